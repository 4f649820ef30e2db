/** A person's role in a house: "1" owner, "2" family member, "3" tenant. */
export const HouseholdRole = Object.freeze({ OWNER: '1', FAMILY: '2', TENANT: '3' } as const)

/** A person's relation to a house, one record of the house page; the fields the shared pieces read. */
export interface HouseholdRelation {
  houseId: string | number
  buildingName?: string | null
  unitName?: string | null
  houseName?: string | null
  /** `HouseholdRole`, as number or text */
  householdType?: string | number | null
  [field: string]: unknown
}

export interface HousePageQuery {
  current: number
  size: number
  /** `HouseholdAuditStatus`; 2 asks for approved relations only */
  status?: number
}
