/*
 * Runs the payment dialog through a whole payment with its surroundings replaced: `payServer`
 * answers the two pay endpoints and logs each call, `FakeSocket` stands in for the notice
 * connection, and the QR drawing returns its text as the image address. A test opens the dialog,
 * waits with `codeShown` for a trade's code, then sends a notice, moves the clock or closes. The
 * log and the sockets then show what was requested, cancelled or left listening. Trade numbers,
 * sockets and the `paid` spy are shared and reset around each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { http as route } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { byText, mountInPage, settle, type DialogInPage } from '../dialog/test-page'
import { KsPaymentDialog, type KsPaymentDialogExpose } from '.'
import { CONNECTION_FAILED, RENEWAL_MS, UNDER_WAY_QUESTION } from './usePaymentCode'

// Toasts are replaced by spies, so the tests read what the user would be told from the calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// the drawn image names the address it shows
vi.mock('@/platform/qrcode', () => ({ drawQrCode: async (text: string) => `data:image/png;qr=${text}` }))

/** A websocket stand-in: the test opens it, sends notices and fails it by hand. */
class FakeSocket {
  /**
   * Sockets in the order they were made, so index 0 listens on the first trade of a test.
   */
  static made: FakeSocket[] = []
  /**
   * Numbered as in the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  isClosed = false
  onopen: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
    // Opening waits for a microtask so that the code creating the socket can attach `onopen`
    // first; called inside the constructor, it would find no handler.
    queueMicrotask(() => {
      this.readyState = 1
      this.onopen?.()
    })
  }
  /**
   * Does not call `onclose`, so closing from the dialog's side never looks like a lost connection
   * here.
   */
  close() {
    this.isClosed = true
    this.readyState = 3
  }
  /**
   * A string goes out as it stands, which lets a test send text that is not JSON.
   */
  send(notice: unknown) {
    this.onmessage?.({ data: typeof notice === 'string' ? notice : JSON.stringify(notice) })
  }
}

const server = useMsw()
const ORDER = 'BX202401090009'

// trade numbers run on across the stand-ins of one test, as the server's do
let trades = 0

/** The stand-in of the pay endpoints: answers codes in turn (a text is a refusal code), records the calls. */
function payServer(...answers: Array<string | undefined>) {
  const calls: string[] = []
  // MSW puts newer handlers in front, so a second `payServer()` in a test takes over and the
  // earlier log stops growing.
  server.use(
    route.post(apiUrl('/kvn/app/work/wyPay'), ({ request }) => {
      calls.push(`wyPay ${new URL(request.url).search}`)
      // Once the answers run out, `shift` gives undefined and the request succeeds; an explicit
      // undefined in the list does the same. A refusal uses up no trade number.
      const refusal = answers.shift()
      if (refusal) return envelope(refusal, 1, '')
      trades += 1
      return envelope({ qrCodeUrl: `http://pay/confirm?orderId=T${trades}`, outTradeNo: `T${trades}` })
    }),
    route.post(apiUrl('/kvn/app/work/closeOrder'), ({ request }) => {
      calls.push(`closeOrder ${new URL(request.url).search}`)
      return envelope(null)
    }),
  )
  return calls
}

let placed: DialogInPage<KsPaymentDialogExpose>
const dialog = () => placed.dialog()
const paid = vi.fn()
/**
 * An empty text stands for no image, so a test can assert that no code is drawn.
 */
const image = () => document.querySelector<HTMLImageElement>('.ks-payment-dialog__image')?.getAttribute('src') ?? ''
const confirmTitle = () => document.querySelector('.ks-confirm-dialog__title')?.textContent ?? ''

async function openDialog(amount: string | undefined = '120.50') {
  placed = await mountInPage<KsPaymentDialogExpose>(KsPaymentDialog, { onSuccess: paid })
  dialog().open({ workOrderNo: ORDER, amount })
}

/**
 * Under fake timers `vi.waitFor` moves the clock forward between its tries, so waiting for a code
 * also lets pending timeouts run.
 */
