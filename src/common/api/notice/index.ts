export { getNoticeAndStaffName, getServicePersonList, getStaffNoticePage, publishStaffNotice } from './notice'
export type { ServicePerson, StaffNotice, StaffNoticeDraft } from './types'
