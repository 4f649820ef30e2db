/*
 * Checks the remote inspection detail page: its project request, the order request that depends on
 * it, the rooms with their sensor cards, and the status chips that filter both lists. A test first
 * calls answer() to install the HTTP handler and then open() to mount the page, because the page
 * loads as soon as it is mounted. One fixture project serves nearly all tests, so the counts they
 * expect are tied to the rooms defined here. Changing a sensor in a fixture changes the expected
 * chip counts as well.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { KsVirtualList } from '@/components/ks-virtual-list'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw, type SentRequest } from '@/test/msw'
import { mountPage } from '@/test/page'
import Page from './p-remote-inspection-detail.vue'

const server = useMsw()

// The new pinia must be active before mainStore() is called, or the values would land in the store
// of an earlier test. Project "1" is the one the page asks for when it is opened without a query.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(mainStore(), { projectId: '1', userId: '1' })
})

/**
 * Builds an alarm, normal or offline sensor from the result 2, 1 or 3. The threshold is JSON text,
 * as the page has to parse it, and more is spread last so that it can override any default.
 */
const sensor = (sensorNo: string, itemCheckResult: number, more: Record<string, unknown> = {}) => ({
  sensorNo,
  name: `设备${sensorNo}`,
  itemCheckResult,
  parameter: '25.5℃',
  threshold: '["10","20"]',
  createTime: '2026-12-31 17:30:00',
  ...more,
})

/**
 * With 150 sensors this room is above the 100 entries from which the windowed list takes over. Its
 * picture path is relative and has no extension, which the caption check relies on.
 */
const BIG = { facilitySpaceName: '大泵房', picture: '/seed/big', sensorCheckVoList: Array.from({ length: 150 }, (_, i) => sensor(`B${i}`, 1)) }
/**
 * Covers the small-room cases at once: one alarm, one normal sensor whose status hides its value,
 * one offline sensor, and an entry without a sensor code that is still counted as normal.
 */
const SMALL = {
  facilitySpaceName: '配电房',
  picture: 'https://cdn.example/room.jpg',
  sensorCheckVoList: [sensor('S1', 2), sensor('S2', 1, { status: '7' }), sensor('S3', 3), { name: '无编码', itemCheckResult: 1 }],
}
/**
 * Has no sensor list at all, not even an empty one, so the page must cope with the field being
 * absent.
 */
const BARE = { facilitySpaceName: '无传感器房', picture: '/seed/bare.png' }
const PROJECT = { projectName: '幸福家园', spaceCount: 3, spaceAbnormalCount: 1, businessIds: ['ri 1'], roomCheckVoList: [BIG, SMALL, BARE] }
const ORDERS = [
  { repairNo: 'SB1', deviceFacilityName: '1号泵', isOverTime: 1, status: 8 },
  { repairNo: 'SB2', deviceFacilityName: '2号泵', isOverTime: 0, status: 2 },
]

/** Answers the project (or a failure) and the orders, recording every request. */
function answer(project: unknown, code = 0) {
  const sent: SentRequest[] = []
  // A single handler takes each method and path, so a request the page should not make is recorded
  // too and breaks the exact comparisons of sent.
  server.use(
    http.all(apiUrl('/*'), async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      // The pathname keeps its percent encoding, which lets the tests check how segments were
      // encoded. A GET has no body text, and parsing an empty text would throw, so its body is
      // recorded as undefined.
      sent.push({ method: request.method, address: url.pathname, body: text ? JSON.parse(text) : undefined })
      return url.pathname.endsWith('/order') ? envelope(ORDERS) : envelope(project, code, code ? '项目不存在' : '')
    }),
  )
  return sent
}

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Page, query)
  await flushPromises()
  // Finds the room by a part of its title. If no title matches, the click is silently skipped and
  // the test fails later, at the assertion on the room's content.
  const openRoom = async (name: string) => {
    const title = mounted.wrapper.findAll('.van-collapse-item__title').find((t) => t.text().includes(name))
    await title?.trigger('click')
    await flushPromises()
  }
  return { ...mounted, openRoom, text: () => mounted.wrapper.text() }
}

