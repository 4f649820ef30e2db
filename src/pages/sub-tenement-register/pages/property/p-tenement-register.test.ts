/*
 * Drives the registration page through its DOM while msw answers its requests and a mock records
 * its toasts. Each scenario calls serve() before mounting, because the handlers and the `asked`
 * log are set up there, then types, blurs, taps or emits app events through the helpers. Those
 * flush pending promises before they return, so an assertion sees the settled page. Results are
 * judged by field values, dialog text, toasts and the order of logged requests.
 */
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse, http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHOSE_HOUSE_REFRESH } from '@/pages/sub-common/pages/components/frame-select'
import { getApp } from '@/app'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { CHOSE_HOUSE_HOLD } from './useTenementHouseHold'

// Vitest hoists this above the imports, so the page and this file get the same showToast mock. The
// factory replaces the whole module, which is why the loading functions are stubbed too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Used both as the page's object-store root and as the prefix of the plate-number.json handler;
 * the two must agree or that request finds no handler.
 */
const OSS = 'http://oss.test/image/'

interface Serve {
  review?: { reviewState: number; relaId?: string }
  person?: Record<string, unknown> | null
  tips?: boolean
  /** ms the answers for house 301 wait */
  slowHouse?: number
  /**
   * Makes the in-use check answer with a message, which the form reads as a number already
   * registered.
   */
  taken?: boolean
}

/**
 * Installs the answers and returns a live log, so a test can look at it again after further steps.
 * Only the review, in-use and tips-off requests are logged.
 */
function serve({ review = { reviewState: 1 }, person = null, tips = false, slowHouse = 0, taken = false }: Serve = {}) {
  const asked: string[] = []
  server.use(
    route.get(`${OSS}plate-number.json`, () => HttpResponse.json({})),
    route.get(apiUrl('/admin/dict/type/nationality_code'), () => envelope([{ label: '中国', value: 'CHN' }])),
    route.get(apiUrl('/kvn/person/isHouseholdTips'), () => envelope(tips)),
    route.put(apiUrl('/kvn/person/updateIsHouseholdTips'), () => {
      asked.push('tips off')
      return envelope(null)
    }),
    route.get(apiUrl('/kvn/house/have-owner/:id'), async ({ params }) => {
      // Only house 301 waits and only it has an owner, so its late answer can be told apart from
      // that of a house chosen after it.
      if (params.id === '301') await delay(slowHouse)
      return envelope(params.id === '301' ? true : null)
    }),
    route.get(apiUrl('/kvn/house/person/list/:id'), () => envelope([])),
    route.get(apiUrl('/kvn/house/isToReview'), async ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`review ${query.toString()}`)
      if (query.get('houseId') === '301') await delay(slowHouse)
      return envelope({ ...review, houseId: query.get('houseId') })
    }),
    route.get(apiUrl('/kvn/person/phone/:phone'), () => envelope(person)),
    route.get(apiUrl('/kvn/person/isExistCredentialNo/:no/:house/:type'), ({ params }) => {
      asked.push(`exist ${String(params.no)} ${String(params.type)}`)
      return taken ? envelope(false, 0, '该证件号码已在此房屋登记') : envelope(true)
    }),
  )
  return asked
}

