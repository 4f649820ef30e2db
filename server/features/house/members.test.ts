// @vitest-environment node
import { ecb } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../../testing'

type Row = Record<string, unknown>
// the tests change the state: each gets a stand-in of its own
let server: ReturnType<typeof standIn<Row>>
beforeEach(() => {
  server = standIn<Row>()
})
afterEach(() => server.app.close())
/**
 * Looks `server` up at each use: it is unset while the module loads, and `beforeEach` replaces it
 * before each test.
 */
const call = <T = Row>(...args: Parameters<typeof server.call>) => server.call<T>(...args)

function signed(at = Date.now()): string {
  // Builds what `isSignatureValid` undoes: the MD5 of prefix and stamp as hex text, encrypted with
  // AES-ECB. Prefix and key repeat the defaults in members.ts, so other values in the environment
  // would make the signed cases fail.
  const cipher = ecb(utf8ToBytes('0123456789abcdef')).encrypt(utf8ToBytes(bytesToHex(md5(utf8ToBytes(`dvs1${at}`)))))
  // Base64 may contain `+`, which a query string reads as a space, hence the encoding.
  return `secret=${encodeURIComponent(Buffer.from(cipher).toString('base64'))}&codeType=YZ_BIND_HOUSE&timestamp=${at}`
}
const sendCode = (phone: string, query = signed()) => call('resident', 'GET', `/admin/mobile/service/${phone}?${query}`)
/**
 * Describes a family member known by phone, with no document. `fields` is spread last, so a test
 * overrides just what it names.
 */
const member = (fields: object) => ({
  origin: '2',
  houseId: 303,
  householdType: '2',
  memberType: '1',
  personName: '韦新成',
  telephone: '13700001234',
  code: '123456',
  credentialNo: '',
  credentialType: '',
  ...fields,
})

describe('an owner\'s house members', () => {
  it('lists the people of an owned house to its owner and to staff only', async () => {
    const own = await call<Row[]>('resident', 'GET', '/kvn/house/person/list/301')
    // Counts as `familyCount` does, by household type 2 and a live status; ten means house 301 is
    // already at the family limit.
    expect(own.data.filter((r) => String(r.householdType) === '2' && [0, 1, 2].includes(Number(r.auditStatus)))).toHaveLength(10)
    expect((await call('resident', 'GET', '/kvn/house/person/list/311')).code).toBe(1)
    expect((await call('service', 'GET', '/kvn/house/person/list/301')).code).toBe(0)
  })

  it.each([
    { case: 'a fresh signature', query: () => signed(), code: 0 },
    { case: 'an old time stamp', query: () => signed(Date.now() - 10 * 60_000), code: 1 },
    { case: 'a forged secret', query: () => `secret=AAAA&codeType=YZ_BIND_HOUSE&timestamp=${Date.now()}`, code: 1 },
  ])('sends the SMS code only for $case', async ({ query, code }) => {
    // `query` is a function so that the stamp is taken when the case runs, not when the table is
    // built. The old stamp is ten minutes back, twice the permitted age, though its secret
    // matches; the forged case has a current stamp and fails on the secret alone.
    expect((await sendCode('13700001234', query())).code).toBe(code)
  })

  it('adds a member once the code sent to that phone is given, and only once', async () => {
    // The code is the right one, but none has been sent to this phone yet.
    expect(await call('resident', 'POST', '/kvn/house', member({}))).toMatchObject({ code: 1, msg: '验证码错误' })
    await sendCode('13700001234')
    // A wrong code does not use up the sent one, so the next application succeeds without a new
    // SMS.
    expect(await call('resident', 'POST', '/kvn/house', member({ code: '000000' }))).toMatchObject({ msg: '验证码错误' })
    expect((await call('resident', 'POST', '/kvn/house', member({}))).code).toBe(0)
    const rows = (await call<Row[]>('resident', 'GET', '/kvn/house/person/list/303')).data
    expect(rows.find((r) => r.personName === '韦新成')).toMatchObject({ auditStatus: 1, isRevocation: 1, telephone: '13700001234' })
    // The successful application used up its code. Without a new one the repeat would stop at the
    // code check and never reach the duplicate check.
    await sendCode('13700001234')
    expect(await call('resident', 'POST', '/kvn/house', member({}))).toMatchObject({ msg: '住户已存在，无法申请' })
  })

  it('refuses an eleventh family member but not a tenant; an ID-only member needs no code', async () => {
    expect((await call('resident', 'GET', '/kvn/house/getFamilyCount/301')).data).toBe(10)
    const idOnly = { houseId: 301, telephone: '', code: '', credentialType: '414', credentialNo: 'G12345678' }
    // The family limit is tested before a person is looked up or created, so this refusal leaves
    // no record behind.
    expect(await call('resident', 'POST', '/kvn/house', member(idOnly))).toMatchObject({ msg: '最多添加10位家属' })
    expect((await call('resident', 'POST', '/kvn/house', member({ ...idOnly, householdType: '3', rentStopTime: '2199-01-01 23:59:59' }))).code).toBe(0)
    // The tenant just added now holds the number in house 301, while house 303 has nobody with it.
    expect((await call('resident', 'GET', '/kvn/person/isExistCredentialNo/G12345678/301/414')).data).toBe(false)
    expect((await call('resident', 'GET', '/kvn/person/isExistCredentialNo/G12345678/303/414')).data).toBe(true)
  })

  it('lets the owner end and withdraw his members\' relations, not another house\'s', async () => {
    expect(await call('resident', 'DELETE', '/kvn/house/410')).toMatchObject({ code: 0, data: true })
    expect((await call('resident', 'PUT', '/kvn/house/owner/revocation?relaId=417')).code).toBe(0)
    expect((await call('resident', 'DELETE', '/kvn/house/121')).code).toBe(0)
    expect((await call('resident', 'DELETE', '/kvn/house/110')).code).toBe(1)
  })
})
