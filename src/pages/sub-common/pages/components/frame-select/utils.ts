import { sameCode, type FrameEntity, type GroupFrame, type HouseChoice, type HouseholdRelation } from '@/common/api/house'

/** The staff selector's answer, app-wide. */
export const CHOSE_HOUSE_REFRESH = 'choseHouseRefresh'
/** The resident selector's answer, app-wide. */
export const ADD_HOUSE_REFRESH = 'addhouseRefresh'
/** Milliseconds between the tap on a house and the hand-back. */
export const CHOICE_DELAY = 500

/** The rows whose name holds the typed text (plain, case-sensitive); an empty text keeps every row, in order. */
export function filterByName<T>(rows: readonly T[], text: string, nameOf: (row: T) => string): T[] {
  return text === '' ? [...rows] : rows.filter((row) => nameOf(row).includes(text))
}

/** What a selector hands back: building, unit and house names run together, and the house's frame. */
export function houseChoiceOf(building: GroupFrame, unit: FrameEntity | undefined, house: FrameEntity): HouseChoice {
  return { name: `${building.groupFrameName}${unit?.entityName ?? ''}${house.entityName}`, model: house }
}

/** The header line of the house page: the building and the selected unit; the building alone when it has none. */
export const currentChoiceText = (building: GroupFrame, unit: FrameEntity | undefined): string =>
  unit ? `${building.groupFrameName}>${unit.entityName}` : building.groupFrameName

/** Why a resident may not choose the house: the first of his relations to it that is approved or pending decides. */
export function duplicateRefusal(relations: readonly HouseholdRelation[], houseId: string): string | undefined {
  for (const relation of relations) {
    if (!sameCode(relation.houseId, houseId)) continue
    if (sameCode(relation.auditStatus, 2)) return '已在此房屋中'
    if (sameCode(relation.auditStatus, 1)) return '请勿重复申请'
  }
  return undefined
}
