/*
 * Opens the staff edit form on a stored occupant and checks what it shows, what "下一步" refuses and
 * what it hands to the face step. The occupant travels in the page query, while msw answers the
 * lookups the form makes, among them the list of people in the house. That list decides whether
 * the question about an existing owner appears. Tests change single fields of one valid occupant,
 * so an outcome can be traced to the field that was changed.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { HttpResponse, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { buildQueryText } from '@/utils/util'

// vitest hoists this call above the imports, so the form gets the mock and its toasts can be read
// from the recorded calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * vi.waitFor gives up after one second by default; the first appearance of the page gets five.
 */
const CHUNK_WAIT = { timeout: 5000 }
/**
 * Worked out at run time because the form refuses a check-in date earlier than today. A fixed date
 * in the fixture would start to fail as soon as it had passed.
 */
const TODAY = dayjs().format('YYYY-MM-DD')

/**
 * Passes the checks of the edit form as it stands: an 11-digit phone, a name, both card photos,
 * the police fields filled and a check-in of today. As householdType '1' and auditStatus '2' make
 * an approved owner, the same object also serves as a member of the house.
 */
const OCCUPANT = {
  relaId: '109',
  houseId: 311,
  personId: '1104',
  buildingName: '7栋',
  unitName: '1单元',
  houseName: '201',
  personName: '赵国强',
  telephone: '13900001104',
  gender: '1',
  householdType: '1',
  auditStatus: '2',
  credentialType: '111',
  credentialNo: '110105199003070012',
  credentialPicFront: '/admin/sys-file/seed/front.png',
  credentialPicBack: '/admin/sys-file/seed/back.png',
  nationalityCode: 'CHN',
  registerType: '1',
  provinceCode: '44',
  cityCode: '4403',
  checkInTime: `${TODAY} 00:00:00`,
  effTime: `${TODAY} 00:00:00`,
  expTime: '2199-01-01 23:59:59',
  permissionValidityType: '0',
  plateNumberStr: '粤B12345,粤BD6789',
  pwdStatus: '1',
}

/**
 * The members are the people already in the house, against whom an occupant made owner is
 * compared. The returned array logs the credential lookups.
 */
function serve(members: Record<string, unknown>[]) {
  const asked: string[] = []
  server.use(
    http.get('*/plate-number.json', () => HttpResponse.json({})),
    http.get('*/address-code.json', () => HttpResponse.json({ city: { '44': '广东省' }, '44': { '4403': '深圳市' } })),
    http.get(apiUrl('/admin/dict/type/nationality_code'), () => envelope([{ label: '中国', value: 'CHN' }])),
    http.get(apiUrl('/kvn/house/have-owner/:id'), () => envelope(true)),
    http.get(apiUrl('/kvn/house/person/list/:id'), () => envelope(members)),
    http.get(apiUrl('/kvn/person/isExistCredentialNo/:no/:house/:type'), ({ request }) => {
      // The query string is kept with the path, so that a test can see the occupant's own relation
      // id being sent.
      asked.push(new URL(request.url).pathname + new URL(request.url).search)
      return envelope(true)
    }),
  )
  return asked
}

