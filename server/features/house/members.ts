/*
 * Lets a house owner add members or send their applications again, and answers what the form needs
 * first: an SMS code, the family count and the document number test. A signed request stores a
 * code for a phone. `apply` and `applyAgain` then both go through `memberFields`, which checks the
 * application, finds or creates the person, turns down a duplicate and uses up the code. After
 * that the relation is added to the shared state or overwritten in place. The sent codes live in
 * memory for as long as the installed routes do.
 */
import { ecb } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, type FeatureContext } from '../../core'
import { isCode, type HouseState, type Person, type Relation } from './model'

const APPROVED = 2
const OWNER = 1
const FAMILY = 2
const TENANT = 3
const FAMILY_LIMIT = 10
/** How long a signed SMS request stays valid. */
const SIGNATURE_MAX_AGE_MS = 5 * 60_000
/**
 * Pending and approved. Withdrawn (3) and refused (9) relations do not count towards the family
 * limit, as a duplicate or as holding a document number.
 */
const LIVE_STATUSES = [0, 1, 2]

// the development signing pair of the app; a deployment sets its own
const SMS_SIGN_PREFIX = process.env.SMS_SIGN_PREFIX ?? 'dvs1'
/**
 * AES takes 16, 24 or 32 bytes. A key of another length throws inside `isSignatureValid`, which
 * then answers false to every request.
 */
const SMS_SIGN_KEY = process.env.SMS_SIGN_KEY ?? '0123456789abcdef'

export interface MemberBody {
  relaId?: string
  houseId?: string | number
  householdType?: string | number
  telephone?: string
  code?: string
  personName?: string
  credentialNo?: string
  credentialType?: string
  credentialPicFrontUrl?: string
  credentialPicBackUrl?: string
  [field: string]: unknown
}

/**
 * Shifts the clock by eight hours and prints it as UTC, which gives UTC+8 time whatever the
 * server's zone: 20:30:00 UTC becomes 04:30:00 of the next day. The fixed width lets `relationsOf`
 * sort these texts by time.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Null, objects and other types become "", so a missing field and a blank one are refused alike.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const isLive = (r: Relation) => LIVE_STATUSES.some((s) => isCode(r.auditStatus, s))

/** True when the secret is the encrypted digest of the prefix and a recent time stamp. */
export function isSignatureValid(secret: unknown, timestamp: unknown, at: number = Date.now()): boolean {
  const stamp = Number(timestamp)
  // The finite test is needed because NaN compares false with the limit and would pass as recent.
  // `Math.abs` also bounds stamps ahead of the server's clock: five minutes either way.
  if (typeof secret !== 'string' || secret === '' || !Number.isFinite(stamp) || Math.abs(at - stamp) > SIGNATURE_MAX_AGE_MS) return false
  try {
    const plain = ecb(utf8ToBytes(SMS_SIGN_KEY)).decrypt(Uint8Array.from(Buffer.from(secret, 'base64')))
    // The digest is taken over the stamp as it was sent, not over the parsed number, whose text
    // could differ, as "01" and 1 do.
    return new TextDecoder().decode(plain) === bytesToHex(md5(utf8ToBytes(SMS_SIGN_PREFIX + String(timestamp))))
  } catch {
    // Decryption throws on a partial block or wrong padding; that counts as a wrong signature, not
    // as a server error.
    return false
  }
}

