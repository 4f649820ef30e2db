/*
 * Drives the occupant search from form to list: the form is checked, a page of twenty is
 * requested, and the answer is narrowed to approved occupants on the client. Because that
 * narrowing can empty a page, paging goes on by itself and the closing line depends on what was
 * found. The mock server logs each query, so the tests compare what was asked as well as what is
 * shown. House choices and refreshes arrive as events, as they would from other pages.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { CHOSE_HOUSE_REFRESH } from '@/pages/sub-common/pages/components/frame-select'
import { events } from '@/platform/events'
import { showLoading, showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const REFER = 'p-tenement-refer'
const STUBS = ['p-build-select', 'p-tenement-refer-detail', 'p-tenement-register']

/**
 * Everything derives from n: occupant(3, '2') lives in house 301 with houseId 303 and phone
 * 13900000003.
 */
const occupant = (n: number, auditStatus: number | string) => ({
  relaId: String(n),
  houseId: 300 + n,
  buildingName: '7栋',
  unitName: '1单元',
  houseName: `${n}01`,
  personName: `林${n}`,
  telephone: `1390000${String(n).padStart(4, '0')}`,
  auditStatus,
})

/** Pages of occupants as the server answers them, by page number. */
function serve(pages: Record<string, ReturnType<typeof occupant>[]>, total: number) {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/house/person/page'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      // A page number outside the given set is answered with no records, which lets a test run
      // past the last page.
      return envelope({ records: pages[query.current] ?? [], total, pages: Object.keys(pages).length })
    }),
  )
  return asked
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.p-tenement-refer ${selector}`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const rows = () => [...document.querySelectorAll('.p-tenement-refer__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * Setting the value alone is not noticed by the page; the input event is what passes the text on.
 */
async function type(label: string, text: string) {
  const field = $<HTMLInputElement>(`input[aria-label="${label}"]`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Flushes pending promises after the tap, but further pages may still be on their way; tests that
 * need them wait separately.
 */
async function search() {
  ;[...document.querySelectorAll<HTMLElement>('.p-tenement-refer button')].find((b) => b.textContent === '查询')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
})

describe('p-tenement-refer', () => {
  // One fault per search: nothing filled in, a phone number of ten digits, then an emoji in the
  // name. The phone is emptied before the third so that the emoji is the only fault left. No
  // request may go out in any of them.
  it('checks the form in order before it asks', async () => {
    const asked = serve({ '1': [] }, 0)
    await openAppPages([REFER], { stubs: STUBS })
    await search()
    await type('手机号码', '1390000110')
    await search()
    await type('手机号码', '')
    await type('住户姓名', '林😀')
    await search()
    expect(toasts()).toEqual(['请填写查询信息', '请输入正确的手机号码', '存在非法字符'])
    expect(asked).toEqual([])
  })

  it('lists approved occupants only, unmasked, and ends with the all-loaded line when page 1 holds them all', async () => {
    // Status 2 passes as a number and as text, while status 1 is dropped, leaving two rows out of
    // three.
    const asked = serve({ '1': [occupant(1, 2), occupant(2, 1), occupant(3, '2')] }, 3)
    await openAppPages([REFER], { stubs: STUBS })
    await type('住户姓名', '林')
    await search()
    // Unused filters are sent as empty strings rather than left out.
    expect(asked).toEqual([{ current: '1', size: '20', personName: '林', phone: '', houseId: '' }])
    expect(rows()).toEqual(['7栋1单元101房林113900000001', '7栋1单元301房林313900000003'])
    expect($('.p-tenement-refer__end')!.textContent).toContain('已加载全部搜索结果')
  })

  it('clears the not-found picture when later pages bring occupants, and stops after an empty page', async () => {
    // Twenty occupants with status 1 fill the first page, yet none of them may be listed.
    const pageOne = Array.from({ length: 20 }, (_, i) => occupant(i + 1, 1))
    // Only the 21st occupant is approved. Page 3 is not defined, so it comes back empty and ends
    // the paging.
    const asked = serve({ '1': pageOne, '2': [occupant(30, 2)] }, 21)
    await openAppPages([REFER], { stubs: STUBS })
    await type('住户姓名', '林')
    await search()
    // a short list leaves nothing to scroll, so the next pages are asked at once
    await vi.waitFor(() => expect(asked.map((q) => q.current)).toEqual(['1', '2', '3']))
    await flushPromises()
    expect(rows()).toEqual(['7栋1单元3001房林3013900000030'])
    expect($('.p-tenement-refer__empty')).toBeNull()
    // The closing line here offers to add an occupant, unlike the all-loaded line when page 1
    // holds the full result.
    expect($('.p-tenement-refer__end')!.textContent).toContain('去添加住户')
    // searching and paging block nothing: the form stays open to typing while a page loads
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('takes a house choice, clears it without opening the selector, and reloads page 1 without it on refreshRefer', async () => {
    const asked = serve({ '1': [occupant(1, 2)] }, 1)
    const app = await openAppPages([REFER], { stubs: STUBS })
    events.emit(CHOSE_HOUSE_REFRESH, { name: '7栋1单元201', model: { entityId: 311, entityName: '201' } })
    await flushPromises()
    expect($('')!.textContent).toContain('7栋1单元201房')
    await search()
    // The numeric entityId of the chosen house goes out as query text.
    expect(asked[0].houseId).toBe('311')
    $('button[aria-label="清空楼栋房屋"]')!.click()
    await flushPromises()
    // Still being on this page shows that tapping the clear button did not also trigger the
    // selector around it.
    expect(app.stack.getCurrentPages().at(-1)!.route).toContain(REFER)
    expect($('')!.textContent).toContain('请选择楼栋房屋')

    // A house is chosen again right before the refresh, so the empty houseId below can only come
    // from the refresh dropping it.
    events.emit(CHOSE_HOUSE_REFRESH, { name: '7栋1单元202', model: { entityId: 312, entityName: '202' } })
    events.emit('refreshRefer')
    await flushPromises()
    // Name and phone are blank because this test never filled them in.
    expect(asked.at(-1)).toEqual({ current: '1', size: '20', personName: '', phone: '', houseId: '' })
    expect($('')!.textContent).toContain('请选择楼栋房屋')
  })
})
