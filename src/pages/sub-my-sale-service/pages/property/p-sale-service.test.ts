/*
 * Mounts the after-sales contacts page against a mocked server and checks its cards, its empty
 * state and a failed reload. Each test sets its own replies before mounting, because the page asks
 * for the contacts while it loads.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, type MountedPage } from '@/test/page'
import PSaleService from './p-sale-service.vue'

// Vitest lifts this above the imports, so the page gets the mocked toast and loading functions
// too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * The second contact has an empty phone, for the tap that must not call.
 */
const CONTACTS = [
  { personName: '电梯维保 · 华信电梯有限公司', phone: '400-820-1234' },
  { personName: '给排水设备', phone: '' },
]

describe('after-sales contacts page', () => {
  let page: MountedPage
  let bodies: unknown[]
  const cards = () => page.wrapper.findAll('.p-sale-service__card')

  function serve(...replies: Array<() => Response>) {
    bodies = []
    // The body is recorded before the reply goes out, so a test that sees the cards can rely on
    // it.
    server.use(http.post(apiUrl('/kvn/staff/servicePerson/list'), async ({ request }) => (bodies.push(await request.json()), (replies.shift() ?? replies[0])())))
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(showToast).mockClear()
    // A plain object: setting href only stores the text, which lets a test read the tel: address
    // without navigating.
    vi.stubGlobal('location', { href: 'http://app.test/' })
  })
  afterEach(() => {
    // The page is undefined if the first mount failed.
    page?.wrapper.unmount()
    vi.unstubAllGlobals()
  })

  it('shows the contacts, asks with no project in the body, and calls only a contact with a phone', async () => {
    serve(() => envelope(CONTACTS))
    page = await mountPage(PSaleService)
    await vi.waitFor(() => expect(page.wrapper.find('.ks-scroll-view').exists()).toBe(true))
    await flushPromises()
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    // Comparing the whole array also proves that exactly one request was made.
    expect(bodies).toEqual([{ projectId: null }])
    expect(cards().map((c) => c.find('.p-sale-service__name').text())).toEqual(CONTACTS.map((c) => c.personName))
    // The contact without a phone goes first, while href still has its starting value; after the
    // other tap an unchanged address would prove nothing.
    await cards()[1].trigger('click')
    expect(location.href).toBe('http://app.test/')
    await cards()[0].trigger('click')
    expect(location.href).toBe('tel:400-820-1234')
  })

  it('shows the empty state for no contacts', async () => {
    serve(() => envelope([]))
    page = await mountPage(PSaleService)
    await vi.waitFor(() => expect(page.wrapper.find('.ks-scroll-view').exists()).toBe(true))
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(page.wrapper.find('.ks-data-empty').exists()).toBe(true)
  })

  it('keeps the list and toasts the refusal once when a reload fails', async () => {
    let calls = 0
    // The first call gives the contacts, and later ones a refusal.
    server.use(
      http.post(apiUrl('/kvn/staff/servicePerson/list'), () => (++calls === 1 ? envelope(CONTACTS) : envelope(null, 1, '项目不存在'))),
    )
    page = await mountPage(PSaleService)
    await vi.waitFor(() => expect(page.wrapper.find('.ks-scroll-view').exists()).toBe(true))
    await flushPromises()
    // Emitted straight from the scroll view, in place of a pull gesture.
    await page.wrapper.findComponent({ name: 'KsScrollView' }).vm.$emit('onRefresh')
    await vi.waitFor(() => expect(calls).toBe(2))
    await flushPromises()
    expect(cards()).toHaveLength(2)
    // Counting by title leaves other toasts out and catches a refusal shown twice.
    expect(vi.mocked(showToast).mock.calls.filter(([o]) => (o as { title: string }).title === '项目不存在')).toHaveLength(1)
  })
})