/**
 * Limited to the edit page, since other pages of the stack share the document. An empty selector
 * gives the page root, which text() relies on.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.p-tenement-register--edit ${selector}`)
/**
 * showToast is called with a plain string or with an options object; both are reduced to the text
 * shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const text = () => $('')?.textContent?.replace(/\s+/g, ' ') ?? ''

async function openEdit(model: Record<string, unknown>): Promise<AppPages> {
  const app = await openAppPages(['p-tenement-refer-detail'], { stubs: ['p-tenement-refer-detail', 'p-tenement-register-image'] })
  await app.open('p-tenement-register-edit', buildQueryText({ model }))
  await vi.waitFor(() => expect($('')).not.toBeNull(), CHUNK_WAIT)
  // The region name comes from the fetched address table ('44' and '4403' give 广东省深圳市), so waiting
  // for it keeps a test from tapping before that table has arrived.
  await vi.waitFor(() => expect(text()).toContain('广东省深圳市'))
  return app
}

async function next() {
  ;[...document.querySelectorAll<HTMLElement>('.ks-detail-button button')].find((b) => b.textContent?.includes('下一步'))!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockClear()
})

describe('p-tenement-register-edit', () => {
  it('starts from the occupant: fixed house and phone, masked number checked with its relation, plates, 户籍 and photos', async () => {
    const asked = serve([OCCUPANT])
    await openEdit(OCCUPANT)
    expect($('.p-tenement-register__fixed')!.textContent).toBe('7栋1单元201')
    expect([...document.querySelectorAll('.p-tenement-register--edit .p-tenement-register__fixed')].map((e) => e.textContent)).toContain('13900001104')
    expect($<HTMLInputElement>('input[aria-label="姓名"]')!.disabled).toBe(true)
    // Six leading and four trailing digits stay and the eight between are starred, while the
    // lookup below still carries the full number. The relaId goes along with the house and the
    // credential type.
    expect($<HTMLInputElement>('input[aria-label="证件号"]')!.value).toBe('110105********0012')
    expect(asked).toEqual(['/kvn/person/isExistCredentialNo/110105199003070012/311/111?relaId=109'])
    expect([...document.querySelectorAll('.p-tenement-register--edit .p-tenement-register__plate span')].map((e) => e.textContent)).toEqual(['粤B12345', '粤BD6789'])
    expect(text()).toContain('中国')
    expect(text()).toContain('常住人口')
    expect(text()).not.toContain('开通通行密码')
    // Compared by their ending because the stored paths are relative and the form puts a host
    // before them.
    expect([...document.querySelectorAll<HTMLImageElement>('.p-tenement-register__stored-id img')].map((i) => i.src)).toEqual([
      expect.stringContaining('/admin/sys-file/seed/front.png'),
      expect.stringContaining('/admin/sys-file/seed/back.png'),
    ])
  })

  it('refuses a check-in date in the past until a later one is chosen', async () => {
    serve([OCCUPANT])
    // Phone, name, rent end and relation are checked first and pass, so the date is the first
    // refusal. The checks stop there, hence exactly one toast.
    await openEdit({ ...OCCUPANT, checkInTime: '2024-03-01 00:00:00' })
    await next()
    expect(toasts()).toEqual(['入住日期不能早于当前日期！'])
  })

  it('does not ask the owner to remove himself, and hands the edited record over unchanged but for the step', async () => {
    // his own stored relation carries no phone: only its relation id tells it is him
    serve([{ ...OCCUPANT, telephone: '' }])
    const app = await openEdit(OCCUPANT)
    await next()
    expect(document.querySelector('.p-tenement-role')).toBeNull()
    const top = app.stack.getCurrentPages().at(-1)!
    expect(top.route).toContain('p-tenement-register-image')
    expect(top.query.isEdit).toBe('true')
    const held = JSON.parse(String(top.query.holdModel))
    // The comma-separated plates have become a list and permissionValidityType has turned from the
    // text '0' into the number 0. That matches permissionTimes, which gives 0 and the permanent
    // end time unless a custom end was chosen.
    expect(held).toMatchObject({ relaId: '109', personId: '1104', plateNumberArray: ['粤B12345', '粤BD6789'], credentialPicFront: '/admin/sys-file/seed/front.png', expTime: '2199-01-01 23:59:59', permissionValidityType: 0 })
    expect(held).not.toHaveProperty('pwdStatus')
    expect(held).not.toHaveProperty('verifyHouseholdType')
  })

  // An empty list and an absent one mean different things to the save: [] says the occupant has no
  // plates, undefined says nothing about them. An empty plateNumberStr must give the first, a
  // missing one the second.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the plates it showed', {}, ['粤B12345', '粤BD6789']],
    ['an emptied list when the occupant had none', { plateNumberStr: '' }, []],
    // an occupant record that does not tell its plates: the save must not end the stored ones
    ['no list when it never knew the plates', { plateNumberStr: undefined }, undefined],
  ])('hands over %s', async (_case, fields, plates) => {
    const model = { ...OCCUPANT, ...fields }
    serve([{ ...model, telephone: '' }])
    const app = await openEdit(model)
    await next()
    const held = JSON.parse(String(app.stack.getCurrentPages().at(-1)!.query.holdModel))
    expect(held.plateNumberArray).toEqual(plates)
  })

  it('asks about an approved owner with another phone', async () => {
    // The first member has the occupant's own relaId and is skipped by meetsFormerOwner. The
    // second has relaId '110' and another phone, 13900001105 against 13900001104, so the question
    // is asked.
    serve([OCCUPANT, { ...OCCUPANT, relaId: '110', personId: '1105', telephone: '13900001105' }])
    const app = await openEdit(OCCUPANT)
    await next()
    await vi.waitFor(() => expect(document.querySelector('.p-tenement-role')?.textContent).toContain('房屋中已存在业主'))
    // The form stays on top while the question is open; nothing is handed over yet.
    expect(app.stack.getCurrentPages().at(-1)!.route).toContain('p-tenement-register-edit')
  })
})