const codeShown = (trade: string) =>
  vi.waitFor(() => expect(image()).toBe(`data:image/png;qr=http://pay/confirm?orderId=${trade}`), { timeout: 5000 })

beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  getApp().globalData.webSocketUrl = 'ws://pay.test'
  vi.stubGlobal('WebSocket', FakeSocket)
  trades = 0
  // Only the timeouts are faked; microtasks stay real, and the sockets and mocked requests rely on
  // them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
  paid.mockClear()
})

afterEach(() => {
  // Unmounts while the fake timers and the stubbed socket are still in place, so the dialog's
  // clean-up meets the same surroundings as its start. `placed` may be unset if the first mount
  // failed.
  placed?.wrapper.unmount()
  FakeSocket.made = []
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('ks-payment-dialog', () => {
  it('shows the code of the amount, listens on its trade and closes on the paid notice', async () => {
    const calls = payServer()
    await openDialog()
    await codeShown('T1')
    expect(dialog().show()).toBe(true)
    // The amount goes out as the given text, with its trailing zero.
    expect(calls).toEqual([`wyPay ?repairNo=${ORDER}&totalPrice=120.50&payType=4`])
    expect(document.querySelector('.ks-payment-dialog__amount')?.textContent).toBe('￥120.50')
    const [socket] = FakeSocket.made
    expect(socket.url).toBe('ws://pay.test/payws/wsNotify?orderId=T1')

    // Neither another status nor unreadable text may count as paid or break the listening.
    socket.send({ status: 'pending', orderId: 'T1' })
    socket.send('not json')
    expect(dialog().show()).toBe(true)
    socket.send({ status: 'success', orderId: 'T1' })
    expect(dialog().show()).toBe(false)
    expect(paid).toHaveBeenCalledWith('T1')
    expect(socket.isClosed).toBe(true)
    // The dialog and the socket close at once, but the `closeOrder` request arrives later and has
    // to be waited for.
    await vi.waitFor(() => expect(calls.at(-1)).toBe(`closeOrder ?repairNo=${ORDER}`))
  })

  it('renews the code every 80 s and keeps listening on every code until it closes', async () => {
    const calls = payServer()
    await openDialog()
    await codeShown('T1')
    await vi.advanceTimersByTimeAsync(RENEWAL_MS)
    await codeShown('T2')
    expect(FakeSocket.made.map((s) => [s.url.slice(-2), s.isClosed])).toEqual([['T1', false], ['T2', false]])

    // the payer scanned the first code: its notice still counts
    FakeSocket.made[0].send({ status: 'success', orderId: 'T1' })
    expect(paid).toHaveBeenCalledWith('T1')
    expect(FakeSocket.made.every((s) => s.isClosed)).toBe(true)
    // a late notice on an old socket after closing does nothing
    FakeSocket.made[1].send({ status: 'success', orderId: 'T2' })
    expect(paid).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(RENEWAL_MS)
    // The two requests are the opening and the one renewal; a third would mean the timer outlived
    // the dialog.
    expect(calls.filter((c) => c.startsWith('wyPay'))).toHaveLength(2)
  })

  it('cancel, the back key and page destruction end the code; closing posts closeOrder only once a code was drawn', async () => {
    // The first request is refused and the second succeeds.
    const calls = payServer('E1', undefined)
    await openDialog()
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await settle()
    dialog().close()
    // No code was drawn, so there is no order to close and the log holds the refused request
    // alone.
    expect(calls).toEqual([expect.stringMatching(/^wyPay/)])

    dialog().open({ workOrderNo: ORDER, amount: 120.5 })
    await codeShown('T1')
    // Given as a number, the amount loses its trailing zero on the way to text.
    expect(calls[1]).toContain('totalPrice=120.5&')
    await byText(placed.wrapper, '取消').trigger('click')
    expect(dialog().show()).toBe(false)
    await vi.waitFor(() => expect(calls.at(-1)).toBe(`closeOrder ?repairNo=${ORDER}`))

    payServer()
    dialog().open({ workOrderNo: ORDER })
    await codeShown('T2')
    expect(document.querySelector('.ks-payment-dialog__amount')?.textContent).toBe('￥0')
    placed.stack.handleBackKey()
    await settle()
    expect(dialog().show()).toBe(false)
    // The page count is unchanged: the back key was used up by the dialog and did not leave the
    // page.
    expect(placed.stack.getCurrentPages()).toHaveLength(2)

    const renewals = payServer()
    dialog().open({ workOrderNo: ORDER, amount: '1' })
    await codeShown('T3')
    placed.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(RENEWAL_MS)
    // The one request came from the opening; unmounting ended the renewals.
    expect(renewals.filter((c) => c.startsWith('wyPay'))).toHaveLength(1)
    expect(FakeSocket.made.every((s) => s.isClosed)).toBe(true)
  })

  it.each(wordlessFailures)('says a code request answered by %s failed, once, and shows no code', async (_case, reply, text) => {
    server.use(route.post(apiUrl('/kvn/app/work/wyPay'), reply))
    await openDialog()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    // Gives a second toast the chance to appear before the whole list of calls is compared.
    await vi.advanceTimersByTimeAsync(0)
    // `showToast` takes a plain text or an object with a title, so both are brought to text.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(dialog().show()).toBe(false)
  })

  it('toasts a paid order and shows nothing', async () => {
    payServer('A001')
    await openDialog()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '该订单已被支付', icon: 'none' }))
    expect(dialog().show()).toBe(false)
  })

  it.each(['A002', 'A003'])('with a payment under way (%s) asks first; confirming drops it and shows a new code', async (code) => {
    const calls = payServer(code)
    await openDialog()
    await vi.waitFor(() => expect(confirmTitle()).toBe(UNDER_WAY_QUESTION))
    expect(dialog().show()).toBe(true)
    // The dialog is up behind the question, but there is no code to scan until the user decides.
    expect(image()).toBe('')
    // the question stays up on a tap beside it
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((mask) => mask.click())
    await settle()
    expect(confirmTitle()).toBe(UNDER_WAY_QUESTION)

    await byText(placed.wrapper, '确定').trigger('click')
    await codeShown('T1')
    // The order matters: the payment under way is closed before a new code is requested.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['wyPay', 'closeOrder', 'wyPay'])
  })

  it('with a payment under way, "取消" of the question closes the dialog and keeps that payment', async () => {
    const calls = payServer('A002')
    await openDialog()
    await vi.waitFor(() => expect(confirmTitle()).toBe(UNDER_WAY_QUESTION))
    // The payment dialog has a 取消 of its own, so the search is limited to the question's buttons.
    const cancel = placed.wrapper.findAll('.ks-confirm-dialog button').find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    expect(dialog().show()).toBe(false)
    await settle()
    // Only the refused `wyPay` was sent; a `closeOrder` here would drop the payment the user chose
    // to keep.
    expect(calls).toHaveLength(1)
  })

  it('a broken connection drops the payment, closes and tells the user', async () => {
    const calls = payServer()
    await openDialog()
    await codeShown('T1')
    FakeSocket.made[0].onerror?.()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: CONNECTION_FAILED, icon: 'none' }))
    expect(dialog().show()).toBe(false)
    expect(calls.filter((c) => c.startsWith('closeOrder')).length).toBeGreaterThanOrEqual(1)
    expect(paid).not.toHaveBeenCalled()
  })

  it('a failed renewal leaves the last code without renewing again', async () => {
    // The opening succeeds and the first renewal is refused.
    const calls = payServer(undefined, 'E9')
    await openDialog()
    await codeShown('T1')
    await vi.advanceTimersByTimeAsync(RENEWAL_MS)
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await settle()
    // Two more periods pass without a third request, so a refused renewal does not set the next
    // timer.
    await vi.advanceTimersByTimeAsync(RENEWAL_MS * 2)
    expect(calls).toHaveLength(2)
    expect(dialog().show()).toBe(true)
    await codeShown('T1')
  })
})
