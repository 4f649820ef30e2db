/*
 * Takes in a resident's decoration applications over two POST routes, one for a new application
 * and one for sending an earlier one again. Both check the house, then that nothing of the
 * resident's is still waiting, then the body through `readBody`, which yields either typed fields
 * or a message. State changes only after every check has passed: the application first, then a
 * step in the shared histories. `KINDS` decides both which documents are demanded and which are
 * kept.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, type FeatureContext, type Session } from '../../core'
import { hasApplicationUnderReview, ownHouses, UNDER_REVIEW, visibleApplications, WAITING, type Application, type DecorationState } from './model'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const REFUSED = 2
const WITHDRAWN = 3
/**
 * The fixed, zero-padded shape lets `readBody` compare two moments as plain strings: "2026-09-30
 * …" sorts before "2026-10-01 …".
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

interface Kind {
  key: string
  name: string
  /**
   * An optional kind left empty is stored as '' and raises no error.
   */
  isRequired: boolean
  /** "1" company works only, "2" own works only */
  works?: '1' | '2'
  isAgentOnly?: boolean
}

// the documents the platform asks for, by the types of an application
const KINDS: Kind[] = [
  { key: 'propertyOwnerCert', name: '产权人证件', isRequired: true },
  { key: 'propertyCert', name: '房产/不动产证证明', isRequired: true },
  { key: 'decorationContract', name: '装修合同', isRequired: true },
  { key: 'personalIdentity', name: '施工负责人身份证', isRequired: true },
  { key: 'businessLicense', name: '装修公司营业执照', isRequired: true, works: '1' },
  { key: 'personalPromiseLetter', name: '自装承诺书', isRequired: true, works: '2' },
  { key: 'agentIdentity', name: '代理人身份证', isRequired: true, isAgentOnly: true },
  { key: 'ownerEntrustAuthLetter', name: '业主委托授权书', isRequired: true, isAgentOnly: true },
  { key: 'workerPermitCert', name: '工人作业证', isRequired: false },
  { key: 'communityRegCert', name: '社区备案回执', isRequired: false },
  { key: 'qualificatCert', name: '装修公司资质证书', isRequired: false, works: '1' },
  { key: 'entrustAuthLetter', name: '装修公司委托授权书', isRequired: false, works: '1' },
  { key: 'constructDrawings', name: '施工图纸', isRequired: false, works: '1' },
  { key: 'promiseLetter', name: '装修公司承诺书', isRequired: false, works: '1' },
]
/**
 * Holds the keys of kinds that do not apply as well, so `readBody` always writes a value for each
 * document field.
 */
const ALL_KEYS = KINDS.map((k) => k.key)

type Body = Record<string, unknown>

/**
 * Numbers become their digits, so a house id sent as 301 or "301" compares alike; null and
 * undefined become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Both values come from one `Date`, so the day inside a decoration number and its `createTime`
 * cannot fall on different sides of midnight.
 */