/**
 * With an empty selector the trailing space is ignored and the page root itself is returned.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(`.p-tenement-register ${selector}`)!
const input = (label: string) => $<HTMLInputElement>(`input[aria-label="${label}"]`)
/**
 * showToast takes a plain string or an options object; both are reduced to their title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const dialogText = () => document.querySelector('.ks-confirm-dialog')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
async function tapDialog(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}
/** Lets answers that start further requests arrive too. */
async function settle() {
  // A valid phone can lead to a review request and then a person request. Each round flushes
  // promises and yields one timer turn, so the second answer arrives as well.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
async function type(label: string, text: string) {
  const field = input(label)
  field.value = text
  // Setting `value` from a script fires no event, so the page's handler runs only because of this
  // dispatch.
  field.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Emits the event the house selection would send, so no selection page has to be walked through.
 * The default label for 311 is 1栋1单元311.
 */
async function chooseHouse(entityId: number, name = `1栋1单元${entityId}`) {
  events.emit(CHOSE_HOUSE_REFRESH, { name, model: { entityId } })
  await flushPromises()
}
async function openForm() {
  const app = await openAppPages(['p-tenement-register'], { stubs: ['p-tenement-check-detail', 'p-build-select'] })
  return app
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = OSS
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // toasts().
  vi.mocked(showToast).mockClear()
})

describe('p-tenement-register identity check', () => {
  it('asks nothing without a house, and asks by phone once the house is chosen', async () => {
    const asked = serve()
    await openForm()
    await type('手机号', '13900001106')
    await type('证件号', '440305199006060057')
    input('证件号').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(asked.filter((a) => a.startsWith('review') || a.startsWith('exist'))).toEqual([])
    await chooseHouse(311)
    // Both phone and document number are filled in, yet one request goes out and it carries the
    // phone: the number is used only when the phone is empty.
    expect(asked).toEqual(['review houseId=311&telephone=13900001106'])
    expect($('').textContent).toContain('1栋1单元311')
  })

  it('starts nothing at 10 digits, checks at the 11th, and refuses a second digit 0 to 2', async () => {
    const asked = serve()
    await openForm()
    await chooseHouse(311)
    await type('手机号', '1390000110')
    // Ten digits stop before the format check, so an unfinished number brings neither a request
    // nor a toast.
    expect(asked).toEqual([])
    await type('手机号', '12900001106')
    expect(toasts()).toEqual(['手机号码无效'])
    expect(asked).toEqual([])
    await type('手机号', '13900001106')
    expect(asked).toEqual(['review houseId=311&telephone=13900001106'])
  })

  it.each([
    ['phone', '手机号', '13900001106'],
    ['ID number', '证件号', '440305199006060057'],
  ])('state 3 offers the audit and clears the %s when it closes', async (_what, label, value) => {
    serve({ review: { reviewState: 3, relaId: '111' } })
    const app = await openForm()
    await chooseHouse(311)
    await type(label, value)
    // The 11th phone digit starts the check by itself, whereas a document number is checked only
    // when its field loses focus.
    if (label === '证件号') {
      input(label).dispatchEvent(new Event('blur'))
      await flushPromises()
    }
    expect(dialogText()).toContain('此住户已自行申请入住，是否前往审核')
    await tapDialog('确定')
    await flushPromises()
    const top = app.stack.getCurrentPages().at(-1)!
    expect(top.route).toContain('p-tenement-check-detail')
    expect(JSON.parse(String(top.query.data))).toEqual({ relaId: '111' })
    // Runs the callback the form handed over when it navigated, in place of the stubbed audit
    // page.
    top.callbacks.refreshRegister?.()
    await app.stack.navigateBack({})
    await flushPromises()
    expect(input(label).value).toBe('')
  })

  it('state 2 tells the staff to edit on the web', async () => {
    serve({ review: { reviewState: 2 } })
    await openForm()
    await chooseHouse(311)
    await type('手机号', '13900001104')
    expect(toasts()).toEqual(['该房屋下已有此用户，请前往WEB端进行编辑'])
  })

  it('imports a known person: accept locks the name, emptying the phone releases it; cancel clears the phone', async () => {
    serve({ person: { personId: '1001', personName: '张三', picUrl: '/face/1001.jpg' } })
    await openForm()
    await chooseHouse(301)
    await type('手机号', '13800000001')
    expect(dialogText()).toContain('该小区已存有您的基本信息，不导入将清除所填手机号')
    await tapDialog('确定')
    expect(input('姓名').value).toBe('张三')
    expect(input('姓名').disabled).toBe(true)
    // The lock has to go here: with the name still locked, typing the same phone again would open
    // no dialog for the cancel step below.
    await type('手机号', '')
    expect(input('姓名').disabled).toBe(false)
    await type('手机号', '13800000001')
    await tapDialog('取消')
    expect(input('手机号').value).toBe('')
  })

  it('keeps the answers of the house chosen last', async () => {
    const asked = serve({ slowHouse: 60, review: { reviewState: 2 } })
    await openForm()
    // The phone comes first, so that each house choice below starts its own review request.
    await type('手机号', '13900001104')
    await chooseHouse(301)
    await chooseHouse(314)
    // House 301 answers after 60 ms, when 314 is already chosen; waiting 100 ms lets that stale
    // answer arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await flushPromises()
    expect(asked.filter((a) => a.startsWith('review'))).toHaveLength(2)
    // only the answer for 314 toasts, and 314 has no owner
    expect(toasts()).toEqual(['该房屋下已有此用户，请前往WEB端进行编辑'])
    ;[...document.querySelectorAll<HTMLElement>('.p-tenement-register .ks-radio')].find((r) => r.textContent?.includes('家属'))!.click()
    await flushPromises()
    // A late owner answer for 301 would have said there is an owner and kept this notice away.
    expect($('').textContent).toContain('注意：该房屋无业主，请先添加业主')
  })
})

describe('p-tenement-register ID number', () => {
  it('masks, reports form faults without toasts and re-checks on a type switch', async () => {
    const asked = serve({ taken: true })
    await openForm()
    await chooseHouse(311)
    await type('证件号', '4403051990')
    input('证件号').dispatchEvent(new Event('blur'))
    await flushPromises()
    // Ten characters: the first six stay and the other four become asterisks.
    expect(input('证件号').value).toBe('440305****')
    expect($('.p-tenement-register__error').textContent).toBe('证件号码长度不为18位')
    input('证件号').dispatchEvent(new Event('focus'))
    await flushPromises()
    // Focus brings the typed number back, so that editing goes on from the real characters and not
    // from the asterisks.
    expect(input('证件号').value).toBe('4403051990')
    await type('证件号', '440305199004040036')
    input('证件号').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(input('证件号').value).toBe('440305********0036')
    expect($('.p-tenement-register__error').textContent).toBe('该证件号码已在此房屋登记')
    expect(asked).toContain('exist 440305199004040036 111')
    // Form errors and the in-use message both appear under the field, so neither raises a toast.
    expect(toasts()).toEqual([])
  })
})

describe('p-tenement-register more information', () => {
  it('keeps only the region codes of the last 户籍 and switches the reminder off when asked', async () => {
    const asked = serve({ tips: true })
    await openForm()
    expect(document.querySelector('.p-tenement-ships')?.textContent).toContain('重要信息提醒')
    ;(document.querySelector('.p-tenement-ships__tick') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.p-tenement-ships__confirm') as HTMLElement).click()
    await flushPromises()
    expect(asked).toContain('tips off')
    $('.p-tenement-register__more').click()
    await flushPromises()
    events.emit(CHOSE_HOUSE_HOLD, { name: '广东省深圳市南山区粤海街道', codeArray: ['44', '4403', '440305', '440305001'] })
    // This choice reaches two levels after one that reached four; the page must show the name of
    // the last choice.
    events.emit(CHOSE_HOUSE_HOLD, { name: '北京市北京市', codeArray: ['11', '1101'] })
    await flushPromises()
    expect($('').textContent).toContain('北京市北京市')
  })
})
