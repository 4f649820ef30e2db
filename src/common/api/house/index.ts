export { getHousePage } from './house'
export { HouseholdRole, type HousePageQuery, type HouseholdRelation } from './types'
