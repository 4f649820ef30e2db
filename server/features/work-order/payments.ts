import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { fail, ok, type FeatureContext } from '../../core'
import { addTrack, NOT_OFFERED, offeredButtons } from './machine'
import type { Order, Payment, State } from './model'
import { actorOf } from './people'
import { findOrder, NOT_FOUND } from './store'

// Payments of orders waiting for their fee. A staff payment code or a resident's payment opens a pending
// payment; the stand-in plays the pay service through `/__pay/confirm?orderId=<trade number>` (the payment
// address drawn as the QR code), which marks it paid and tells the websocket listeners of that trade number.

type Query = Record<string, string | undefined>

const PAID_CODE = 'A001'
const UNDER_WAY_CODE = 'A002'

/** Payments, payment codes, dropping a pending payment and the payment notice websocket. */
export async function installPaymentRoutes(app: FastifyInstance, context: FeatureContext<State>): Promise<void> {
  const state = () => context.state
  const payments = () => (state().payments ??= [])
  const listeners = new Map<string, Set<WebSocket>>()
  let trades = 0

  const pendingOf = (order: Order) => payments().filter((p) => p.workOrderNo === order.workOrderNo && p.status === 'pending')
  const addressOf = (request: FastifyRequest, outTradeNo: string) =>
    `${request.protocol}://${request.host}/__pay/confirm?orderId=${encodeURIComponent(outTradeNo)}`

  /** Opens a pending payment of the order for the caller, or the refusal. */
  function open(request: FastifyRequest<{ Querystring: Query }>, channel: Payment['channel']) {
    const { repairNo, totalPrice } = request.query
    const order = findOrder(state(), request.session, repairNo, ['1', '2'])
    if (!order) return fail(NOT_FOUND)
    if (order.paid || order.phase === 'unrated' || order.phase === 'done') return fail('该订单已被支付', 1, PAID_CODE)
    if (!offeredButtons(order, actorOf(state(), request.session, order.projectId)).includes(22)) return fail(NOT_OFFERED)
    if (Number(totalPrice) !== Number(order.totalPrice)) return fail('支付金额与工单金额不一致')
    const pending = pendingOf(order)
    if (pending.some((p) => p.channel !== channel)) return fail('订单包含正在支付的缴费项', 1, UNDER_WAY_CODE)
    // a renewed code replaces the one before it
    for (const p of pending) p.status = 'dropped'
    trades += 1
    const payment: Payment = {
      outTradeNo: `WX${Date.now()}${String(trades).padStart(4, '0')}`,
      workOrderNo: order.workOrderNo,
      amount: order.totalPrice ?? '0',
      channel,
      status: 'pending',
    }
    payments().push(payment)
    // a person walking the road in a browser pays by opening this address
    if (!process.env.VITEST) console.log(`stand-in payment ${payment.outTradeNo} of ${order.workOrderNo}: confirm at ${addressOf(request, payment.outTradeNo)}`)
    return payment
  }

  app.post<{ Querystring: Query }>('/kvn/app/work/wyPay', async (request) => {
    const payment = open(request, 'staff')
    return 'code' in payment ? payment : ok({ qrCodeUrl: addressOf(request, payment.outTradeNo), outTradeNo: payment.outTradeNo })
  })

  for (const path of ['/kvn/app/work/yzPay', '/kvn/app/work/miniAppYzPay']) {
    app.post<{ Querystring: Query }>(path, async (request) => {
      const payment = open(request, 'resident')
      if ('code' in payment) return payment
      // what the pay sheet of the messaging platform takes; signed by the real platform, not here
      return ok({
        appId: 'wx-standin',
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: payment.outTradeNo,
        package: `prepay_id=${payment.outTradeNo}`,
        signType: 'RSA',
        paySign: 'stand-in',
        outTradeNo: payment.outTradeNo,
      })
    })
  }

  app.post<{ Querystring: Query }>('/kvn/app/work/closeOrder', async (request) => {
    const order = findOrder(state(), request.session, request.query.repairNo, ['1', '2'])
    if (!order) return fail(NOT_FOUND)
    for (const p of pendingOf(order)) p.status = 'dropped'
    return ok(null)
  })

  const confirm = async (request: FastifyRequest<{ Querystring: Query }>) => {
    const payment = payments().find((p) => p.outTradeNo === request.query.orderId && p.status === 'pending')
    const order = payment && state().orders.find((o) => o.workOrderNo === payment.workOrderNo)
    if (!payment || !order || order.phase !== 'unpaid') return fail('支付单不存在或已失效')
    payment.status = 'paid'
    Object.assign(order, { paid: true, phase: 'unrated' })
    addTrack(order, order.reporterName || '微信支付', '支付完成', `￥${payment.amount}`)
    for (const socket of listeners.get(payment.outTradeNo) ?? []) {
      socket.send(JSON.stringify({ status: 'success', orderId: payment.outTradeNo }))
    }
    return ok({ workOrderNo: order.workOrderNo, outTradeNo: payment.outTradeNo })
  }
  // the payer's phone carries no session: the confirmation needs none
  app.get('/__pay/confirm', { config: { isPublic: true } }, confirm)
  app.post('/__pay/confirm', { config: { isPublic: true } }, confirm)

  await app.register(websocket)
  // browsers cannot put headers on a websocket: the trade number alone names the channel
  app.get<{ Querystring: Query }>('/payws/wsNotify', { websocket: true, config: { isPublic: true } }, (socket, request) => {
    const outTradeNo = request.query.orderId ?? ''
    const set = listeners.get(outTradeNo) ?? new Set<WebSocket>()
    listeners.set(outTradeNo, set.add(socket))
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0) listeners.delete(outTradeNo)
    })
    if (payments().some((p) => p.outTradeNo === outTradeNo && p.status === 'paid')) {
      socket.send(JSON.stringify({ status: 'success', orderId: outTradeNo }))
    }
  })
}
