import { mainStore } from '@/store/modules/main'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { DecorationCode, DecorationMaterialKey, DecorationRecordBase } from './types'

const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'

/** One application for the completion acceptance of a paid decoration, with the decoration's fields. */
export interface AcceptanceAudit extends DecorationRecordBase {
  acceptanceAuditId: string
  /** the decoration whose works are to be accepted; its history goes with the acceptance */
  decorationAuditId: string
  /** the decoration's extension request, if any */
  delayAuditId?: string | null
  /** `AcceptanceAuditStatus` */
  pageCardStatus?: DecorationCode
  /** 1 marks a deleted application: no action on it */
  delFlag?: DecorationCode
}

/** One house the resident may apply for now, with the decoration to be accepted. */
export interface AcceptanceApplyEntry extends DecorationRecordBase {
  houseId: string | number
  blockHouseName: string
  decorationAuditId: string
  decorationNo: string
}

/** What the resident may apply for; a success whose message is not empty means "not now". */
export type AcceptanceApplyView = AcceptanceApplyEntry[]

/** The query of one page of an acceptance list. */
export interface AcceptancePageQuery {
  current: number
  size: number
  status: string
}

/** The states of an acceptance in `pageCardStatus`; the server decides every change. */
export const AcceptanceAuditStatus = Object.freeze({
  /** 待验收 */
  WAITING: '0',
  /** 未通过 */
  REFUSED: '2',
  /** 已撤回 */
  WITHDRAWN: '3',
  /** 未退款: accepted, the deposit not yet refunded */
  UNREFUNDED: '6',
  /** 已退款 */
  REFUNDED: '7',
} as const)

/** The stamp picture (under the object-store image root) of each acceptance state. */
export const AcceptanceAuditStamp: Readonly<Record<string, string>> = Object.freeze({
  '0': 'common/icon_wait_accept.png',
  '2': 'common/icon_accept_check_failure.png',
  '3': 'common/icon_finish_back.png',
  '6': 'common/icon_unpay_refund.png',
  '7': 'common/icon_finish_refund.png',
})

/** A tab of an acceptance list: its name and the filter code it sends in `status`. */
export interface AcceptanceTab {
  readonly name: string
  readonly status: string
}

/** The resident's acceptance filters, in tab order. */
export const AcceptanceListFilter: readonly AcceptanceTab[] = Object.freeze([
  { name: '待验收', status: '0' },
  { name: '未通过', status: '1' },
  { name: '未退款', status: '2' },
  { name: '已退款', status: '3' },
  { name: '已撤回', status: '4' },
])

/** The staff acceptance review filters, in tab order. */
export const AcceptanceReviewFilter: readonly AcceptanceTab[] = Object.freeze([
  { name: '待验收', status: '0' },
  { name: '已完成', status: '1' },
  { name: '未退款', status: '2' },
  { name: '已退款', status: '3' },
])

/** The documents the acceptance form lists, in its order and with its own titles. */
export const AcceptanceDocuments: readonly { key: DecorationMaterialKey; title: string }[] = Object.freeze([
  { key: 'businessLicense', title: '装修公司营业执照' },
  { key: 'communityRegCert', title: '社区备案回执' },
  { key: 'constructDrawings', title: '施工图纸' },
  { key: 'decorationContract', title: '装修合同' },
  { key: 'entrustAuthLetter', title: '装修公司委托授权书' },
  { key: 'ownerEntrustAuthLetter', title: '业主委托授权书' },
  { key: 'personalIdentity', title: '负责人身份证' },
  { key: 'personalPromiseLetter', title: '自装承诺书' },
  { key: 'promiseLetter', title: '装修公司承诺书' },
  { key: 'propertyCert', title: '房产证' },
  { key: 'propertyOwnerCert', title: '产权人证件' },
  { key: 'qualificatCert', title: '装修公司资质证书' },
])

const projectId = () => mainStore().projectId

