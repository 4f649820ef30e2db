/*
 * Leaves each of five order detail pages while the reload that follows an action is still waiting,
 * and checks what remains. Each row of the table runs a page's composable in setup and hands back
 * its reload, with a flag for whether `refreshList` is expected. The test then compares the
 * requests sent, the toasts on screen and the events heard before and after going back.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useLocalInspectionDetail } from '@/pages/sub-inspection/pages/property/useLocalInspectionDetail'
import { useDeviceRepairDetail } from '@/pages/sub-devicerepair/pages/property/useDeviceRepairDetail'
import { useMaintainDetail } from '@/pages/sub-maintain/pages/property/useMaintainDetail'
import { useResidentRepairDetail } from '@/pages/sub-repair/pages/home/useResidentRepairDetail'
import { useRepairDetail } from '@/pages/sub-repair/pages/property/useRepairDetail'
import { events } from '@/platform/events'
import { hideLoading } from '@/platform/feedback'
import { recordRequests, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { useToastLayer } from '@/test/toasts'

const server = useMsw()
const { shownToasts } = useToastLayer()

// each detail page's reload after an action, as its action handlers call it
const PAGES: [string, () => () => unknown, boolean][] = [
  ['the staff work-order detail', () => useRepairDetail().reload, true],
  ['the resident report detail', () => useResidentRepairDetail().reload, false],
  ['the maintenance order detail', () => useMaintainDetail().load, true],
  ['the device-repair order detail', () => useDeviceRepairDetail({ content: () => null }).load, false],
  ['the on-site inspection order detail', () => useLocalInspectionDetail().getDetail, false],
]

describe('a detail page left during the wait before its reload', () => {
  const refreshList = vi.fn()
  beforeEach(() => {
    setActivePinia(createPinia())
    // The fake clock also moves with real time, so mocked replies and `waitFor` still make
    // progress between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    events.on('refreshList', refreshList)
    refreshList.mockClear()
  })
  afterEach(async () => {
    events.off('refreshList', refreshList)
    hideLoading(undefined)
    // Lets timers left on the fake clock run out before it is removed, so no toast carries over to
    // the next row.
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
  })

  it.each(PAGES)('%s asks nothing more, leaves no indicator over the page below and owes the lists their refresh', async (_, use, isListTold) => {
    const sent = recordRequests(server, {})
    // The composable has to run inside setup, so the component assigns the real reload while it
    // mounts.
    let reloadAfterAction: () => unknown = () => undefined
    const { stack } = await mountPage(
      defineComponent(() => ((reloadAfterAction = use()), () => h('div'))),
      { repairNo: 'BX1', orderNo: 'BY1' },
    )
    await vi.advanceTimersByTimeAsync(2500)
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
    const asked = sent.length
    // Without a first request, the later check for an unchanged count would prove nothing.
    expect(asked).toBeGreaterThan(0)

    // Not awaited, because its wait only ends when the clock below moves on or the page goes.
    void reloadAfterAction()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToasts()).toEqual([''])
    stack.navigateBack()
    // The clock now stands at least 4000 ms past the reload call, so any shorter wait would have
    // run out and its request would be in `sent`.
    await vi.advanceTimersByTimeAsync(3000)

    expect(shownToasts()).toEqual([])
    expect(sent).toHaveLength(asked)
    expect(refreshList).toHaveBeenCalledTimes(isListTold ? 1 : 0)
  })
})
