import type { DecorationCode, DecorationMaterialKey, DecorationRecordBase } from './types'

const codeText = (value: DecorationCode): string => (value === null || value === undefined ? '' : String(value).trim())

/** Who does the works, in `decorationType`. */
export const DecorationType = Object.freeze({ COMPANY: '1', OWN: '2' } as const)
export const DecorationTypeText: Readonly<Record<string, string>> = Object.freeze({ '1': '装修公司承接', '2': '自装' })

/** Who handles the application, in `conductType`; an agent adds two required documents. */
export const ConductType = Object.freeze({ OWNER: '1', AGENT: '2' } as const)
export const ConductTypeText: Readonly<Record<string, string>> = Object.freeze({ '1': '业主办理', '2': '代理办理' })

/** The display name of a code of one of the two type tables; "" for a code the table does not hold. */
export const codeName = (table: Readonly<Record<string, string>>, code: DecorationCode): string => table[codeText(code)] ?? ''

/** The states of an application in `pageCardStatus`; the server decides every change. */
export const DecorationAuditStatus = Object.freeze({
  /** 待审核 */
  WAITING: '0',
  /** 未通过 */
  REFUSED: '2',
  /** 已撤回 */
  WITHDRAWN: '3',
  /** 未缴费: approved, deposit not yet paid */
  UNPAID: '4',
  /** 已缴费: the works may start */
  PAID: '5',
} as const)

/** The stamp picture (under the object-store image root) of each application state; other codes have none. */
export const DecorationAuditStamp: Readonly<Record<string, string>> = Object.freeze({
  '0': 'common/icon_wait_check.png',
  '2': 'common/icon_accept_check_failure.png',
  '3': 'common/icon_finish_back.png',
  '4': 'common/icon_unpay_money.png',
  '5': 'common/icon_finish_money.png',
})

/** The states of an extension request in its `pageCardStatus`, also the filter codes of the staff extension list. */
export const DecorationDelayStatus = Object.freeze({
  /** 待审批 */
  WAITING: '0',
  /** 已通过 */
  APPROVED: '1',
  /** 未通过 */
  REFUSED: '2',
  /** 已撤回 */
  WITHDRAWN: '3',
} as const)

/** True when a record's code is this value: "0" and 0 are the same; a missing code matches nothing. */
export function isCode(value: DecorationCode, code: string): boolean {
  const text = codeText(value)
  return text !== '' && text === code
}

/** The stamp of a code in a stamp table; undefined for a code outside it. */
export const stampOf = (table: Readonly<Record<string, string>>, code: DecorationCode): string | undefined => table[codeText(code)]

/** A tab of a status-tab list: its name and the filter code it sends in `status`. */
export interface DecorationStatusTab {
  readonly name: string
  readonly status: string
}

/** The resident's list filters, in tab order. */
export const DecorationListFilter: readonly DecorationStatusTab[] = Object.freeze([
  { name: '待审核', status: '0' },
  { name: '未通过', status: '1' },
  { name: '未缴费', status: '2' },
  { name: '已缴费', status: '3' },
  { name: '已撤回', status: '4' },
])

/** The staff review list filters, in tab order. */
export const DecorationReviewFilter: readonly DecorationStatusTab[] = Object.freeze([
  { name: '待审核', status: '0' },
  { name: '已完成', status: '1' },
  { name: '未缴费', status: '2' },
  { name: '已缴费', status: '3' },
])

/** The stamp of each extension state on the staff extension pages; other codes have none. */
export const DecorationDelayStamp: Readonly<Record<string, string>> = Object.freeze({
  '0': 'common/icon_wait_check.png',
  '1': 'common/icon_passed.png',
  '2': 'common/icon_accept_check_failure.png',
  '3': 'common/icon_finish_back.png',
})

/** The staff extension list filters, in tab order: the extension states themselves. */
export const DecorationDelayFilter: readonly DecorationStatusTab[] = Object.freeze([
  { name: '待审批', status: '0' },
  { name: '已通过', status: '1' },
  { name: '未通过', status: '2' },
  { name: '已撤回', status: '3' },
])

