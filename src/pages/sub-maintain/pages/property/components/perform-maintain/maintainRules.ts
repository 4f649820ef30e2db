import {
  MaintenanceItemOperateType as Type,
  MaintenanceRequireLevel as Level,
  type MaintenanceItem,
  type MaintenanceItemAnnex,
  type MaintenanceMaterial,
} from '@/common/api/maintenance'
import type { PickedFile } from '@/common/api/file/types'
import { sumYuan, twoDecimals } from '@/utils/util'
import type { ValidatorRule } from '@/utils/validator'

export const EMPTY_RESULT_TEXT: Record<string, string> = {
  [Type.RADIO]: '保养结果不能为空！',
  [Type.CHECKBOX]: '保养结果不能为空！',
  [Type.TEXT]: '文本不能为空！',
  [Type.JUDGMENT]: '请选择是/否！',
  [Type.IMAGE]: '请上传至少一张图片！',
  [Type.VIDEO]: '请上传视频！',
  [Type.FIGURE]: '阈值不能为空！',
}
export const PHOTO_LABEL = '上传图片(最多上传3张)'
export const VIDEO_LABEL = '上传视频(最多上传1段,20S以内)'
export const MATERIAL_DESC_MISSING = '物料说明不能为空'
export const MATERIAL_AMOUNT_INVALID = '物料金额只能输入数字，且不能是负数！'

const isMedia = (item: MaintenanceItem) => item.operateType === Type.IMAGE || item.operateType === Type.VIDEO

/** Whether the card shows the description, and the photo and video fields besides its main field. */
export function fieldsShown(item: MaintenanceItem) {
  return {
    desc: item.descRequire !== Level.HIDDEN,
    photos: !isMedia(item) && item.photoRequire !== Level.HIDDEN,
    video: !isMedia(item) && item.videoRequire !== Level.HIDDEN,
  }
}

/** The choices of a radio or checkbox item. */
export const choicesOf = (item: MaintenanceItem): string[] => (item.items ? item.items.split('/').filter((c) => c !== '') : [])

/** Checkbox choices as sent: sorted by character code, joined by ";". */
export const joinChoices = (chosen: readonly string[]): string => [...chosen].sort().join(';')

/** The preset of an item: its result and the current choice (one text for a radio item, else a list). */
export function presetOf(item: MaintenanceItem): { result: string; current: string | string[] } {
  const preset = item.defaultItem ?? ''
  if (item.operateType === Type.RADIO) return { result: preset, current: preset }
  // an untouched preset goes out as it came; only a change of the choices sorts them
  const current = preset ? preset.split(';').filter((c) => c !== '') : []
  return { result: preset, current }
}

/**
 * The card's rules in their order; the first failing one names the problem. A photo or video item shows no
 * second media field, so no rule asks for one there.
 */
export function itemRules(item: MaintenanceItem): ValidatorRule[] {
  const resultField = item.operateType === Type.IMAGE ? 'imageList' : item.operateType === Type.VIDEO ? 'videoList' : 'result'
  const shown = fieldsShown(item)
  return [
    { name: resultField, required: true, msg: EMPTY_RESULT_TEXT[item.operateType] ?? '保养结果不能为空！' },
    { name: 'desc', required: item.descRequire === Level.REQUIRED, msg: '描述不能为空！' },
    { name: 'imageList', required: shown.photos && item.photoRequire === Level.REQUIRED, msg: '请上传至少一张图片！' },
    { name: 'videoList', required: shown.video && item.videoRequire === Level.REQUIRED, msg: '请上传视频！' },
  ]
}

/** The annex list of the stored photos, then the stored videos. */
export function annexesOf(images: readonly PickedFile[], videos: readonly PickedFile[]): MaintenanceItemAnnex[] {
  const annex = (fileType: '1' | '2') => (file: PickedFile) => ({ fileType, filePath: file.netWorkUrl ?? '', fileName: file.fileName ?? '' })
  return [...images.map(annex('1')), ...videos.map(annex('2'))]
}

/** A typed or loaded amount (text or number) as a number; undefined when it is not one. An empty amount is 0. */
function amountOf(amount: unknown): number | undefined {
  if (amount === undefined || amount === null || String(amount).trim() === '') return 0
  const value = Number(amount)
  return Number.isFinite(value) ? value : undefined
}

/** The sum of the amounts with two decimals, counted in cents; an amount that is no number counts 0. */
export const materialTotal = (materials: readonly Partial<MaintenanceMaterial>[]): string =>
  twoDecimals(sumYuan(materials.map((m) => m.amount))) ?? '0.00'

/** The first problem of the material list, or undefined when every material passes. */
export function materialProblem(materials: readonly MaintenanceMaterial[]): string | undefined {
  if (materials.some((m) => m.desc.trim() === '')) return MATERIAL_DESC_MISSING
  if (materials.some((m) => {
    const value = amountOf(m.amount)
    return value === undefined || value < 0
  })) return MATERIAL_AMOUNT_INVALID
  return undefined
}
