import {
  HouseholdRoleText,
  NO_PASS_PLAN_ID,
  sameCode,
  type HouseholdRelation,
  type HouseholdRole,
  type OwnerPermissionCopy,
  type PassPlan,
  type QuickAuthorization,
} from '@/common/api/house'
import { isTrue } from '@/utils/util'

/** The plan choice of the quick authorisation, as the page holds it. */
export interface AuthorChoice {
  /** the project's plans followed by "暂不授权"; empty until they arrive */
  plans: PassPlan[]
  isPlanListLoaded: boolean
  selectedIndex: number
  /** undefined while nothing is shown as selected */
  selectedPlan: PassPlan | undefined
  /** the end of the permission to send */
  endTime: string
  /** the occupant's current plan; "" for none */
  currentPlanId: string
  currentEnd: string
  /** the owner-copy answer, for a family member or tenant */
  copy: OwnerPermissionCopy | undefined
  isCopyChosen: boolean
}

export const NO_PLAN: PassPlan = Object.freeze({ planName: '暂不授权', planId: NO_PASS_PLAN_ID })

const dayEnd = (time: string): string => `${time.slice(0, 10)} 23:59:59`
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A fresh choice for the occupant record: nothing loaded, the record's own end time. */
export function initialChoice(record: HouseholdRelation): AuthorChoice {
  return {
    plans: [],
    isPlanListLoaded: false,
    selectedIndex: 0,
    selectedPlan: undefined,
    endTime: text(record.expTime),
    currentPlanId: '',
    currentEnd: '',
    copy: undefined,
    isCopyChosen: false,
  }
}

/** Whether the owner's permissions may be copied, as the server answered. */
export const canCopy = (choice: AuthorChoice): boolean => isTrue(choice.copy?.couldCopyOwnerProprietor)

function select(choice: AuthorChoice, planId: unknown): boolean {
  const index = choice.plans.findIndex((plan) => sameCode(plan.planId, planId as string))
  if (index < 0) return false
  choice.selectedIndex = index
  choice.selectedPlan = choice.plans[index]
  return true
}

/** The plans arrived: the current plan is selected, or the first plan when there is none. */
export function applyPlanList(choice: AuthorChoice, reply: readonly PassPlan[]): void {
  choice.plans = [...reply, NO_PLAN]
  choice.isPlanListLoaded = true
  if (choice.currentPlanId !== '') select(choice, choice.currentPlanId)
  else {
    choice.selectedIndex = 0
    choice.selectedPlan = choice.plans[0]
  }
}

/**
 * The copy row tapped: a toast text when copying is not possible; otherwise copying flips, and with it the
 * owner's plan and end, or back to the occupant's own.
 */
export function tapCopyRow(choice: AuthorChoice, record: HouseholdRelation): string | undefined {
  if (!canCopy(choice)) return text(choice.copy?.noCopyReason)
  choice.isCopyChosen = !choice.isCopyChosen
  if (choice.isCopyChosen) {
    const copy = choice.copy ?? {}
    if (select(choice, copy.planId) && text(copy.expTime) !== '') choice.endTime = dayEnd(text(copy.expTime))
  } else if (choice.currentPlanId !== '') {
    if (select(choice, choice.currentPlanId) && choice.currentEnd !== '') choice.endTime = dayEnd(choice.currentEnd)
  } else {
    choice.selectedIndex = 0
    choice.selectedPlan = choice.plans[0]
    choice.endTime = text(record.expTime)
  }
  return undefined
}

/** A plan chosen in the dialog; the owner's plan turns copying on, but only where copying is possible. */
export function choosePlan(choice: AuthorChoice, index: number, record: HouseholdRelation): void {
  choice.selectedIndex = index
  choice.selectedPlan = choice.plans[index]
  const copy = choice.copy
  if (copy && canCopy(choice) && sameCode(choice.selectedPlan?.planId, copy.planId as string)) {
    choice.isCopyChosen = true
    if (text(copy.expTime) !== '') choice.endTime = dayEnd(text(copy.expTime))
  } else {
    choice.isCopyChosen = false
    choice.endTime = text(record.expTime)
  }
}

/** Whether submitting this plan overwrites the occupant's current one, "暂不授权" included. */
export const overwritesCurrentPlan = (choice: AuthorChoice, planId: unknown): boolean =>
  choice.currentPlanId !== '' && text(planId) !== choice.currentPlanId

/** What "完成" sends; undefined while no plan is shown as selected (the list still loading, or no match). */
export function authorizationOf(choice: AuthorChoice, record: HouseholdRelation): QuickAuthorization | undefined {
  if (!choice.isPlanListLoaded || !choice.selectedPlan) return undefined
  const copy = choice.isCopyChosen ? choice.copy : undefined
  return {
    effTime: text(record.effTime),
    expTime: choice.endTime,
    isCopyOwner: choice.isCopyChosen,
    personId: text(record.personId),
    planId: choice.selectedPlan.planId,
    permissionValidityType: copy ? text(copy.permissionValidityType) : text(record.permissionValidityType),
    deviceIdArray: copy ? [...(copy.deviceIdArray ?? [])] : [],
  }
}

/** The occupant card's house title: building, unit and house when a building is named, else the house alone. */
export const houseTitleOf = (record: HouseholdRelation): string =>
  record.buildingName ? `${record.buildingName}${text(record.unitName)}${text(record.houseName)}` : text(record.houseName)

/** "业主", "家属" or "租客"; "" for another code. */
export const roleTextOf = (record: HouseholdRelation): string => HouseholdRoleText[text(record.householdType) as HouseholdRole] ?? ''
