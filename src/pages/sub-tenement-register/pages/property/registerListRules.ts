// What a row of the staff registration list shows for the face's issue state to the door devices.
import { HouseholdRole, sameCode, type HouseholdRelation } from '@/common/api/house'
import { twoDecimals } from '@/utils/util'

export type RegisterRowAction = 'moveOut' | 'reupload'

export interface FaceStateView {
  /** picture under the object-store root; none for a face never issued */
  badge?: string
  /** the "being issued" badge is drawn wider than the others */
  isWideBadge?: boolean
  /** the red line under a refused or failed face */
  hint?: string
  action?: RegisterRowAction
}

const FAILURE = 'common/icon_tenement_failure.png'
const REFUSED_HINT = '图片不合规，请重新上传'

const VIEWS: Readonly<Record<string, FaceStateView>> = Object.freeze({
  '': { action: 'moveOut' },
  '1': { badge: 'common/icon_tenement_success.png', action: 'moveOut' },
  '2': { badge: 'common/icon_tenement_accredit.png', isWideBadge: true },
  '0': { badge: FAILURE, hint: REFUSED_HINT, action: 'reupload' },
  '3': { badge: FAILURE, hint: REFUSED_HINT, action: 'reupload' },
  '4': { badge: FAILURE, hint: '授权异常，请联系物业处理', action: 'reupload' },
})

/** The badge, hint and button of a row by its `dlStatus`; a state the list does not know shows nothing. */
export function faceStateOf(dlStatus: HouseholdRelation['dlStatus']): FaceStateView {
  const code = dlStatus === null || dlStatus === undefined ? '' : String(dlStatus)
  return VIEWS[code] ?? {}
}

/** The stored face picture a row shows: the newest one first; "" for none. */
export const rowPicture = (row: HouseholdRelation): string => row.picNewUrl || row.picUrl || ''

/** Owners and family members share one tag style, tenants have their own. */
export const isTenantTag = (row: HouseholdRelation): boolean => sameCode(row.householdType, HouseholdRole.TENANT)

/** The move-out question, with the house's unpaid fees when there are any. */
export function moveOutQuestion(arrears: unknown): string {
  const amount = Number(arrears)
  if (!Number.isFinite(amount) || amount <= 0) return '确定迁出吗？'
  return `该房屋存在未缴纳物业费${twoDecimals(amount)}元，确定迁出吗？`
}
