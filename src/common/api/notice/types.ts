/** A staff notice as the form sends it. */
export interface StaffNoticeDraft {
  noticeTitle: string
  noticeType: '0'
  content: string
  contentType: '2'
  sender: string
  userIds: string[]
}

/** A staff notice as the server reads it back. */
export interface StaffNotice {
  noticeId: string
  noticeTitle?: string
  /** HTML */
  content?: string
  /** the recipients' names joined by "," */
  names?: string
  allStaff?: boolean
  pubTime?: string
}

/** One after-sales contact of the project. */
export interface ServicePerson {
  personName: string
  phone: string
}
