/** A code as records carry it: the server sends a number or its text. */
export type DecorationCode = string | number | null | undefined

/**
 * The fourteen document keys of the proof documents; each value is the stored paths of one kind's pictures
 * joined by ",", empty or missing when none was given.
 */
export type DecorationMaterialKey =
  | 'propertyOwnerCert'
  | 'propertyCert'
  | 'decorationContract'
  | 'personalIdentity'
  | 'businessLicense'
  | 'personalPromiseLetter'
  | 'agentIdentity'
  | 'ownerEntrustAuthLetter'
  | 'workerPermitCert'
  | 'communityRegCert'
  | 'qualificatCert'
  | 'entrustAuthLetter'
  | 'constructDrawings'
  | 'promiseLetter'

export type DecorationDocuments = Partial<Record<DecorationMaterialKey, string | null>>

/** What every decoration record shows: house, types, period, works and documents. */
export interface DecorationRecordBase extends DecorationDocuments {
  decorationAuditId?: string
  decorationNo?: string | null
  houseId?: string | number
  blockHouseName?: string | null
  projectId?: string | number
  projectName?: string | null
  /** `DecorationType` */
  decorationType?: DecorationCode
  /** `ConductType` */
  conductType?: DecorationCode
  startTime?: string | null
  endTime?: string | null
  content?: string | null
  pageCardStatus?: DecorationCode
  /** the period text the pages add before they show a record */
  applyTimeMap?: string
  [field: string]: unknown
}

/** One decoration application, as the server returns it. */
export interface DecorationAudit extends DecorationRecordBase {
  decorationAuditId: string
  /** `DecorationAuditStatus` */
  pageCardStatus?: DecorationCode
  /** 1 when a completion-acceptance application exists for the house */
  isAcceptanceAudit?: DecorationCode
  /** 0 when no extension request is under way */
  isDelayAudit?: DecorationCode
  /** "0" for a live record; any other value marks a deleted one */
  delFlag?: string | null
}

/** One request to extend the period of a paid decoration, with the decoration's fields for display. */
export interface DecorationDelayAudit extends DecorationRecordBase {
  delayAuditId: string
  /** the application it extends */
  decorationAuditId: string
  /** `DecorationDelayStatus` */
  pageCardStatus?: DecorationCode
}

/** A house of the signed-in resident that may apply for decoration. */
export interface DecorationApplyHouse {
  houseId: string | number
  /** the house's display name */
  blockHouseName: string
  [field: string]: unknown
}

/** What the resident may apply for; a success whose message is not empty means "not now". */
export interface DecorationApplyView {
  houseList?: DecorationApplyHouse[] | null
  [field: string]: unknown
}

/** One step of an application's history, in the server's order. */
export interface DecorationHistoryEntry {
  createTime?: string | null
  /** who acted */
  phone?: string | null
  /** what was done */
  content?: string | null
  /** the reason of a refusal; empty or missing otherwise */
  reason?: string | null
}

/** The body of a new or renewed application. */
export interface DecorationApplyBody extends DecorationDocuments {
  houseId: string | number
  decorationType: string
  conductType: string
  /** the first day at " 00:00:00" */
  startTime: string
  /** the last day at " 23:59:59" */
  endTime: string
  content: string
  /** renewal only: the earlier application */
  decorationAuditId?: string
  decorationNo?: string
}

/** The query of one page of a decoration list: paging keys and the list's filter code in `status`. */
export interface DecorationPageQuery {
  current: number
  size: number
  status: string
  [key: string]: unknown
}
