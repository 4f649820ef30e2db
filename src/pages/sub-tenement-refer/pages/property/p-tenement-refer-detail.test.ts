/*
 * Opens the occupant detail with a record in its query and checks what it draws from that record
 * and from the car request it makes by relaId. The request is answered by a mock that also logs
 * each id asked for. The last test follows the round trip to the edit page: the record goes out in
 * the query, comes back changed through an event, and is then sent out again to prove the page
 * kept the change.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { PersonCars } from '@/common/api/house'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { buildQueryText } from '@/utils/util'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Waits generously for the page's chunk, which is loaded on demand.
 */
const CHUNK_WAIT = { timeout: 5000 }
/**
 * Type '111' brings the ID-card icon and gender '2' reads as 女; the tests override these fields to
 * see the other outcomes.
 */
const OCCUPANT = {
  relaId: '109',
  houseId: 311,
  buildingName: '7栋',
  unitName: '1单元',
  houseName: '201',
  personName: '赵国强',
  gender: '2',
  telephone: '13900001104',
  householdType: '1',
  credentialType: '111',
  credentialNo: '440305199004040036',
  plateNumberStr: '粤B12345',
  auditStatus: 2,
}

/**
 * The returned array is live: requests made after this call are appended to it, so a test can
 * check it at the end.
 */
function serve(answer: (relaId: string) => Response) {
  const asked: string[] = []
  server.use(http.get(apiUrl('/kvn/person/car/:relaId'), ({ params }) => (asked.push(String(params.relaId)), answer(String(params.relaId)))))
  return asked
}
const cars = (value: PersonCars) => () => envelope(value)

/**
 * An empty selector leaves just the page class, so $('') is the page root.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(`.p-tenement-refer-detail ${selector}`)
const tiles = () => [...document.querySelectorAll('.p-tenement-refer-detail__tile')].map((t) => t.textContent)
/**
 * All whitespace is removed, which is why the expected texts run label and value together.
 */
const text = () => $('')?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * The root appearing only shows that the page is mounted; the flush afterwards lets the car answer
 * reach it.
 */
async function openDetail(model: Record<string, unknown> = OCCUPANT) {
  const app = await openAppPages(['p-tenement-refer'], { stubs: ['p-tenement-refer', 'p-tenement-register-edit'] })
  await app.open('p-tenement-refer-detail', buildQueryText({ model }))
  await vi.waitFor(() => expect($('')).not.toBeNull(), CHUNK_WAIT)
  await flushPromises()
  return app
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockClear()
})

describe('p-tenement-refer-detail', () => {
  it('shows the person with the ID-card icon, and tiles only for named places and plated cars', async () => {
    // Three places and two cars yield two tiles, since an empty name, a missing name and an empty
    // plate are all skipped.
    serve(cars({ parkingPlaces: [{ placeName: 'B1-023' }, { placeName: '' }, {}], parCarRegisters: [{ plateNumber: '粤B12345' }, { plateNumber: '' }] }))
    await openDetail()
    expect(text()).toContain('7栋1单元201编辑')
    expect(text()).toContain('姓名赵国强性别女手机号13900001104身份业主')
    expect($('.p-tenement-refer-detail__id-card')).not.toBeNull()
    expect(tiles()).toEqual(['车位-B1-023', '车辆-粤B12345'])
    expect($('.p-tenement-refer-detail__empty')).toBeNull()
  })

  // A place without a name counts as nothing registered and brings the empty picture. After a
  // failed request nobody knows what is registered, so neither tiles nor the picture appear.
  it.each([
    ['neither places nor cars', cars({ parkingPlaces: [{ placeName: '' }] }), true],
    ['a failed request', () => envelope(null, 1, '服务繁忙'), false],
  ])('with %s shows no tiles, and the empty picture only when nothing is registered', async (_case, answer, isEmptyShown) => {
    serve(answer)
    await openDetail({ ...OCCUPANT, credentialType: '414', gender: '' })
    expect(tiles()).toEqual([])
    expect($('.p-tenement-refer-detail__empty') !== null).toBe(isEmptyShown)
    expect($('.p-tenement-refer-detail__id-card')).toBeNull()
    // An empty gender is shown as a dash.
    expect(text()).toContain('性别-')
  })

  it('opens the edit with the record held, and takes the edited occupant back with its plates joined', async () => {
    const asked = serve(cars({ parkingPlaces: [], parCarRegisters: [{ plateNumber: '粤B12345' }] }))
    const app = await openDetail()
    ;[...document.querySelectorAll<HTMLElement>('.p-tenement-refer-detail button')].find((b) => b.textContent === '编辑')!.click()
    await vi.waitFor(() => expect(app.stack.getCurrentPages().at(-1)!.route).toContain('p-tenement-register-edit'))
    // The edit page gets the record exactly as it was passed in, not rebuilt from the displayed
    // text.
    expect(JSON.parse(String(app.stack.getCurrentPages().at(-1)!.query.model))).toEqual(OCCUPANT)

    // Sent while the edit page is still on top, so the detail beneath has to take it in before it
    // is shown again.
    events.emit('refreshReferDetail', { model: JSON.stringify({ ...OCCUPANT, personName: '赵国强强', plateNumberArray: ['粤B12345', '粤BD6789'] }) })
    await app.stack.navigateBack({})
    await flushPromises()
    expect(text()).toContain('姓名赵国强强')
    // The cars are asked for a second time under the same id, as the edit may have changed them.
    expect(asked).toEqual(['109', '109'])
    ;[...document.querySelectorAll<HTMLElement>('.p-tenement-refer-detail button')].find((b) => b.textContent === '编辑')!.click()
    await vi.waitFor(() => expect(app.stack.getCurrentPages().at(-1)!.route).toContain('p-tenement-register-edit'))
    // The array of two plates has become one comma-separated string. A partial match is used
    // because the record also holds its other fields.
    expect(JSON.parse(String(app.stack.getCurrentPages().at(-1)!.query.model))).toMatchObject({ personName: '赵国强强', plateNumberStr: '粤B12345,粤BD6789' })
  })
})
