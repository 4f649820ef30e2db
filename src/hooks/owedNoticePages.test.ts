/*
 * Sends an action from a detail page, goes back before the answer arrives, and checks that the
 * opener hears of a success exactly once and of a failure not at all. Each case pairs a way to
 * trigger the action with the way the page tells of it, an app event or an opener callback. The
 * mocked server holds the writes until the test releases them, which puts the answer after the
 * page has gone.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { useComplainComplete } from '@/pages/sub-property-service/pages/property/complain/useComplainComplete'
import { useResidentRepairDetail } from '@/pages/sub-repair/pages/home/useResidentRepairDetail'
import { useRepairDetail } from '@/pages/sub-repair/pages/property/useRepairDetail'
import { useVisitAuditDetail } from '@/pages/sub-visit-audit/pages/home/useVisitAuditDetail'
import { events } from '@/platform/events'
import { TEST_BASE_URL, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'

// Feedback is stubbed out, as only the notices to the opener matter here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

// a dialog that confirms at once, with a reason typed
const confirming = { open: (o: { confirmEvent: (text: string) => unknown }) => void o.confirmEvent('已自行修好'), close: () => undefined }
/**
 * The assertions make a missing button, or one without an event, throw here instead of passing
 * unnoticed.
 */
const tap = (buttons: { value: { name: string; event?: () => void }[] }, name: string) => buttons.value.find((b) => b.name === name)!.event!()
/** A detail page's reason or note dialog, answered at once, behind the bar's button of that name. */
const withReason = (d: { inputDialogRef: { value: KsInputDialogExpose | null }; buttons: { value: { name: string; event?: () => void }[] } }, name: string) => () => {
  // The stub must be in place before the tap: the button opens whatever the ref holds, and the
  // stub confirms within that same call.
  d.inputDialogRef.value = confirming as unknown as KsInputDialogExpose
  tap(d.buttons, name)
}

/**
 * `act` is called during setup, where the composable can register its page hooks; the function it
 * returns is called later, once the page has loaded.
 */
interface Case {
  /** the page's composable, and its action once the page has loaded */
  act: () => () => void
  /** how the page tells: an app event or a callback of its opener */
  told: { event: string } | { callback: string }
}

/**
 * Each `act` runs its composable at once and keeps the result as `d` for the later tap, since the
 * buttons are only there after the order has loaded.
 */
const CASES: [string, Case][] = [
  ['the staff work-order detail after 接收', { act: () => ((d) => () => tap(d.buttons, '接收'))(useRepairDetail()), told: { event: 'refreshList' } }],
  ['the staff work-order detail after a reason (撤回)', { act: () => withReason(useRepairDetail(), '撤回'), told: { event: 'refreshList' } }],
  ['the resident report detail after a withdrawal', { act: () => withReason(useResidentRepairDetail(), '撤回'), told: { callback: 'refreshList' } }],
  [
    'the complaint completion',
    {
      act: () =>
        ((d) => () => {
          // The reply is filled in before submitting, and the confirm dialog is replaced by one
          // that agrees at once.
          d.replyContent.value = '已处理'
          d.confirmRef.value = { open: (o: { confirmEvent: () => void }) => o.confirmEvent() } as unknown as KsConfirmDialogExpose
          d.submit()
        })(useComplainComplete()),
      told: { callback: 'eventSuccess' },
    },
  ],
  ['the visit audit after 拒绝', { act: () => ((d) => () => void d.reject())(useVisitAuditDetail()), told: { callback: 'refresh' } }],
]

/** Reads answer with an order offering 接收 and 撤回; every write waits for `release` and then answers `code`. */
function serve() {
  // The promise below runs its executor synchronously, so this placeholder is already replaced by
  // the real resolver when `serve` returns.
  let release: (code: number) => void = () => undefined
  const held = new Promise<number>((resolve) => (release = resolve))
  const writes: string[] = []
  server.use(
    http.get(`${TEST_BASE_URL}/*`, () => envelope({ workOrderNo: 'BX1', workOrderStatus: 1, workOrderType: 1, buttons: ['2', '6'] })),
    http.all(`${TEST_BASE_URL}/*`, async ({ request }) => {
      // Recorded before the wait, so the test can see that a write has arrived while its answer is
      // still held.
      writes.push(new URL(request.url).pathname)
      // Every write awaits the same promise, so one release answers them all with the same code.
      const code = await held
      return envelope(null, code, code === 0 ? '' : '处理失败')
    }),
  )
  return { writes, release }
}

describe('an action answered after the user went back', () => {
  const refreshList = vi.fn()
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    events.on('refreshList', refreshList)
  })
  afterEach(() => events.off('refreshList', refreshList))

  // Five cases with two outcomes each give ten runs.
  it.each(CASES.flatMap(([name, c]) => [[name, 'a success', c, true] as const, [name, 'a failure', c, false] as const]))(
    '%s, answered with %s: its opener is told once of a success and not of a failure',
    async (_, _outcome, { act, told }, isSuccess) => {
      const { writes, release } = serve()
      const callback = vi.fn()
      let action: () => void = () => undefined
      // A case told by an event gets no callbacks; otherwise the spy goes under the name that the
      // page calls.
      const callbacks = 'callback' in told ? { [told.callback]: callback } : {}
      const { stack } = await mountPage(
        defineComponent(() => ((action = act()), () => h('div'))),
        { repairNo: 'BX1', complaintId: 'TS1', visitId: 'FK1' },
        callbacks,
      )
      // Reads must have been answered first, as the tapped buttons come from the loaded order.
      await flushPromises()
      action()
      // Going back earlier could leave before the request was sent, which would be a different
      // situation.
      await vi.waitFor(() => expect(writes.length).toBeGreaterThan(0))
      // the back key while the answer is on its way
      stack.navigateBack()
      await flushPromises()
      release(isSuccess ? 0 : 1)
      // The released answer still has to travel through the mocked network, which takes real time
      // and not just settled promises.
      await new Promise((resolve) => setTimeout(resolve, 50))
      await flushPromises()
      const spy = 'event' in told ? refreshList : callback
      expect(spy).toHaveBeenCalledTimes(isSuccess ? 1 : 0)
    },
  )
})
