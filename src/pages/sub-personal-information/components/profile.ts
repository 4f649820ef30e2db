import { getApp } from '@/app'
import { StaffGrade } from '@/store/modules/main'
import { minIoImageUrl } from '@/utils/util'

const SEX_LABELS: Readonly<Record<string, string>> = { '1': '男', '2': '女' }

/** "男" or "女" for 1 or 2 (number or text), else the empty-value text. */
export function sexLabel(sex: unknown): string {
  return SEX_LABELS[String(sex ?? '')] ?? getApp().globalData.dataEmptyStr
}

/** The post of a staff grade: project head, department head, ordinary staff; the empty-value text for none. */
export function gradeLabel(grade: unknown): string {
  const code = grade === null || grade === undefined ? '' : String(grade)
  if (!code) return getApp().globalData.dataEmptyStr
  if (code === StaffGrade.PROJECT_HEAD) return '项目负责人'
  if (code === StaffGrade.DEPARTMENT_HEAD) return '部门负责人'
  return '普通员工'
}

/** A value, or the empty-value text. */
export function shownValue(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text || getApp().globalData.dataEmptyStr
}

/** A stored avatar behind the server base, or the app's default avatar. */
export function avatarUrl(path: string | null | undefined): string {
  return path ? getApp().globalData.baseHostUrl + path : minIoImageUrl('common/icon_avatar.png')
}
