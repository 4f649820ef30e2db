/*
 * Mounts the table against a mocked endpoint and follows a request from the joined device ids to
 * the rendered cells and the completion callback. One test sends a good request and then a failing
 * one through the same instance, so its later assertions depend on the earlier steps. The other
 * checks that touches are emitted by the table and stop there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import TableDeviceRunData from './table-device-run-data.vue'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))
/**
 * The mocked answer may need more than pending microtasks, so real time passes before promises are
 * flushed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

describe('table-device-run-data', () => {
  it('shows the readings asked for, offline first, and keeps them when a later request fails', async () => {
    const asked: string[] = []
    server.use(
      route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), ({ request }) => {
        const ids = new URL(request.url).searchParams.get('cabinetIds') ?? ''
        asked.push(ids)
        // Code 1 makes the answer a failure, which the callback receives as `success: false`.
        if (ids === 'bad') return envelope(null, 1, '设备不存在')
        return envelope([
          { propertyName: '温度', cabinetName: '1号泵', onlineStatus: '在线', value: 86, metrics: ['75'], formatValue: '86℃', deviceId: '1', repairNo: 'SB1' },
          { propertyName: '电流', cabinetName: '1号泵', onlineStatus: '离线', value: 0, metrics: ['10', '30'], formatValue: '0A', deviceId: '1' },
        ])
      }),
    )
    const wrapper = mount(TableDeviceRunData)
    // Read through `textContent` because `text()` trims, and trimming would strip the ideographic
    // spaces around the header.
    expect(wrapper.find('th').element.textContent).toBe('\u3000指标\u3000')
    // The placeholder is itself a body row with a single cell, so an empty table gives one line,
    // not none.
    expect(lines(wrapper)).toEqual([['没有更多数据']])
    const done = vi.fn()
    await (wrapper.vm as unknown as { requestTableData: (r: unknown) => Promise<void> }).requestTableData({ deviceIdArray: ['1', '2'], requestCompleteEvent: done })
    await settle()
    expect(asked).toEqual(['1,2'])
    // The order is the reverse of the answer's: offline (1) sorts before alarm (2), and 86 > 75
    // raises the alarm. Fields missing from the answer show as "-".
    expect(lines(wrapper)).toEqual([
      ['电流', '1号泵', '离线', '0A', '[10,30]', '1', '-', '-'],
      ['温度', '1号泵', '温度过高告警', '86℃', '[75]', '1', '-', 'SB1'],
    ])
    expect(wrapper.findAll('tbody tr')[0].findAll('td')[2].attributes('style')).toContain('color')
    // a later call without a completion function keeps the earlier one
    await (wrapper.vm as unknown as { requestTableData: (r: unknown) => Promise<void> }).requestTableData({ deviceIdArray: 'bad' })
    // Two calls in total: one for the good request, one for the failed request that passed no
    // function.
    expect(done).toHaveBeenCalledTimes(2)
    expect(done.mock.calls[1][0]).toMatchObject({ success: false })
    expect(lines(wrapper)).toHaveLength(2)
  })

  it('reports touches without passing them on', async () => {
    const outer = vi.fn()
    // The outer div listens for the same events, so a touch that bubbled out of the table would
    // call `outer`.
    const wrapper = mount(defineComponent(() => () => h('div', { onTouchstart: outer, onTouchend: outer }, [h(TableDeviceRunData)])))
    const table = wrapper.findComponent(TableDeviceRunData)
    await table.trigger('touchstart')
    await table.trigger('touchend')
    expect(table.emitted('onTouch')).toEqual([[true], [false]])
    expect(outer).not.toHaveBeenCalled()
  })
})
