/*
 * Drives the member form in a real page stack against a mocked server, from typing a phone to the
 * posted application. The mocked routes log requests in one list and posted bodies in another, and
 * toasts are read from a mock, so a test can prove that something was not sent or not said. The
 * form is opened from a stubbed opener page that listens for its success event. The tests then act
 * through labels and visible button texts, and let pending promises settle after each step.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'

// The form's toasts land in this mock's calls, where the tests read their texts and count them.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Status 1 and status 2 both block a phone, but with different toasts. Status 3 does not block its
 * phone.
 */
const MEMBERS = [
  { personName: '韩梅', telephone: '13900001115', auditStatus: 1 },
  { personName: '吴小燕', telephone: '13900001108', auditStatus: 2 },
  { personName: '旧成员', telephone: '13900001199', auditStatus: 3 },
]

interface Fixture {
  /**
   * Defaults to 2, well under the limit of 10 family members.
   */
  familyCount?: number
  /**
   * Left out or null means the phone belongs to no known person, so no import is offered.
   */
  person?: { personName: string } | null
  /** house id -> whether the number is free there */
  free?: Record<string, boolean>
}

/**
 * Returns the live arrays, which keep filling while the test runs; a test may take them before it
 * acts.
 */
function serve(fixture: Fixture = {}) {
  const sent: string[] = []
  const bodies: Record<string, unknown>[] = []
  server.use(
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: [], pages: 0, total: 0 })),
    route.get(apiUrl('/kvn/house/person/list/:houseId'), ({ params }) => (sent.push(`list ${String(params.houseId)}`), envelope(MEMBERS))),
    route.get(apiUrl('/kvn/person/phone/:phone'), ({ params }) => (sent.push(`person ${String(params.phone)}`), envelope(fixture.person ?? null))),
    route.get(apiUrl('/admin/mobile/service/:phone'), ({ params }) => (sent.push(`code ${String(params.phone)}`), envelope(null))),
    route.get(apiUrl('/kvn/house/getFamilyCount/:houseId'), () => (sent.push('count'), envelope(fixture.familyCount ?? 2))),
    route.get(apiUrl('/kvn/person/isExistCredentialNo/:no/:houseId/:type'), ({ params }) => {
      sent.push(`id ${String(params.no)} ${String(params.houseId)} ${String(params.type)}`)
      // A house the fixture does not name counts as free.
      return envelope(fixture.free?.[String(params.houseId)] ?? true)
    }),
    route.post(apiUrl('/kvn/house'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return envelope('418')
    }),
  )
  return { sent, bodies }
}

/**
 * showToast takes either a plain text or an options object with a title, and both forms are
 * reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const page = () => document.querySelector<HTMLElement>('.h-add-house-member')!
const field = (label: string) => page().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
/**
 * Setting the value alone would go unnoticed by Vue, which listens for the input event. The flush
 * lets lookups started by the new text finish.
 */
async function type(label: string, text: string) {
  const input = field(label)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(text: string, within: ParentNode = document) {
  const candidates = [...within.querySelectorAll<HTMLElement>('button, li, .ks-item-edit, .ks-radio')]
  // An exact text wins over a partial one, so "完成" is not caught by a longer label that contains
  // it. Among equal matches the first in the document is taken, which is why some taps are limited
  // to a popup or the page.
  const element = candidates.find((b) => b.textContent?.trim() === text) ?? candidates.find((b) => b.textContent?.includes(text))
  if (!element) throw new Error(`nothing to tap: ${text}`)
  element.click()
  await flushPromises()
}
/** The open popup holding this text (the kit keeps closed ones in the page). */
const openPopup = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.textContent?.includes(text))!
/**
 * Found by class because its text changes with the countdown.
 */
const codeButton = () => page().querySelector<HTMLButtonElement>('.h-add-house-member__code-button')!