/** One kind of proof document. */
export interface DecorationMaterialKind {
  key: DecorationMaterialKey
  name: string
  /** the most pictures the application form takes */
  limit: number
  /** shown in identity-card proportions instead of as squares */
  isCardShaped: boolean
  isRequired: boolean
  /** needed only for company works ("1"), only for own works ("2"), or for either */
  decorationType?: (typeof DecorationType)[keyof typeof DecorationType]
  /** needed only when an agent handles the application */
  isAgentOnly?: boolean
}

const kind = (
  key: DecorationMaterialKey,
  name: string,
  limit: number,
  extra: Partial<Omit<DecorationMaterialKind, 'key' | 'name' | 'limit'>> = {},
): DecorationMaterialKind => Object.freeze({ key, name, limit, isCardShaped: false, isRequired: true, ...extra })

/** Every kind of proof document, required ones first, each group in the order the form and the viewer list them. */
export const DecorationMaterial: readonly DecorationMaterialKind[] = Object.freeze([
  kind('propertyOwnerCert', '产权人证件', 2, { isCardShaped: true }),
  kind('propertyCert', '房产/不动产证证明', 1),
  kind('decorationContract', '装修合同', 3),
  kind('personalIdentity', '施工负责人身份证', 2, { isCardShaped: true }),
  kind('businessLicense', '装修公司营业执照', 1, { decorationType: DecorationType.COMPANY }),
  kind('personalPromiseLetter', '自装承诺书', 3, { decorationType: DecorationType.OWN }),
  kind('agentIdentity', '代理人身份证', 2, { isCardShaped: true, isAgentOnly: true }),
  kind('ownerEntrustAuthLetter', '业主委托授权书', 3, { isAgentOnly: true }),
  kind('workerPermitCert', '工人作业证', 3, { isRequired: false }),
  kind('communityRegCert', '社区备案回执', 3, { isRequired: false }),
  kind('qualificatCert', '装修公司资质证书', 3, { isRequired: false, decorationType: DecorationType.COMPANY }),
  kind('entrustAuthLetter', '装修公司委托授权书', 3, { isRequired: false, decorationType: DecorationType.COMPANY }),
  kind('constructDrawings', '施工图纸', 3, { isRequired: false, decorationType: DecorationType.COMPANY }),
  kind('promiseLetter', '装修公司承诺书', 3, { isRequired: false, decorationType: DecorationType.COMPANY }),
])

/** The kinds every application has, whatever its types. */
export const BASE_MATERIAL: readonly DecorationMaterialKind[] = DecorationMaterial.filter((k) => !k.decorationType && !k.isAgentOnly && k.isRequired)

/**
 * The documents an application of these types needs, in order: company works are decoration type "1", any
 * other code counts as own works; an agent is handling type "2".
 */
export function materialsFor(decorationType: DecorationCode, conductType: DecorationCode): DecorationMaterialKind[] {
  const works = isCode(decorationType, DecorationType.COMPANY) ? DecorationType.COMPANY : DecorationType.OWN
  const isAgent = isCode(conductType, ConductType.AGENT)
  return DecorationMaterial.filter((k) => (!k.decorationType || k.decorationType === works) && (!k.isAgentOnly || isAgent))
}

/** The stored paths of one document key, in picture order. */
export function documentPaths(record: DecorationRecordBase, key: DecorationMaterialKey): string[] {
  const value = record[key]
  return typeof value === 'string' && value !== '' ? value.split(',').filter((path) => path !== '') : []
}

/** The period text of a record: its first and last day joined by " 至 ". */
export function applyTimeText(record: Pick<DecorationRecordBase, 'startTime' | 'endTime'>): string {
  return `${(record.startTime ?? '').slice(0, 10)} 至 ${(record.endTime ?? '').slice(0, 10)}`
}

/** The record with its period text in `applyTimeMap`, as every page keeps it before showing it. */
export function withApplyTime<R extends DecorationRecordBase>(record: R): R & { applyTimeMap: string } {
  return { ...record, applyTimeMap: applyTimeText(record) }
}
