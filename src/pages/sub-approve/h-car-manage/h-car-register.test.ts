/*
 * Checks how the resident car registration form reads its lists: how far it pages through the
 * houses, and which park's answer wins when two overlap. Each test sets up its own endpoints
 * before openForm mounts the page, since the form starts asking as soon as it opens. Choices are
 * made through the action sheet and results are read from the labelled rows.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

beforeEach(() => setActivePinia(createPinia()))

/** An answer the test releases when it wants. */
function held() {
  // The promise runs its callback at once, so release already holds the real resolve function when
  // held returns. The initial no-op is there for the type checker.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release: () => release() }
}

async function openForm(): Promise<AppPages> {
  const app = await openAppPages(['h-car-register'])
  // The default wait of one second may be too short for the first load of the page, hence the
  // longer limit.
  await vi.waitFor(() => expect(app.wrapper.find('.resident-car-register').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return app
}

/**
 * Returns the whole row and not its value, so that callers can tap it or look for its arrow too.
 * The label must match exactly.
 */
const rowValue = (app: AppPages, label: string) =>
  app.wrapper.findAll('.ks-item-edit').find((row) => row.find('.ks-item-edit__text').text() === label)!

async function pick(app: AppPages, label: string, option: string) {
  await rowValue(app, label).trigger('click')
  await nextTick()
  // The sheet's rows are searched in the whole document, so they are found even when rendered
  // outside the mounted wrapper. nextTick above lets the sheet appear first.
  const row = [...document.querySelectorAll<HTMLButtonElement>('.ks-action-sheet__row')].find((b) => b.textContent?.trim() === option)!
  row.click()
  await flushPromises()
}

describe('resident car registration page', () => {
  it('stops reading house pages at a bound when the server never answers an empty page', async () => {
    const asked: number[] = []
    server.use(
      http.get(apiUrl('/kvn/car-park/list'), () => envelope([])),
      http.get(apiUrl('/kvn/house/page'), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        asked.push(current)
        // Each page holds one new house and no page count, so nothing in the answers tells the
        // form to stop.
        return envelope({ records: [{ relaId: String(current), buildingName: '1栋', unitName: '1单元', houseName: String(100 + current) }] })
      }),
    )
    const app = await openForm()
    // The first house stays selected, page 1 giving 100 + 1 = 101, however many pages follow.
    await vi.waitFor(() => expect(rowValue(app, '关联房屋').find('.ks-item-edit__value').text()).toBe('1栋1单元101'))
    // The bound is 50 requests, the last one for page 50.
    expect(asked).toHaveLength(50)
    expect(asked.at(-1)).toBe(50)
  })

  it('stops at the last page the server counts', async () => {
    const asked: number[] = []
    server.use(
      http.get(apiUrl('/kvn/car-park/list'), () => envelope([])),
      http.get(apiUrl('/kvn/house/page'), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        asked.push(current)
        // The page count is 2 and no page is empty, so a third request would mean the count was
        // ignored.
        return envelope({ records: [{ relaId: String(current), houseName: String(current) }], pages: 2, current })
      }),
    )
    await openForm()
    await vi.waitFor(() => expect(asked).toEqual([1, 2]))
  })

  it('keeps the types of the park chosen last when the earlier park answers late', async () => {
    const slow = held()
    server.use(
      http.get(apiUrl('/kvn/house/page'), () => envelope({ records: [] })),
      http.get(apiUrl('/kvn/car-park/list'), () => envelope([{ parkId: 'P1', parkName: '幸福里地下停车场' }, { parkId: 'P2', parkName: '南区地面停车场' }])),
      http.get(apiUrl('/kvn/Park-region/type'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('parkId') === 'P1') {
          // Park P1 waits at the gate while P2 is answered straight away, which turns the order of
          // the answers round.
          await slow.gate
          return envelope(['0', '1', '2'])
        }
        return envelope(['2'])
      }),
      http.get(apiUrl('/kvn/Park-region/region/list'), () => envelope([{ parkRegionId: 'G4', parkRegionName: '南区地面' }])),
      http.get(apiUrl('/kvn/Park-region/list'), () => envelope([{ placeId: 'PL401', placeName: 'S-01' }])),
    )
    const app = await openForm()
    await pick(app, '车场', '幸福里地下停车场')
    await pick(app, '车场', '南区地面停车场')
    // S-01 comes at the end of the second park's chain of types, regions and places. Waiting for
    // it makes sure the late answer arrives after that chain is done.
    await vi.waitFor(() => expect(rowValue(app, '车位号').find('.ks-item-edit__value').text()).toBe('S-01'))
    slow.release()
    await flushPromises()
    // The late answer carries three types. Had it been taken, the row would offer a choice and
    // show its arrow; with the single type 2 it shows 租赁 without one.
    expect(rowValue(app, '车位类型').find('.ks-item-edit__value').text()).toBe('租赁')
    expect(rowValue(app, '车位类型').find('.ks-item-edit__arrow').exists()).toBe(false)
  })
})
