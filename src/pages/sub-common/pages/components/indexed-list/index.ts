// The letter-indexed list of staff rows with its side index bar.
export { default as IndexedList } from './indexed-list.vue'
export type { IndexedGroupInput, IndexedItemClick, IndexedListGroup, IndexedRecord } from './types'
