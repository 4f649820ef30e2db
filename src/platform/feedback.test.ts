import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useToastLayer } from '@/test/toasts'
import { hideLoading, showLoading, showToast } from './feedback'

const { shownToasts } = useToastLayer()

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('loading indicator and messages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    hideLoading()
    await settle(3000)
    vi.useRealTimers()
  })

  it('closes the indicator it opened', async () => {
    showLoading({ title: '加载中' })
    await settle()
    expect(shownToasts()).toEqual(['加载中'])
    hideLoading()
    await settle(500)
    expect(shownToasts()).toEqual([])
  })

  it("leaves a message shown after the indicator up for its time, the page's hideLoading notwithstanding", async () => {
    showLoading()
    // the request client toasts the server's refusal, then the page closes its indicator
    showToast({ title: '无权查看员工列表', icon: 'none', mask: true })
    hideLoading()
    await settle(1000)
    expect(shownToasts()).toEqual(['无权查看员工列表'])
    await settle(1000)
    expect(shownToasts()).toEqual([])
  })

  it('closes an indicator opened again after a message', async () => {
    showToast('已保存')
    showLoading({ title: '上传中' })
    hideLoading()
    await settle(500)
    expect(shownToasts()).toEqual([])
  })
})
