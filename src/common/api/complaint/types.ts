/** The state of a complaint. */
export const ComplaintStatus = Object.freeze({
  /** registered, nobody handles it yet */
  REGISTERED: '0',
  /** a handler works on it */
  PROCESSING: '1',
  DONE: '2',
} as const)
export type ComplaintStatus = (typeof ComplaintStatus)[keyof typeof ComplaintStatus]

/** A complaint as the server returns it; every field may be missing. */
export interface Complaint {
  complaintId?: string | number
  /** "0" to "10", see `ComplaintTypeText` */
  complaintType?: string | number
  status?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  buildingName?: string
  unitName?: string
  houseName?: string
  currentHouseName?: string
  content?: string
  picPath1?: string
  picPath2?: string
  picPath3?: string
  /** the handler's staffId, a number or its text */
  handler?: string | number
  handlerName?: string
  /** the handler's name in the staff lists */
  staffName?: string
  /** the handler's phone */
  phone?: string
  personName?: string
  /** the complainant's phone */
  phoneNumber?: string
  doneTime?: string
  replyContent?: string
  donePicPath?: string
  donePicPath2?: string
  donePicPath3?: string
  score?: number | string | null
  houseId?: string | number
}

/** One page of the resident's complaints, of one state or all (""). */
export interface ComplaintPageQuery {
  current: number
  size: number
  status: string
}

/** One page of the staff's complaints; the work records ask for one handler's completions of a month. */
export interface StaffComplaintPageQuery extends ComplaintPageQuery {
  /** "YYYY-MM" */
  date?: string
  handler?: string
}

/** A new complaint: the photo paths present are sent, the others left out. */
export interface ComplaintRequest {
  houseId: string | number
  complaintType: string
  content: string
  /** where the complaint was written: 3, this app */
  origin: 3
  picPath1?: string
  picPath2?: string
  picPath3?: string
}

/** The handler's result of a complaint. */
export interface ComplaintCompletion {
  complaintId: string
  replyContent: string
  donePicPath?: string
  donePicPath2?: string
  donePicPath3?: string
  /** where the result was written: "2", the staff app */
  origin: '2'
}
