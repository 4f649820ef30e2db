// The transfer staff picker: colleagues by initial letter, of whom only those of the user's own post can be chosen.
export { default as StaffSelectIndex } from './staff-select-index.vue'