describe('remote inspection detail', () => {
  it('asks a past inspection with encoded segments, then the orders it raised; its normal sensors show their own time', async () => {
    const sent = answer(PROJECT)
    const { wrapper, openRoom } = await open({ projectId: 'p/2', businessId: 'ri 1' })
    // The project id contains a slash: unencoded, "p/2" would split into two path segments. The
    // order request comes second because its body is the businessIds list from the project's
    // answer.
    expect(sent.map((r) => [r.method, r.address, r.body])).toEqual([
      ['GET', '/app/device-remote-inspection/remote-project/history/p%2F2/ri%201', undefined],
      ['POST', '/app/device-remote-inspection/remote-project/order', ['ri 1']],
    ])
    await openRoom('配电房')
    // S2 is normal, and for a past inspection its card shows the stored creation time; the next
    // test expects today's date for the same sensor.
    const card = wrapper.findAll('.remote-inspection-sensor-card').find((c) => c.text().includes('S2'))
    expect(card?.text()).toContain('2026-12-31 17:30:00')
  })

  it('shows the current state of the session\'s project, the chips counting sensor entries only', async () => {
    const sent = answer(PROJECT)
    const { wrapper, openRoom } = await open()
    expect(sent[0].address).toBe('/app/device-remote-inspection/remote-project/1')
    const chips = wrapper.findAll('.remote-inspection-detail-house-list .remote-inspection-status-chips__chip').map((c) => c.text().replace(/\s/g, ''))
    // The total is 150 sensors of the big room plus 4 of the small one. Normal is 150 + S2 + the
    // entry without a code = 152, with S1 as alarm and S3 as offline; the three room pictures are
    // not counted.
    expect(chips).toEqual(['全部(154)', '正常(152)', '告警(1)', '离线(1)'])
    await openRoom('配电房')
    const today = dayjs().format('YYYY-MM-DD')
    const [alarm, hidden] = wrapper.findAll('.van-collapse-item')[1].findAll('.remote-inspection-sensor-card')
    expect(alarm.text()).toMatch(/数值:\s*25.5℃\s*↑/)
    expect(alarm.text()).toContain('阈值: [10,20]')
    expect(alarm.text()).toContain('2026-12-31 17:30:00')
    // status "7" hides value and thresholds; a normal sensor of the current state shows today twice
    expect(hidden.text()).not.toContain('数值')
    expect(hidden.text()).not.toContain('阈值')
    expect(hidden.text()).toContain(`${today}-${today}`)
  })

  it('draws a room above 100 entries through the windowed list with its picture last, a smaller room plainly', async () => {
    answer(PROJECT)
    const { wrapper, openRoom } = await open()
    await openRoom('大泵房')
    // The list's props are read instead of its cards, since a windowed list does not draw all its
    // entries.
    const windowed = wrapper.findComponent(KsVirtualList).props() as { allList: unknown[]; itemHeight: number; index: number }
    const entries = windowed.allList
    // 150 sensors plus the picture give 151 entries. The picture comes last, its relative path
    // gets a base address, and its caption is the last path segment with ".png" added.
    expect([entries.length, entries.at(-1), windowed.itemHeight, windowed.index]).toEqual([
      151,
      { kind: 'picture', url: 'http://standin.test/seed/big', caption: 'big.png' },
      218,
      0,
    ])
    await openRoom('配电房')
    const small = wrapper.findAll('.van-collapse-item')[1]
    // the entry without a sensor code gets no card; the web picture is used as it is
    expect(small.findAll('.remote-inspection-sensor-card')).toHaveLength(3)
    expect(small.get('.remote-inspection-detail-house-list__picture img').attributes('src')).toBe('https://cdn.example/room.jpg')
    await openRoom('无传感器房')
    expect(wrapper.findAll('.van-collapse-item')[2].find('.remote-inspection-detail-house-list__picture').exists()).toBe(true)
  })

  it('"离线" keeps the rooms with an offline sensor, those entries and the picture; "全部" brings all back', async () => {
    answer(PROJECT)
    const { wrapper, openRoom } = await open()
    // The chip is searched again on each call and matched by the start of its text, because a
    // count follows the name.
    const chip = (name: string) => wrapper.findAll('.remote-inspection-detail-house-list .remote-inspection-status-chips__chip').find((c) => c.text().startsWith(name))
    await chip('离线')?.trigger('click')
    expect(wrapper.findAll('.van-collapse-item').map((room) => room.find('.van-collapse-item__title').text())).toEqual(['配电房'])
    await openRoom('配电房')
    const room = wrapper.get('.van-collapse-item')
    // The single true proves two things: one card is left, and it is S3.
    expect(room.findAll('.remote-inspection-sensor-card').map((c) => c.text().includes('S3'))).toEqual([true])
    expect(room.find('.remote-inspection-detail-house-list__picture').exists()).toBe(true)
    expect(chip('离线')?.attributes('aria-checked')).toBe('true')
    await chip('全部')?.trigger('click')
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(3)
  })

  it('lists the orders under their chips, "超时" keeping the overtime ones', async () => {
    answer(PROJECT)
    const { wrapper } = await open()
    const list = wrapper.get('.remote-inspection-detail-order-list')
    expect(list.findAll('.remote-inspection-status-chips__chip').map((c) => c.text().replace(/\s/g, ''))).toEqual(['全部(2)', '超时(1)'])
    await list.findAll('.remote-inspection-status-chips__chip')[1].trigger('click')
    expect(list.findAll('.remote-inspection-detail-order-list__card').map((c) => c.text().includes('SB1'))).toEqual([true])
  })

  // Columns are the case name, the project, the response code and the number of requests expected.
  // The failed case still sends the complete project, businessIds included, so it shows that the
  // code decides and not the data.
  it.each([
    ['a failed project', PROJECT, 1, 1],
    ['a project without inspections behind it', { ...PROJECT, businessIds: [] }, 0, 1],
  ])('%s asks no orders and leaves the order tab empty without chips', async (_case, project, code, calls) => {
    const sent = answer(project, code)
    const { wrapper } = await open()
    // One request means that the project was asked and the orders were not.
    expect(sent).toHaveLength(calls)
    const orders = wrapper.get('.remote-inspection-detail-order-list')
    expect([orders.find('.remote-inspection-status-chips').exists(), orders.find('.ks-data-empty').exists()]).toEqual([false, true])
    // Only the failed load falls back to "-" and zero counts; the project without inspections
    // still has its name and rooms.
    if (code) {
      expect(wrapper.get('.p-remote-inspection-detail__project').text()).toBe('-')
      expect(wrapper.get('.p-remote-inspection-detail__cells').text().replace(/\s/g, '')).toBe('0/0设备房0/0巡检点位0/0设备设施工单')
      expect(wrapper.find('.remote-inspection-detail-house-list .remote-inspection-status-chips').exists()).toBe(false)
    }
  })
})
