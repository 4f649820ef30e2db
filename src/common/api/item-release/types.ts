/** Where goods go: "1" out of the residential area, "2" into it. */
export const ReleaseOpenType = Object.freeze({ OUT: '1', IN: '2' })
export type ReleaseOpenType = (typeof ReleaseOpenType)[keyof typeof ReleaseOpenType]

/** What is moved: "1" furniture and building materials, "99" anything else. */
export const ReleaseItemType = Object.freeze({ FURNITURE: '1', OTHER: '99' })
export type ReleaseItemType = (typeof ReleaseItemType)[keyof typeof ReleaseItemType]

/** The review state, compared by value (0 and "0" alike): waiting, confirmed, not passed. */
export const ProjectItemAuditStatus = Object.freeze({ WAITING: 0, CONFIRMED: 1, REFUSED: 9 })
export type ProjectItemAuditStatus = (typeof ProjectItemAuditStatus)[keyof typeof ProjectItemAuditStatus]

/** One item-release application. */
export interface ProjectItemAudit {
  id?: string
  houseName?: string
  contactPhone?: string
  /** "YYYY-MM-DD" */
  openTime?: string
  openType?: string
  itemType?: string
  itemDesc?: string
  plateNumber?: string
  picUrl1?: string
  picUrl2?: string
  picUrl3?: string
  auditStatus?: number | string
  operatorName?: string
  auditorName?: string
  auditReason?: string
}

/** The list query of either side: paging with the resident's `operator` and `currentState`, or the staff's search and status. */
export interface ItemAuditPageQuery {
  current: number
  size: number
  operator?: string
  currentState?: string
  queryString?: string
  auditStatus?: string
}

/** One option of the item-type dictionary. */
export interface ItemAuditDictEntry {
  value: string
  label: string
}

/** What a new application sends: never an `id`, a re-application is a new application. */
export type ItemAuditApplication = Omit<ProjectItemAudit, 'id' | 'auditStatus' | 'operatorName' | 'auditorName' | 'auditReason'>
