// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { standIn } from './testing'

/**
 * One app serves all the tests below. The first one pays the order that later ones need unpaid, so
 * they rely on the seed being restored in between.
 */
const { app, call } = standIn()
let base = ''
// The websocket client needs a server that really listens, while the other calls go through
// inject. Port 0 lets the system pick a free port, which is known only after listen.
beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

const UNPAID = 'BX202401090009'
const staffPay = (no = UNPAID, amount = '120.50') =>
  call<{ qrCodeUrl: string; outTradeNo: string }>('handler', 'POST', `/kvn/app/work/wyPay?repairNo=${no}&totalPrice=${amount}&payType=4`)
/**
 * Asks for the same order and amount as staffPay does by default, but opens the payment in the
 * resident channel, so the two can block each other.
 */
const residentPay = () => call<{ outTradeNo: string }>('resident', 'POST', `/kvn/app/work/yzPay?repairNo=${UNPAID}&totalPrice=120.50&payType=4`)
const confirm = (outTradeNo: string) => app.inject({ method: 'POST', url: `/__pay/confirm?orderId=${outTradeNo}` }).then((r) => r.json())
const label = async () => (await call('resident', 'GET', `/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${UNPAID}`)).data.yzLabelStatus

/** The next message of a socket, as parsed JSON. */
const nextMessage = (socket: WebSocket) =>
  new Promise<unknown>((resolve, reject) => {
    // A socket that closes without a message or an error settles nothing here, and the waiting
    // test then runs into its timeout.
    socket.once('message', (data) => resolve(JSON.parse(String(data))))
    socket.once('error', reject)
  })

describe('payments', () => {
  it('notifies the listener of a payment code when it is paid', async () => {
    const code = await staffPay()
    expect(code.data.qrCodeUrl).toContain(`/__pay/confirm?orderId=${code.data.outTradeNo}`)
    const socket = new WebSocket(`ws://${base}/payws/wsNotify?orderId=${code.data.outTradeNo}`)
    await new Promise((resolve) => socket.once('open', resolve))
    // Listening starts before the payment is confirmed: the notice goes out during the
    // confirmation, and a message that arrives with no listener attached is lost.
    const message = nextMessage(socket)
    expect(await confirm(code.data.outTradeNo)).toMatchObject({ code: 0 })
    expect(await message).toEqual({ status: 'success', orderId: code.data.outTradeNo })
    socket.close()
    expect(await label()).toBe('UNEVALUATED')
  })

  it('refuses a paid order with "A001"', async () => {
    expect(await staffPay('BX202401110011', '35.00')).toMatchObject({ code: 1, data: 'A001', msg: '该订单已被支付' })
  })

  it('refuses a code while the resident is paying ("A002") until the pending payment is dropped', async () => {
    const resident = await residentPay()
    expect(resident).toMatchObject({ code: 0, data: { package: `prepay_id=${resident.data.outTradeNo}` } })
    expect(await staffPay()).toMatchObject({ code: 1, data: 'A002' })
    expect(await call('handler', 'POST', `/kvn/app/work/closeOrder?repairNo=${UNPAID}`)).toMatchObject({ code: 0 })
    expect(await staffPay()).toMatchObject({ code: 0 })
    // closeOrder set the resident's payment to dropped, and a confirmation looks only for pending
    // ones, so the old trade number no longer pays.
    expect(await confirm(resident.data.outTradeNo)).toMatchObject({ code: 1 })
  })

  it('holds a seed order whose resident payment is under way: "A002" until the staff drops it', async () => {
    const pay = () => staffPay('BX202401160016', '68.00')
    expect(await pay()).toMatchObject({ code: 1, data: 'A002' })
    expect(await call('handler', 'POST', '/kvn/app/work/closeOrder?repairNo=BX202401160016')).toMatchObject({ code: 0 })
    expect(await pay()).toMatchObject({ code: 0, data: { outTradeNo: expect.stringMatching(/^WX/) } })
  })

  it('replaces a renewed code, so that only the newest one pays', async () => {
    const first = await staffPay()
    const second = await staffPay()
    // The numbers differ even within one millisecond, because a running counter ends them:
    // ...0001, then ...0002.
    expect(second.data.outTradeNo).not.toBe(first.data.outTradeNo)
    expect(await confirm(first.data.outTradeNo)).toMatchObject({ code: 1 })
    expect(await confirm(second.data.outTradeNo)).toMatchObject({ code: 0 })
  })

  // The payments are given as functions so that the request is sent inside its test and not while
  // the table is built. The second case has the wrong state and is refused before its amount is
  // compared.
  it.each([
    ['an amount other than the order\'s', () => staffPay(UNPAID, '1.00'), '支付金额与工单金额不一致'],
    ['an order that waits for no fee', () => staffPay('BX202401040004', '0'), '当前工单状态不支持该操作，请刷新后重试'],
    ['a caller who is neither handler, dispatcher nor reporter', () => call('otherTenant', 'POST', `/kvn/app/work/wyPay?repairNo=${UNPAID}&totalPrice=120.50&payType=4`), '工单不存在'],
  ])('refuses %s', async (_case, pay, msg) => {
    expect(await pay()).toMatchObject({ code: 1, msg })
  })
})
