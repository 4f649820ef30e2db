import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import PDeviceworkInfo from './p-devicework-info.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

const DEVICE = { deviceId: '7', deviceName: '1号生活水泵', dstatus: '4', dstatusDesc: '告警中', subsystemType: '1', deviceCode: 'SB7' }

async function openDevice(inspection: Response, maintenance: Response, device: Response = envelope(DEVICE)): Promise<VueWrapper> {
  let isDone = false
  server.use(
    http.get(apiUrl('/app/deviceInfo/getDeviceInfoById/7'), () => device),
    http.get(apiUrl('/app/device-inspection-task/device-detail/inspection-overview/7'), () => inspection),
    http.get(apiUrl('/app/maintenanceApp/maintenance/device/count'), ({ request }) => {
      isDone = new URL(request.url).searchParams.get('deviceId') === '7'
      return maintenance
    }),
  )
  const { wrapper } = await mountPage(PDeviceworkInfo, { deviceId: '7' })
  await vi.waitFor(() => expect(isDone).toBe(true))
  await flushPromises()
  return wrapper
}

const text = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((el) => el.text())

describe('p-devicework-info', () => {
  it('shows the device in its status colour, both overviews with their counts, and the two endings of the next-time lines', async () => {
    const wrapper = await openDevice(
      envelope({ executePerson: '李明', inspectionTime: '2026-12-20 09:30:00', inspectionItemCount: 6, inspectionItemAbnormalCount: 1, inspectionTimeInterval: '', inspectionTaskCount: 12 }),
      envelope({ executePerson: '王海涛', maintenanceTime: '2026-12-11 14:00:00', maintenanceCount: 5, maintenanceTimeInterval: '' }),
    )
    expect(wrapper.find('.status-head__status').text()).toBe('告警中')
    expect(wrapper.find('.status-head__status').attributes('style')).toContain('#F26B6B')
    expect(text(wrapper, '.device-overview__next')).toEqual(['距下次保养还有-', '距下次巡检还有'])
    expect(text(wrapper, '.device-overview__count')).toEqual(['6巡检项数(项)', '0正常(项)', '1异常(项)'])
    expect(wrapper.find('.device-overview').text()).toContain('5项0项0项')
    expect(text(wrapper, '.record-links__count')).toEqual(['12条', '0条'])
  })

  it('shows each tab empty without an executor, even with counts, and the placeholders when the device fails', async () => {
    const wrapper = await openDevice(envelope({ inspectionItemCount: 4 }), envelope(null), envelope(null, 1, '设备不存在'))
    expect(wrapper.find('.device-overview').text()).toContain('暂无保养记录～')
    expect(wrapper.find('.device-overview').text()).toContain('暂无巡检记录～')
    expect(wrapper.find('.status-head__status').attributes('style')).toContain('#4C8FEC')
    expect(text(wrapper, '.info-card__value').every((value) => value === '-')).toBe(true)
  })

  it('opens the records and reports a device-facility repair for the device', async () => {
    const wrapper = await openDevice(envelope({}), envelope({}))
    for (const row of wrapper.findAll('.record-links__row')) await row.trigger('click')
    await wrapper.find('.report-button__button').trigger('click')
    expect(vi.mocked(navigateToPage).mock.calls).toEqual([
      ['p-inspection-record', { deviceId: '7' }],
      ['p-maintain-record', { deviceId: '7' }],
      ['p-repair-register', { workOrderType: '2', deviceId: '7', deviceRepairType: 'DEVICE_INFO' }],
    ])
  })
})