/** An owner's members: the house's people, the SMS code of a new member, the family count and the ID test. */
export function installMemberRoutes(app: FastifyInstance, context: FeatureContext<HouseState>) {
  // phones a code was sent to, with that code; the development code is fixed by the seed
  const sentCodes = new Map<string, string>()
  const inScope = (request: FastifyRequest) => forSession(context.state.relations, request.session)
  const personOf = (relation: Relation) => context.state.persons.find((p) => p.personId === relation.personId)

  // A pending owner does not qualify. Ids are compared as text because the path gives a string and
  // the body either a string or a number.
  const ownsHouse = (request: FastifyRequest, houseId: unknown) =>
    inScope(request).some(
      (r) =>
        String(r.houseId) === String(houseId) &&
        r.personId === request.session.user.personId &&
        isCode(r.householdType, OWNER) &&
        isCode(r.auditStatus, APPROVED),
    )
  /** A member's relation (not an owner's) in a house the signed-in person owns. */
  const memberRelation = (request: FastifyRequest, relaId: string) =>
    inScope(request).find((r) => r.relaId === relaId && !isCode(r.householdType, OWNER) && ownsHouse(request, r.houseId))

  app.get<{ Params: { phone: string } }>('/admin/mobile/service/:phone', async (request) => {
    const { secret, timestamp, codeType } = request.query as Record<string, unknown>
    if (!isSignatureValid(secret, timestamp)) return fail('请求签名无效')
    if (codeType !== 'YZ_BIND_HOUSE') return fail('验证码类型错误')
    if (!/^1[3-9]\d{9}$/.test(request.params.phone)) return fail('手机号格式错误')
    // A second request replaces the earlier code. With no code in the seed an empty text is
    // stored, which `refusalOf` never accepts.
    sentCodes.set(request.params.phone, context.state.smsCode ?? '')
    return ok(null)
  })

  app.get<{ Params: { houseId: string } }>('/kvn/house/getFamilyCount/:houseId', async (request) => {
    if (!ownsHouse(request, request.params.houseId)) return fail('仅业主可查看房屋成员')
    return ok(familyCount(request, request.params.houseId))
  })

  // `except` is compared by identity, so it must be the very object held in the state. The route
  // above may use this constant before its declaration because its handler runs only on a request.
  const familyCount = (request: FastifyRequest, houseId: unknown, except?: Relation) =>
    inScope(request).filter((r) => r !== except && String(r.houseId) === String(houseId) && isCode(r.householdType, FAMILY) && isLive(r)).length

  // a free number answers true; one in use answers false with the message the forms show
  app.get<{ Params: { no: string; houseId: string; type: string } }>('/kvn/person/isExistCredentialNo/:no/:houseId/:type', async (request) => {
    const { no, houseId, type } = request.params
    const relaId = textOf((request.query as Record<string, unknown>).relaId)
    // The number is taken only within this house and by a live relation. An edit passes its own
    // `relaId`, so that a person's unchanged number is not reported against them.
    const isTaken = inScope(request).some((r) => {
      const person = personOf(r)
      return r.relaId !== relaId && String(r.houseId) === houseId && isLive(r) && person?.credentialNo === no && String(person.credentialType ?? '') === type
    })
    return isTaken ? ok(false, '该证件号已存在') : ok(true)
  })

  /** The person the application names, found by phone or else by document; created when unknown. */
  function personFor(request: FastifyRequest, body: MemberBody): Person {
    const phone = textOf(body.telephone)
    const no = textOf(body.credentialNo)
    const persons = forSession(context.state.persons, request.session)
    // A phone, when given, decides alone and the document is not searched. `refusalOf` has made
    // sure that one of the two is filled, so the document search never runs on an empty number.
    const known = phone ? persons.find((p) => p.telephone === phone) : persons.find((p) => p.credentialNo === no && String(p.credentialType ?? '') === textOf(body.credentialType))
    // Holds a key only for a picture that was sent, so the assignment below cannot blank a stored
    // one.
    const pictures = {
      ...(body.credentialPicFrontUrl ? { credentialPicFront: textOf(body.credentialPicFrontUrl) } : {}),
      ...(body.credentialPicBackUrl ? { credentialPicBack: textOf(body.credentialPicBackUrl) } : {}),
    }
    if (known) {
      // The stored name and phone stay as they are; a document is replaced only when a number was
      // given.
      Object.assign(known, pictures, no ? { credentialNo: no, credentialType: textOf(body.credentialType) } : {})
      return known
    }
    // Takes the highest id over all projects, so ids stay unique across them. Ids "7", "x" and
    // "12" give "13", as a non-numeric one counts as 0; the leading 0 makes an empty list give
    // "1".
    const personId = String(Math.max(0, ...context.state.persons.map((p) => Number(p.personId) || 0)) + 1)
    const { tenantId, projectId } = request.session
    const person: Person = {
      tenantId,
      projectId,
      personId,
      personName: textOf(body.personName),
      telephone: phone,
      credentialType: textOf(body.credentialType),
      credentialNo: no,
      ...pictures,
    }
    context.state.persons.push(person)
    return person
  }

  /** Checks an owner's application for a member; a text is the refusal. */
  function refusalOf(request: FastifyRequest, body: MemberBody, except?: Relation): string | undefined {
    if (!ownsHouse(request, body.houseId)) return '仅业主可添加房屋成员'
    if (!isCode(body.householdType, FAMILY) && !isCode(body.householdType, TENANT)) return '身份参数错误'
    const phone = textOf(body.telephone)
    if (phone === '' && textOf(body.credentialNo) === '') return '手机号与证件信息至少填写一项'
    if (textOf(body.personName) === '') return '请填写姓名'
    if (phone !== '') {
      const sent = sentCodes.get(phone)
      // Only compares the code; `memberFields` deletes it later, so an application refused for
      // another reason can be repeated with the same one.
      if (sent === undefined || sent === '' || textOf(body.code) !== sent) return '验证码错误'
    }
    // The applicant is not counted yet: with nine members the tenth passes, with ten the next is
    // refused. Tenants skip this test.
    if (isCode(body.householdType, FAMILY) && familyCount(request, body.houseId, except) >= FAMILY_LIMIT) return '最多添加10位家属'
    return undefined
  }

  // A string result is a refusal, an object the fields to store; both callers tell them apart by
  // `typeof`.
  function memberFields(request: FastifyRequest, body: MemberBody, except?: Relation): Partial<Relation> | string {
    const refusal = refusalOf(request, body, except)
    if (refusal) return refusal
    const person = personFor(request, body)
    // Needs the `personId`, so it follows `personFor`. A person created just now has no relation
    // and passes.
    const isPresent = inScope(request).some((r) => r !== except && r.personId === person.personId && String(r.houseId) === String(body.houseId) && isLive(r))
    if (isPresent) return '住户已存在，无法申请'
    // Takes the code and the fields kept on the person out of the body; the rest, such as
    // `memberType` or `rentStopTime`, is stored with the relation.
    const { relaId: _relaId, personName: _name, telephone: phone, code: _code, credentialPicFrontUrl: _front, credentialPicBackUrl: _back, ...fields } = body
    if (phone) sentCodes.delete(textOf(phone))
    // The fixed values follow the spread, so a body with its own `auditStatus` or `personId` is
    // overruled. `houseId` becomes a number because `relationRecord` compares it strictly.
    return {
      ...fields,
      personId: person.personId,
      houseId: Number(body.houseId),
      auditStatus: 1,
      isOwnerAudit: 0,
      isRevocation: 1,
      isMyselfOperate: true,
      auditReason: '',
      createTime: now(),
    }
  }

  return {
    /** An owner's new member (origin "2"). */
    apply(request: FastifyRequest, body: MemberBody) {
      const fields = memberFields(request, body)
      if (typeof fields === 'string') return fail(fields)
      const relaId = String(Math.max(0, ...context.state.relations.map((r) => Number(r.relaId) || 0)) + 1)
      const { tenantId, projectId } = request.session
      // Id, tenant and project come last, so they are set here and not by the body.
      context.state.relations.push({ ...fields, relaId, tenantId, projectId } as Relation)
      return ok(relaId)
    },
    /** An owner's member relation sent again; undefined when the relation is none of the owner's members. */
    applyAgain(request: FastifyRequest, body: MemberBody) {
      const relation = memberRelation(request, textOf(body.relaId))
      if (!relation) return undefined
      // Only a withdrawn (3) or refused (9) application can be sent again.
      if (!isCode(relation.auditStatus, 3) && !isCode(relation.auditStatus, 9)) return fail('该申请无需重新提交')
      const fields = memberFields(request, body, relation)
      if (typeof fields === 'string') return fail(fields)
      // Changes the stored object itself. Its `relaId` survives because `memberFields` removed
      // that key from the body.
      Object.assign(relation, fields)
      return ok(relation.relaId)
    },
    ownsHouse,
    memberRelation,
  }
}