function now(): { moment: string; day: string } {
  const d = new Date()
  const day = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
  return { moment: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`, day }
}

/** The application's fields as the body gives them, or the message of the first thing wrong with it. */
function readBody(body: Body): { fields: Partial<Application> } | { error: string } {
  const decorationType = text(body.decorationType)
  const conductType = text(body.conductType)
  if (!['1', '2'].includes(decorationType)) return { error: '请选择装修类型' }
  if (!['1', '2'].includes(conductType)) return { error: '请选择办理类型' }
  const startTime = text(body.startTime)
  const endTime = text(body.endTime)
  if (!MOMENT.test(startTime) || !MOMENT.test(endTime)) return { error: '请选择装修时间' }
  // Equal moments pass; only an end before the start is refused.
  if (startTime > endTime) return { error: '结束时间不能早于开始时间' }
  const content = text(body.content)
  if (content.length > 200) return { error: '施工内容不能超过200字' }
  // Own works ("2") handled by an agent ("2") keep 9 of the 14 kinds: the four common required
  // ones, the self-build promise, the two agent papers and the two optional ones without
  // conditions.
  const kinds = KINDS.filter((k) => (!k.works || k.works === decorationType) && (!k.isAgentOnly || conductType === '2'))
  // `find` follows the order of `KINDS`, so the message names the first missing document in that
  // table.
  const missing = kinds.find((k) => k.isRequired && text(body[k.key]) === '')
  if (missing) return { error: `请上传${missing.name}` }
  // A document that does not apply is stored as '' even if the body carries one. When an
  // application is sent again with another type, this also clears the papers of the earlier type.
  const documents = Object.fromEntries(ALL_KEYS.map((key) => [key, kinds.some((k) => k.key === key) ? text(body[key]) : '']))
  return { fields: { decorationType, conductType, startTime, endTime, content, ...documents } }
}

/** New and renewed applications of a resident: each enters 待审核 with a step in its history. */
export function installApplicationRoutes(app: FastifyInstance, context: FeatureContext<DecorationState>): void {
  const state = () => context.state
  const addStep = (application: Application, session: Session, content: string, moment: string) =>
    state().histories.push({ decorationAuditId: application.decorationAuditId, createTime: moment, phone: session.user.telephone, content })

  app.post<{ Body: Body }>(`${AUDIT}/owner/decorationApply`, async (request) => {
    const session = request.session
    const body = request.body ?? {}
    // Stored house ids are numbers, hence the comparison as text; a missing id becomes '' and
    // matches none.
    const house = ownHouses(state(), session).find((h) => String(h.houseId) === text(body.houseId))
    if (!house) return fail('请选择本人名下的房屋')
    // eligibility is the server's: the form may open after a failed look at the apply view
    if (hasApplicationUnderReview(state(), session)) return fail(UNDER_REVIEW)
    const read = readBody(body)
    if ('error' in read) return fail(read.error)
    const { moment, day } = now()
    // Counts the numbers already given today, deleted applications included: with two present, the
    // next one ends in 0003.
    const sequence = state().applications.filter((a) => a.decorationNo.startsWith(`ZX${day}`)).length + 1
    // The id is one above the highest stored, with non-numeric ids counting as 0. The empty
    // strings only satisfy the type, so `read.fields` must be spread last to replace them. House
    // id and name come from the owned house, not from the body.
    const application: Application = {
      tenantId: session.tenantId,
      projectId: session.projectId,
      projectName: state().applications.find((a) => a.projectId === session.projectId)?.projectName ?? '',
      decorationAuditId: String(1 + Math.max(0, ...state().applications.map((a) => Number(a.decorationAuditId) || 0))),
      decorationNo: `ZX${day}${String(sequence).padStart(4, '0')}`,
      personId: session.user.personId,
      houseId: house.houseId,
      blockHouseName: house.blockHouseName,
      pageCardStatus: WAITING,
      isAcceptanceAudit: 0,
      isDelayAudit: 0,
      delFlag: '0',
      createTime: moment,
      decorationType: '',
      conductType: '',
      startTime: '',
      endTime: '',
      content: '',
      ...read.fields,
    }
    // Nothing is awaited between the check for a waiting application and this push, so two
    // requests cannot both slip past that check.
    state().applications.push(application)
    addStep(application, session, '提交装修申请', moment)
    return ok({ decorationAuditId: application.decorationAuditId })
  })

  // only the resident's own refused or withdrawn application may be sent again, for its own house
  app.post<{ Body: Body }>(`${AUDIT}/owner/applyAgain`, async (request) => {
    const session = request.session
    const body = request.body ?? {}
    const earlier = visibleApplications(state(), session).find(
      (a) => a.decorationAuditId === text(body.decorationAuditId) && a.personId === session.user.personId && a.delFlag === '0',
    )
    if (!earlier || ![REFUSED, WITHDRAWN].includes(earlier.pageCardStatus)) return fail('该装修申请不能重新申请')
    if (text(body.houseId) !== String(earlier.houseId)) return fail('重新申请不能更换房屋')
    // Ownership is checked against the present houses, so having owned the house at the first
    // application is not enough.
    if (!ownHouses(state(), session).some((h) => h.houseId === earlier.houseId)) return fail('请选择本人名下的房屋')
    // The earlier application cannot block itself here, being refused or withdrawn; only another
    // one still waiting does.
    if (hasApplicationUnderReview(state(), session)) return fail(UNDER_REVIEW)
    const read = readBody(body)
    if ('error' in read) return fail(read.error)
    const { moment } = now()
    // Overwrites the found record rather than adding one: id, decoration number and `createTime`
    // stay, so it keeps its old place in lists sorted by creation.
    Object.assign(earlier, read.fields, { pageCardStatus: WAITING })
    addStep(earlier, session, '重新申请', moment)
    return ok({ decorationAuditId: earlier.decorationAuditId })
  })
}
