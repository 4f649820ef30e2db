import { request, segmentPath, type RequestResult } from '@/utils/request'
import type { Code } from './types'
import { isTrue } from '@/utils/util/code'

/** The texts of the rule codes of a plan on the new pass service. */
export const PassRuleText: Readonly<Record<string, string>> = Object.freeze({
  HOUSEHOLD_GATE: '区口规则 住户所在空间区口门禁',
  GATE: '区口规则 所有公共区口门禁+住户所在组团区口门禁',
  HOUSEHOLD_LADDER: '梯口规则 住户所在空间梯口门禁',
  BUILDING_LADDER: '梯口规则 住户所在楼栋梯口门禁',
  BUILDING_UNIT_LADDER: '梯口规则 住户所在楼栋单元梯口门禁',
  UNIT_LIFT: '梯控规则 所属楼栋单元所在楼层权限',
  AREA_GATE: '区口规则 管辖区域所在空间区口门禁',
  AREA_LADDER: '梯控规则 管辖区域所在空间梯口门禁',
  ALL_LADDER: '梯控规则 所有梯口门禁',
  ALL_GATE: '区口规则 所有区口门禁',
})

/** The texts of the rule codes of an older plan; `GATE` means another rule here. */
export const LegacyPassRuleText: Readonly<Record<string, string>> = Object.freeze({
  GATE: '区口规则 所有区口门禁',
  FRAME_GATE: '区口规则 所有公共区口门禁+住户所在组团区口门禁',
  UNIT_LADDER: '梯口规则 住户所在楼栋单元梯口门禁',
  BUILDING_LADDER: '梯口规则 住户所在楼栋梯口门禁',
  UNIT_LIFT: '梯控规则 所属楼栋单元所在楼层权限',
})

/** The plan id of "暂不授权": no door access. */
export const NO_PASS_PLAN_ID = -1

/** One of the project's door-access pass plans. */
export interface PassPlan {
  planId: Code
  planName: string
  /** true: the rule codes read from `PassRuleText`, else from `LegacyPassRuleText` */
  isNewPassService?: boolean | null
  projectPassPlanVo?: { macroIdArray?: string[] | null } | null
  [field: string]: unknown
}

/** The occupant's current plan; an empty `planId` means none. */
export interface PersonPassPlan {
  planId?: Code | null
  expTime?: string | null
  [field: string]: unknown
}

/** Whether the house owner's door permissions may be copied to the occupant, and what they are. */
export interface OwnerPermissionCopy {
  couldCopyOwnerProprietor?: boolean | null
  /** shown when they may not */
  noCopyReason?: string | null
  planId?: Code | null
  expTime?: string | null
  permissionValidityType?: Code | null
  deviceIdArray?: string[] | null
  [field: string]: unknown
}

/** What a quick authorisation sends, in the platform's field order. */
export interface QuickAuthorization {
  effTime: string
  expTime: string
  isCopyOwner: boolean
  personId: string
  planId: Code
  permissionValidityType: Code
  deviceIdArray: string[]
}

/** The rule texts of a plan, one per code; a code its table does not hold gives an empty line. */
export function passRuleLines(plan: PassPlan | undefined): string[] {
  const table = isTrue(plan?.isNewPassService) ? PassRuleText : LegacyPassRuleText
  return (plan?.projectPassPlanVo?.macroIdArray ?? []).map((code) => table[code] ?? '')
}

/** The occupant's current pass plan. */
export const getPersonPassPlan = (personId: string): Promise<RequestResult<PersonPassPlan>> =>
  request({ url: segmentPath('/kvn/house/serviceProprietorDevice/', personId), method: 'GET' })

/** The project's pass plans of a type (1: the occupants' plans). */
export const getPassPlanList = (type: Code): Promise<RequestResult<PassPlan[]>> =>
  request({ url: segmentPath('/kvn/house/listByType/', type), method: 'GET', shape: 'list' })

/** Whether the owner's door permissions of the house may be copied to this occupant. */
export const getOwnerPermissionCopy = (personId: string, houseId: Code): Promise<RequestResult<OwnerPermissionCopy>> =>
  request({ url: segmentPath(`${segmentPath('/kvn/house/couldCopyOwnerProprietorDeviceNew/', personId)}/`, houseId), method: 'GET' })

/** Gives the occupant a plan, or the owner's copied permissions. */
export const saveQuickAuthorization = (body: QuickAuthorization): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house/saveApp', method: 'POST', data: { ...body } })
