// The recorded problems of an inspection point in folding sections, with picture preview and inline videos.
export { default as InspectionIssueList } from './inspection-issue-list.vue'
export { posterOf, toShownIssues } from './utils'
export type { InspectionIssueListEmits, InspectionIssueListExpose, InspectionIssueListProps, ShownInspectionIssue } from './types'
