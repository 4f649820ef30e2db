/*
 * Checks how the payment code turns the host's reply into an outcome, with a fake host handed in
 * and the toast replaced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostBridge } from './host'
import { createPayment } from './payment'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be hoisted too, or it
 * would not exist yet when ./payment loads ./feedback.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./feedback', () => ({ showToast: toast }))

function fakeHost(isFramed: boolean, ok = true): HostBridge {
  return {
    isFramed,
    connect: vi.fn(),
    sendEvent: vi.fn(),
    platform: vi.fn(async () => ({ ok })),
    quit: vi.fn(),
    dispose: vi.fn(),
  }
}

describe('payment sheet', () => {
  beforeEach(() => toast.mockClear())

  it.each([
    ['approved', true, 'paid'],
    ['refused or cancelled', false, 'cancelled'],
  ] as const)('asks the host with the order information and reports %s', async (_name, ok, outcome) => {
    const host = fakeHost(true, ok)
    const info = { package: 'prepay_id=WX1', outTradeNo: 'WX1' }
    await expect(createPayment({ host: () => host }).requestPayment(info)).resolves.toBe(outcome)
    expect(host.platform).toHaveBeenCalledWith('requestPayment', { provider: 'wxpay', orderInfo: info })
    expect(toast).not.toHaveBeenCalled()
  })

  it('fails with its own message when no host frames the app', async () => {
    // The reply stays ok here, so 'unavailable' can come only from isFramed being false.
    const host = fakeHost(false)
    await expect(createPayment({ host: () => host }).requestPayment({})).resolves.toBe('unavailable')
    expect(host.platform).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('不支持') }))
  })
})
