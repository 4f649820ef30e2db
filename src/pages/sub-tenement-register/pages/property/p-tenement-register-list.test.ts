/*
 * Checks the staff list of registered occupants: what a row offers for its face state, the
 * move-out, and the re-upload of a face. The page has two tabs over one endpoint, told apart by
 * the dlStatus filter, and a tab asks when it is first shown. The msw handlers log each page
 * request as page and filter, so most reload rules can be read from the order of that log. Moving
 * out goes from the arrears lookup through a question to the deletion and then a delayed reload.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { TEST_BASE_URL, apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const LIST = 'p-tenement-register-list'

/**
 * One row for each case: no picture, a face with both an old and a new picture, a wide badge, and
 * a failed authorisation. dlStatus comes as a number in one row and as text in the others, and the
 * page has to take both.
 */
const ROWS = [
  { relaId: '601', personId: '1201', houseId: 321, personName: '黄子轩', householdType: 1, houseName: '9栋1单元101', dlStatus: '', picUrl: '' },
  { relaId: '602', personId: '1202', houseId: 303, personName: '林雅静', householdType: 3, houseName: '2栋1单元1503', dlStatus: 1, picUrl: '/old.png', picNewUrl: '/new.png' },
  { relaId: '603', personId: '1203', houseId: 323, personName: '马晓东', householdType: 2, houseName: '9栋1单元201', dlStatus: '2', picUrl: '/p603.png' },
  { relaId: '604', personId: '1204', houseId: 324, personName: '罗佳怡', householdType: 1, houseName: '9栋1单元202', dlStatus: '4', picUrl: '/p604.png' },
]

interface Served {
  asked: string[]
  deleted: string[]
}

/**
 * By default there is no debt and the server agrees to the move-out; a test names just what
 * differs.
 */
function serve({ arrears = 0, removed = true }: { arrears?: number; removed?: boolean } = {}): Served {
  const served: Served = { asked: [], deleted: [] }
  server.use(
    http.get(apiUrl('/kvn/house/staff/register/page'), ({ request }) => {
      const query = new URL(request.url).searchParams
      // Page and filter joined: '1:' is page 1 of the unfiltered tab, '1:2,9' is page 1 of the
      // failures tab.
      served.asked.push(`${query.get('current')}:${query.get('dlStatus')}`)
      // The filter must be sent even when empty: searchParams.get gives null for a missing one,
      // which would get the short list. Any other filter leaves the last row, 罗佳怡.
      return envelope({ records: query.get('dlStatus') === '' ? ROWS : ROWS.slice(3), pages: 1, total: 4 })
    }),
    http.get(apiUrl('/kvn/billingInfo/getBillByHouseIds/:id'), () => envelope({ theTotalAmountOfArrears: arrears })),
    http.delete(apiUrl('/kvn/house/:relaId'), ({ params }) => (served.deleted.push(String(params.relaId)), envelope(removed))),
  )
  return served
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.tenement-register-cell')]
const cellOf = (name: string) => cells().find((c) => c.textContent?.includes(name))!
/**
 * Trimmed because the button texts carry spaces from the template, as in ' 迁出 '.
 */
const buttonIn = (cell: HTMLElement, text: string) => [...cell.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const dialogText = () => document.querySelector('.ks-confirm-dialog')?.textContent ?? ''
async function tapDialog(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}
async function chooseTab(app: AppPages, index: number) {
  // Emits the change event of vant's Swipe by hand in place of a touch gesture.
  app.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockClear()
})

describe('p-tenement-register-list', () => {
  it('shows each face state with its badge and button, the newest picture first, and asks the failures tab when shown', async () => {
    const { asked } = serve()
    const app = await openAppPages([LIST], { stubs: ['p-tenement-register', 'p-tenement-register-image'] })
    // Opening asks for the first tab alone; the failures tab waits until it is shown.
    expect(asked).toEqual(['1:'])
    // In the order of ROWS. The picture button is read by its aria-label, the others by their
    // text. Without a picture there is nothing to view, and '重传' appears just for the row with
    // dlStatus '4'.
    expect(cells().map((c) => [...c.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent))).toEqual([
      [' 迁出 '],
      ['查看人脸照片', ' 迁出 '],
      ['查看人脸照片'],
      ['查看人脸照片', ' 重传'],
    ])
    // This row has both picUrl and picNewUrl, and the new one wins.
    expect(cellOf('林雅静').querySelector<HTMLImageElement>('.tenement-register-cell__picture img')!.src).toBe(`${TEST_BASE_URL}/new.png`)
    expect(cellOf('林雅静').querySelector('.tenement-register-cell__tag')!.classList.contains('is-tenant')).toBe(true)
    expect(cellOf('马晓东').querySelector('.tenement-register-cell__badge')!.classList.contains('is-wide')).toBe(true)
    expect(cellOf('罗佳怡').textContent).toContain('授权异常，请联系物业处理')

    await chooseTab(app, 1)
    expect(asked).toEqual(['1:', '1:2,9'])
  })

  it('tells the arrears in the move-out question, moves out and reloads both tabs from page 1', async () => {
    const { asked, deleted } = serve({ arrears: 12.5 })
    const app = await openAppPages([LIST])
    // Shows both tabs once, so both hold loaded rows before the move-out. Coming back to the first
    // one asks nothing: two requests so far.
    await chooseTab(app, 1)
    await chooseTab(app, 0)
    buttonIn(cellOf('林雅静'), '迁出')!.click()
    await flushPromises()
    // The amount is written with two decimals, 12.5 as 12.50.
    expect(dialogText()).toContain('该房屋存在未缴纳物业费12.50元，确定迁出吗？')
    await tapDialog('确定')
    expect(deleted).toEqual(['602'])
    expect(toasts()).toEqual(['迁出成功'])
    // The third request is the reload of the visible tab, which comes after a delay. The hidden
    // tab asks again when it is next shown, as the last lines check.
    await vi.waitFor(() => expect(asked).toHaveLength(3), { timeout: 2000 })
    expect(asked.at(-1)).toBe('1:')
    await chooseTab(app, 1)
    expect(asked.at(-1)).toBe('1:2,9')
  })

  it('keeps the list when the server refuses the move-out', async () => {
    // The request itself succeeds but its data is false, which has to count as a refusal.
    const { asked } = serve({ removed: false })
    await openAppPages([LIST])
    buttonIn(cellOf('黄子轩'), '迁出')!.click()
    await flushPromises()
    expect(dialogText()).toContain('确定迁出吗？')
    await tapDialog('确定')
    expect(toasts()).toEqual(['迁出失败'])
    // Waits in real time so that a delayed reload, as after a successful move-out, would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(asked).toHaveLength(1)
  })

  it('opens the face step for a re-upload and reloads when the step tells the list', async () => {
    const { asked } = serve()
    const app = await openAppPages([LIST], { stubs: ['p-tenement-register-image'] })
    buttonIn(cellOf('罗佳怡'), '重传')!.click()
    await flushPromises()
    expect(dialogText()).toContain('确定重传吗？')
    await tapDialog('确定')
    await vi.waitFor(() => expect(app.stack.getCurrentPages().at(-1)!.route).toContain('p-tenement-register-image'))
    // The step gets the personId of the tapped row, and so works for one person's face alone.
    expect(app.stack.getCurrentPages().at(-1)!.query.personId).toBe('1204')
    // Sent while the step still covers the list, as the real step does after saving. Once back,
    // the log must show exactly one more request for page 1, not two.
    events.emit('eventRefresh')
    await flushPromises()
    await app.stack.navigateBack({})
    await flushPromises()
    expect(asked).toEqual(['1:', '1:'])
  })
})
