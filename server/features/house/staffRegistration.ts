import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext } from '../../core'
import { houseNameOf, isCode, isStaff, relationRecord, relationsOf, setPlates, type HouseState, type Person, type Relation } from './model'
import { isApprovedOwner, settleFormerOwner } from './ownerFate'

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const STORED_PICTURE = /^\/admin\/sys-file\/[A-Za-z0-9_\-./]+$/
const MOBILE = /^1[3-9]\d{9}$/
const PLATE_LIMIT = 16
/** How long a new face picture stays "being issued" (2) before the devices hold it (1). */
export const ISSUE_MS = 3000

/** The issue state of a face picture: 1 issued, 2 being issued, 0 and 3 refused, 4 issue error. */
export const FaceIssue = Object.freeze({ ISSUED: 1, ISSUING: 2 })

const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** A new face picture of a staff registration: the devices take it a moment later. */
export function issueFace(relation: Relation, picUrl: string): void {
  Object.assign(relation, { picUrl, picNewUrl: picUrl, dlStatus: FaceIssue.ISSUING, issuedAt: Date.now() })
}

/** Pictures whose issue time has passed are on the devices now. */
export function settleIssues(relations: Relation[], at: number = Date.now()): void {
  for (const r of relations) {
    if (typeof r.issuedAt === 'number' && isCode(r.dlStatus, FaceIssue.ISSUING) && at - r.issuedAt >= ISSUE_MS) {
      r.dlStatus = FaceIssue.ISSUED
      delete r.issuedAt
    }
  }
}

/** The relation fields of a staff record; a text is the refusal. */
/** The plate list a save sends; undefined when it sends none, which leaves the stored plates as they are. */
const platesSent = (body: Record<string, unknown>): string[] | undefined =>
  Array.isArray(body.plateNumberArray) ? [...new Set(body.plateNumberArray.map(textOf).filter(Boolean))] : undefined

function relationFieldsOf(body: Record<string, unknown>): Partial<Relation> | string {
  const role = textOf(body.householdType)
  if (!['1', '2', '3'].includes(role)) return '身份参数错误'
  const effTime = textOf(body.effTime)
  const expTime = textOf(body.expTime)
  if (!DATE_TIME.test(effTime) || !DATE_TIME.test(expTime) || expTime < effTime) return '权限有效期不正确'
  const memberType = Number(body.memberType)
  if (role === '2' && !(Number.isInteger(memberType) && memberType >= 1 && memberType <= 8)) return '请确定关系'
  const rentStopTime = textOf(body.rentStopTime)
  if (role === '3' && !DATE_TIME.test(rentStopTime)) return '请确认租赁日期'
  const plates = platesSent(body)
  if (plates && plates.length > PLATE_LIMIT) return '最多登记16个车牌'
  const pwdStatus = textOf(body.pwdStatus)
  return {
    householdType: role,
    memberType: role === '2' ? String(memberType) : '',
    rentStopTime: role === '3' ? rentStopTime : '',
    checkInTime: textOf(body.checkInTime) || effTime,
    effTime,
    expTime,
    permissionValidityType: textOf(body.permissionValidityType) === '1' ? '1' : '0',
    ...(pwdStatus === '0' || pwdStatus === '1' ? { pwdStatus } : {}),
    nationalityCode: textOf(body.nationalityCode),
    registerType: textOf(body.registerType),
    provinceCode: textOf(body.provinceCode),
    cityCode: textOf(body.cityCode),
    countyCode: textOf(body.countyCode),
    streetCode: textOf(body.streetCode),
    address: textOf(body.address),
  }
}

/** The person fields a staff record may set; pictures only as stored paths. */
function personFieldsOf(body: Record<string, unknown>): Partial<Person> | string {
  const personName = textOf(body.personName)
  if (personName === '') return '请填写姓名'
  const pictures: Partial<Person> = {}
  for (const key of ['credentialPicFront', 'credentialPicBack', 'picUrl'] as const) {
    const path = textOf(body[key])
    if (path === '') continue
    if (!STORED_PICTURE.test(path)) return '图片地址不正确'
    pictures[key] = path
  }
  return {
    personName,
    gender: textOf(body.gender) === '2' ? '2' : '1',
    credentialType: textOf(body.credentialType) || '111',
    credentialNo: textOf(body.credentialNo),
    ...pictures,
  }
}