async function openForm(fixture?: Fixture, query = '?houseId=303&houseName=2栋1单元1503') {
  const calls = serve(fixture)
  const answers: string[] = []
  const app: AppPages = await openAppPages(['h-house-rember'], { stubs: ['h-house-rember'] })
  await app.stack.navigateTo({ url: `/pages/sub-my-house/pages/home/h-add-house-member${query}`, events: { eventApplySuccess: () => answers.push('eventApplySuccess') } })
  await flushPromises()
  // The duplicate check compares against the house's members, so a phone typed before this list is
  // requested would prove nothing.
  await vi.waitFor(() => expect(calls.sent).toContain('list 303'), { timeout: 5000 })
  return { ...calls, app, answers }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
// Restores the clock even when the countdown test fails halfway, so later tests do not inherit
// fake intervals.
afterEach(() => vi.useRealTimers())

describe('h-add-house-member phone', () => {
  // An empty name means that the page must still show the name placeholder; the member with status
  // 2 has the name shown.
  it.each([
    { phone: '13900001115', toast: '请勿重复添加', name: '' },
    { phone: '13900001108', toast: '住户已存在，无法申请', name: '吴小燕' },
  ])('refuses $phone at the eleventh digit and again on "完成"', async ({ phone, toast, name }) => {
    const { sent } = await openForm()
    await type('手机号', phone.slice(0, 10))
    expect(toasts()).toEqual([])
    // Twelve characters are typed and the field keeps eleven. The cut value is the taken phone, so
    // the toast appears now and not at ten digits.
    await type('手机号', phone + '9')
    expect(field('手机号').value).toBe(phone)
    expect(toasts()).toEqual([toast])
    // A phone taken in this house is refused before any person lookup is made.
    expect(sent.some((s) => s.startsWith('person'))).toBe(false)
    await tap('完成')
    expect(toasts()).toEqual([toast, toast])
    expect(page().textContent).toContain(name || '请输入房屋成员姓名')
  })

  it('imports a known person on "确定" and empties the phone on "取消"', async () => {
    await openForm({ person: { personName: '陈建国' } })
    await type('手机号', '13900001101')
    await tap('确定', document.querySelector('.ks-confirm-dialog')!)
    expect(page().textContent).toContain('陈建国')
    // An imported name is shown as text, so its input is gone until the import is undone.
    expect(page().querySelector('input[aria-label="姓名"]')).toBeNull()
    await type('手机号', '13900001102')
    await tap('取消', document.querySelector('.ks-confirm-dialog')!)
    expect(field('手机号').value).toBe('')
    expect(field('姓名').value).toBe('')
  })
})

describe('h-add-house-member SMS code', () => {
  it.each(wordlessFailures)('says a code request answered by %s failed, once, and starts no count', async (_case, reply, text) => {
    await openForm()
    // Added after the form has opened, because the handler registered last is tried first and so
    // replaces the successful answer.
    server.use(route.get(apiUrl('/admin/mobile/service/:phone'), reply))
    await type('手机号', '13700005678')
    vi.mocked(showToast).mockClear()
    await tap('获取验证码')
    expect(toasts()).toEqual([text])
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it('counts 120 s once, ignores taps meanwhile, and stops when the page goes', async () => {
    // Only the interval functions are faked; the countdown can be stepped while the timeouts used
    // for waiting stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { sent, app } = await openForm()
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await type('手机号', '13700005678')
    await tap('获取验证码')
    expect(codeButton().textContent?.trim()).toBe('重新获取(120)')
    // 120 minus 119 leaves 1, the last second in which the button must still refuse a tap.
    vi.advanceTimersByTime(119_000)
    await flushPromises()
    expect(codeButton().textContent?.trim()).toBe('重新获取(1)')
    await tap('重新获取(1)')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().textContent?.trim()).toBe('重新获取')
    // One entry for three taps so far: the first had no phone and the third fell within the
    // countdown.
    expect(sent.filter((s) => s.startsWith('code'))).toEqual(['code 13700005678'])
    await tap('重新获取')
    expect(sent.filter((s) => s.startsWith('code'))).toHaveLength(2)
    app.stack.navigateBack()
    await flushPromises()
    // The second request started a new countdown, so this proves that leaving the page clears a
    // running interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('h-add-house-member send', () => {
  // Leaves the relation unset, and cuts the seven typed code digits to six.
  async function fillFamily() {
    await type('手机号', '13700005678')
    await type('验证码', '1234567')
    expect(field('验证码').value).toBe('123456')
    await type('姓名', '韦新成')
  }

  // The same filled form is sent twice, first as a family member and then as a tenant, so the
  // limit is shown to depend on the role.
  it('refuses an eleventh family member but sends a tenant', async () => {
    const { bodies, answers } = await openForm({ familyCount: 10 })
    await fillFamily()
    await tap('请选择亲属关系')
    await tap('确定', openPopup('配偶'))
    await tap('完成')
    expect(toasts()).toContain('最多添加10位家属')
    expect(bodies).toEqual([])
    await tap('租客')
    await tap('请选择截止时间')
    // The date popup and the page both have a "完成" button, so each tap is limited to its own
    // container.
    await tap('完成', openPopup('完成'))
    await tap('完成', page())
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ origin: '2', householdType: '3', telephone: '13700005678', code: '123456', personName: '韦新成', permissionValidityType: '1' })
    // The relation picked earlier must not travel with a tenant's application.
    expect(bodies[0]).not.toHaveProperty('memberType')
    expect(answers).toEqual(['eventApplySuccess'])
  })

  it('stops silently while the ID hint shows, and repeats the availability test for the house', async () => {
    const { sent, bodies } = await openForm({ free: { '303': false } })
    await tap('请选择证件类型')
    await tap('普通护照')
    await type('证件号', ' E1234567 ')
    // Leaving the field is what starts the availability request. The blanks around the number are
    // trimmed before it goes into the path.
    field('证件号').dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(sent).toContain('id E1234567 303 414')
    expect(page().querySelector('[role="alert"]')?.textContent).toBe('该证件号已存在')
    await tap('完成', page())
    // The hint beside the field already gives the reason, so finishing adds no toast and posts
    // nothing.
    expect(toasts()).toEqual([])
    expect(bodies).toEqual([])
  })
})
