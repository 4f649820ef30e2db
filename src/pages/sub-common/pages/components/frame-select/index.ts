// The building and house pages of the staff and resident selectors share these.
export { default as BuildSelectList } from './build-select-list.vue'
export { default as HouseSelectPanel } from './house-select-panel.vue'
export { useHouseSelect, type UseHouseSelectOptions, type UseHouseSelectReturn } from './useHouseSelect'
export { ADD_HOUSE_REFRESH, CHOICE_DELAY, CHOSE_HOUSE_REFRESH, duplicateRefusal, filterByName, houseChoiceOf } from './utils'