/** The face states a `dlStatus` filter of the registration list stands for: "2,9" asks for the failed faces. */
function faceStatesOf(filter: unknown): string[] | undefined | 'bad' {
  const text = textOf(filter)
  if (text === '') return undefined
  if (text === '2,9') return ['0', '3', '4']
  return 'bad'
}

/** Staff register occupants, change them and give them a new face picture. */
export function installStaffRegistrationRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  const inScope = (request: FastifyRequest) => forSession(context.state.relations, request.session)
  const houseOf = (request: FastifyRequest, houseId: unknown) =>
    forSession(context.state.houses, request.session).find((h) => String(h.houseId) === textOf(houseId))
  const personOfRelation = (relation: Relation) => context.state.persons.find((p) => p.personId === relation.personId)

  /** The house's approved owners other than the given person: the ones a new owner's record decides about. */
  const otherOwners = (request: FastifyRequest, houseId: number, personId: string | undefined) =>
    inScope(request).filter((r) => r.houseId === houseId && isApprovedOwner(r) && r.personId !== personId)

  function settleOwners(request: FastifyRequest, houseId: number, personId: string | undefined, body: Record<string, unknown>, effTime: string) {
    for (const owner of otherOwners(request, houseId, personId)) {
      const settled = settleFormerOwner(owner, body, effTime)
      if (typeof settled === 'string') return settled
      if (settled.removed) context.state.relations.splice(context.state.relations.indexOf(settled.removed), 1)
    }
    return undefined
  }

  /** The person the record names, by phone or else by document; undefined for someone new. */
  function knownPerson(request: FastifyRequest, phone: string, body: Record<string, unknown>): Person | undefined {
    const persons = forSession(context.state.persons, request.session)
    if (phone !== '') return persons.find((p) => p.telephone === phone)
    const no = textOf(body.credentialNo)
    return persons.find((p) => p.credentialNo === no && String(p.credentialType ?? '') === (textOf(body.credentialType) || '111'))
  }

  app.post('/kvn/house/staff', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可登记住户')
    const body = (request.body ?? {}) as Record<string, unknown>
    const house = houseOf(request, body.houseId)
    if (!house) return fail('请确认房屋')
    const phone = textOf(body.telephone)
    if (phone !== '' && !MOBILE.test(phone)) return fail('手机号码无效')
    if (phone === '' && textOf(body.credentialNo) === '') return fail('手机号与证件信息至少填写一项！')
    const fields = relationFieldsOf(body)
    if (typeof fields === 'string') return fail(fields)
    const personFields = personFieldsOf(body)
    if (typeof personFields === 'string') return fail(personFields)
    const known = knownPerson(request, phone, body)
    const inHouse = inScope(request).some((r) => r.houseId === house.houseId && r.personId === known?.personId && isCode(r.auditStatus, 2))
    if (known && inHouse) return fail('该房屋下已有此用户，请前往WEB端进行编辑')
    const hasOwner = otherOwners(request, house.houseId, known?.personId).length > 0
    if (fields.householdType !== '1' && !hasOwner) return fail('该房屋无业主，请先添加业主')
    if (fields.householdType === '1') {
      const refusal = settleOwners(request, house.houseId, known?.personId, body, String(fields.effTime))
      if (refusal) return fail(refusal)
    }
    const { tenantId, projectId } = request.session
    let person = known
    if (!person) {
      const personId = String(Math.max(0, ...context.state.persons.map((p) => Number(p.personId) || 0)) + 1)
      person = { tenantId, projectId, personId, personName: '', telephone: phone }
      context.state.persons.push(person)
    }
    Object.assign(person, personFields)
    const relaId = String(Math.max(0, ...context.state.relations.map((r) => Number(r.relaId) || 0)) + 1)
    const relation: Relation = {
      ...fields,
      householdType: String(fields.householdType),
      relaId,
      tenantId,
      projectId,
      personId: person.personId,
      houseId: house.houseId,
      auditStatus: 2,
      origin: '3',
      isStaffRegistered: true,
      dlStatus: '',
      createTime: now(),
    }
    if (personFields.picUrl) issueFace(relation, personFields.picUrl)
    setPlates(context.state, relation, platesSent(body) ?? [])
    context.state.relations.push(relation)
    return ok(person.personId)
  })

  app.put('/kvn/house/staff', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可编辑住户')
    const body = (request.body ?? {}) as Record<string, unknown>
    const relation = inScope(request).find((r) => r.relaId === textOf(body.relaId) && isCode(r.auditStatus, 2))
    if (!relation) return fail('住户信息不存在')
    const person = personOfRelation(relation)
    if (!person) return fail('住户信息不存在')
    const phone = textOf(body.telephone)
    // a stored phone stays; a person without one may be given one
    if (person.telephone !== '' && phone !== person.telephone) return fail('手机号不可修改')
    if (phone !== '' && !MOBILE.test(phone)) return fail('手机号码无效')
    const fields = relationFieldsOf(body)
    if (typeof fields === 'string') return fail(fields)
    const personFields = personFieldsOf(body)
    if (typeof personFields === 'string') return fail(personFields)
    if (fields.householdType === '1' && !isCode(relation.householdType, 1)) {
      const refusal = settleOwners(request, relation.houseId, person.personId, body, String(fields.effTime))
      if (refusal) return fail(refusal)
    }
    const picUrl = personFields.picUrl
    Object.assign(person, personFields, { telephone: phone })
    Object.assign(relation, fields)
    const plates = platesSent(body)
    if (plates) setPlates(context.state, relation, plates)
    if (picUrl && picUrl !== relation.picUrl && picUrl !== relation.picNewUrl) issueFace(relation, picUrl)
    return ok(null)
  })

  app.post('/kvn/face/staff', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可上传住户人脸')
    const body = (request.body ?? {}) as Record<string, unknown>
    const picUrl = textOf(body.picUrl)
    if (!STORED_PICTURE.test(picUrl)) return fail('请上传人脸照片')
    const relations = inScope(request).filter((r) => r.personId === textOf(body.personId) && r.isStaffRegistered)
    if (relations.length === 0) return fail('住户信息不存在')
    for (const relation of relations) issueFace(relation, picUrl)
    const person = context.state.persons.find((p) => p.personId === textOf(body.personId))
    if (person) person.picUrl = picUrl
    return ok(null)
  })

  app.get('/kvn/house/staff/register/page', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可查看登记住户')
    const query = request.query as Record<string, unknown>
    const states = faceStatesOf(query.dlStatus)
    if (states === 'bad') return fail('人脸状态参数错误')
    settleIssues(context.state.relations)
    const rows = relationsOf(context.state, request.session).filter(
      (r) => r.isStaffRegistered && isCode(r.auditStatus, 2) && (states === undefined || states.includes(String(r.dlStatus ?? ''))),
    )
    const page = pageOf(rows, query, 20)
    if (!page) return fail('分页参数错误')
    return ok({
      ...page,
      records: page.records.map((r) => {
        const house = context.state.houses.find((h) => h.houseId === r.houseId && h.projectId === r.projectId)
        // this list names the whole house in houseName
        return { ...relationRecord(context.state, r), houseName: house ? houseNameOf(house) : '' }
      }),
    })
  })

  app.get<{ Params: { relaId: string } }>('/kvn/person/car/:relaId', async (request) => {
    if (!isStaff(request)) return fail('无查询权限')
    const relation = inScope(request).find((r) => r.relaId === request.params.relaId)
    if (!relation) return fail('住户信息不存在')
    const cars = context.state.personCars?.[relation.relaId]
    return ok({ parkingPlaces: cars?.parkingPlaces ?? [], parCarRegisters: cars?.parCarRegisters ?? [] })
  })
}
