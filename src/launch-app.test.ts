import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const toast = vi.hoisted(() => vi.fn())
const quit = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: toast,
}))
vi.mock('@/platform/host', () => ({ useHost: () => ({ quit }) }))

const { onError, onLaunch, EXIT_HINT } = await import('./launch-app')
const { showNativeToast } = await import('@/platform/feedback')
const { resetApp } = await import('@/app')

describe('app handlers', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    toast.mockClear()
    quit.mockClear()
  })

  it('quits at once on the exit hint and shows any other native toast as a text toast', () => {
    resetApp(null)
    onLaunch()
    showNativeToast(EXIT_HINT)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    showNativeToast('网络不可用')
    expect(toast).toHaveBeenCalledWith({ title: '网络不可用', icon: 'none' })
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
  ])('shows an uncaught error as a toast of its text (%s)', (error, title) => {
    onError(error)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('shows no toast for a missing error', () => {
    onError(undefined)
    expect(toast).not.toHaveBeenCalled()
  })
})
