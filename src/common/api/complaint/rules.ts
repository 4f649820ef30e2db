import { ComplaintTypeText, toOptionList } from '@/common/codeTables'
import type { Complaint } from './types'
import { isCode } from '@/utils/util/code'

/** The complaint types as wheel options, in code order. */
export const COMPLAINT_TYPE_OPTIONS = toOptionList(ComplaintTypeText, false)

/** The text of a type code; "-" for a missing code or one outside the table. */
export function complaintTypeTextOf(code: Complaint['complaintType']): string {
  if (code === undefined || code === null || code === '') return '-'
  const index = Number(code)
  return Number.isInteger(index) ? (COMPLAINT_TYPE_OPTIONS[index]?.name ?? '-') : '-'
}

/** Building, unit and house names, the present ones joined without separator; "" when none is present. */
export const complaintLocationOf = (record: Complaint): string =>
  [record.buildingName, record.unitName, record.houseName].filter((part) => part !== undefined && part !== null && part !== '').join('')

/** What the two sides call each state, and the stamp (under the object-store root) each shows. */
const STATES: Readonly<Record<string, { home: string; property: string; homeStamp: string; propertyStamp: string }>> = {
  '0': {
    home: '已受理',
    property: '待抢单',
    homeStamp: 'common/icon_label_green_accepted.png',
    propertyStamp: 'common/icon_label_pending_orders_red.png',
  },
  '1': {
    home: '处理中',
    property: '待完成',
    homeStamp: 'common/icon_label_processing_blue.png',
    propertyStamp: 'common/icon_label_wait_complete_blue.png',
  },
  '2': {
    home: '已完成',
    property: '已完成',
    homeStamp: 'common/icon_label_completed_green.png',
    propertyStamp: 'common/icon_label_completed_green.png',
  },
}

export type ComplaintSide = 'home' | 'property'

/** The state's text for residents or staff; "" for a state outside the table. */
export const complaintStatusTextOf = (status: string | undefined, side: ComplaintSide): string => STATES[status ?? '']?.[side] ?? ''

/** The state stamp's picture path; "" (no stamp) for a state outside the table. */
export const complaintStampOf = (status: string | undefined, side: ComplaintSide): string =>
  STATES[status ?? '']?.[side === 'home' ? 'homeStamp' : 'propertyStamp'] ?? ''

const present = (paths: ReadonlyArray<string | undefined>, base: string): string[] =>
  paths.filter((path): path is string => typeof path === 'string' && path !== '').map((path) => base + path)

/** The complaint photos and the result photos, each the present paths in order behind the server base. */
export function complaintPhotosOf(record: Complaint, base: string): { pictures: string[]; donePictures: string[] } {
  return {
    pictures: present([record.picPath1, record.picPath2, record.picPath3], base),
    donePictures: present([record.donePicPath, record.donePicPath2, record.donePicPath3], base),
  }
}

/** A rating is offered for a completed complaint that has none yet. */
export const canAppraise = (record: Complaint): boolean =>
  isCode(record.status, '2') && (record.score === undefined || record.score === null || record.score === '')

/** Whether two staff ids name one person, a number and its text included. */
export const isSameStaff = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)

/** The first 16 characters of a time: to the minute. */
export const toMinute = (time: string | undefined): string | undefined => (time ? time.slice(0, 16) : time)