/** One page of the signed-in resident's acceptance applications under a filter code of `AcceptanceListFilter`. */
export const getOwnerAcceptancePage = (query: AcceptancePageQuery): Promise<RequestResult<PageResult<AcceptanceAudit>>> =>
  request<PageResult<AcceptanceAudit>>({ url: `${ACCEPTANCE}/owner/page`, method: 'GET', query: { projectId: projectId(), ...query }, shape: 'page' })

/** One acceptance application. */
export const getAcceptanceAudit = (acceptanceAuditId: string): Promise<RequestResult<AcceptanceAudit>> =>
  request<AcceptanceAudit>({ url: segmentPath(`${ACCEPTANCE}/`, acceptanceAuditId), method: 'GET' })

/** Withdraws an acceptance application still waiting. */
export const revokeAcceptance = (acceptanceAuditId: string): Promise<RequestResult<unknown>> =>
  request({ url: `${ACCEPTANCE}/owner/revocation`, method: 'PUT', query: { acceptanceAuditId } })

/** The houses, each with its decoration, the resident may apply for now. */
export const getOwnerAcceptanceApplyView = (): Promise<RequestResult<AcceptanceApplyView>> =>
  request<AcceptanceApplyView>({ url: `${ACCEPTANCE}/owner/acceptanceViewVo`, method: 'GET', query: { projectId: projectId() } })

/** Applies for the acceptance of a decoration. */
export const applyAcceptance = (body: { decorationAuditId: string; decorationNo: string; houseId: string | number }): Promise<RequestResult<unknown>> =>
  request({ url: `${ACCEPTANCE}/owner/acceptanceApply`, method: 'POST', data: { ...body } })

/** Applies again after a refusal or a withdrawal. */
export const reapplyAcceptance = (body: {
  decorationAuditId: string
  acceptanceAuditId: string
  houseId: string | number
  decorationNo: string
}): Promise<RequestResult<unknown>> => request({ url: `${ACCEPTANCE}/owner/applyAgain`, method: 'POST', data: { ...body } })

/** The four keys of an application that every staff decision sends, taken from the record shown. */
export interface AcceptanceDecisionKeys {
  decorationAuditId: string
  delayAuditId?: string | null
  acceptanceAuditId: string
  houseId?: string | number
}

/** The decision keys of a record, alone: what the refusal form is handed and what each decision names. */
export function acceptanceDecisionKeys(record: Partial<AcceptanceDecisionKeys>): AcceptanceDecisionKeys {
  return {
    decorationAuditId: record.decorationAuditId ?? '',
    delayAuditId: record.delayAuditId,
    acceptanceAuditId: record.acceptanceAuditId ?? '',
    houseId: record.houseId,
  }
}

// the session's project first, then the four keys, as the server reads a decision
const decisionBody = (keys: AcceptanceDecisionKeys) => ({ projectId: projectId(), ...acceptanceDecisionKeys(keys) })

/** One page of the project's acceptance applications under a filter code of `AcceptanceReviewFilter`. */
export const getAcceptanceAuditPage = (query: AcceptancePageQuery): Promise<RequestResult<PageResult<AcceptanceAudit>>> =>
  request<PageResult<AcceptanceAudit>>({ url: `${ACCEPTANCE}/page`, method: 'GET', query: { projectId: projectId(), ...query }, shape: 'page' })

/** Accepts the works of a waiting application; the deposit is then due back. */
export const approveAcceptanceAudit = (keys: AcceptanceDecisionKeys): Promise<RequestResult<unknown>> =>
  request({ url: `${ACCEPTANCE}/approve`, method: 'PUT', data: decisionBody(keys) })

/** Confirms that the deposit of an accepted decoration was handed back at the property office. */
export const confirmAcceptanceRefund = (keys: AcceptanceDecisionKeys): Promise<RequestResult<unknown>> =>
  request({ url: `${ACCEPTANCE}/refund`, method: 'PUT', data: decisionBody(keys) })

/** Refuses a waiting application, with the reason typed. */
export const rejectAcceptanceAudit = (keys: AcceptanceDecisionKeys, auditReason: string): Promise<RequestResult<unknown>> =>
  request({ url: `${ACCEPTANCE}/reject`, method: 'PUT', data: { ...decisionBody(keys), auditReason } })
