import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { share } from '@/platform/share'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import HVisitorQrcode from './h-visitor-qrcode.vue'
import { PASS_REFRESH_MS } from './useVisitorPass'
import { visitorShareCard, visitorShareData } from './visitorShare'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const PASS = { imgBase64: 'data:image/png;base64,AAAA', beginTime: '2030-03-02 09:00:00', endTime: '2030-03-09 17:59:00', deviceAlias: '', deviceName: '东门人脸机' }

function serve(reply: () => Response = () => envelope(PASS)) {
  const fetches: string[] = []
  server.use(
    route.get(apiUrl('/kvn/project/getProjectInfoById/:id'), () => envelope({ projectName: '栖乐花园' })),
    route.get(apiUrl('/kvn/device/qr-code/visitor/:id'), ({ params }) => (fetches.push(String(params.id)), reply())),
  )
  return fetches
}
const text = () => document.body.textContent ?? ''
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name)

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('h-visitor-qrcode', () => {
  it('shows a recurring pass with its period and dates and the door name, and shares the visit', async () => {
    serve()
    const shared = vi.spyOn(share, 'shareMiniProgram').mockResolvedValue(true)
    await mountPage(HVisitorQrcode, { visitId: '5003', mobileNo: '13900002003', period: '* * 7-17 ? * 1,2,3,4,5' })
    await flushPromises()
    expect(text()).toContain('每个工作日 07:00-17:59')
    expect(text()).toContain('2030-03-02~2030-03-09')
    expect(text()).toContain('东门人脸机')
    button('分享')!.click()
    await flushPromises()
    const card = shared.mock.calls[0][0]
    expect(card.title).toBe('栖乐花园欢迎您，请点击使用二维码通行。')
    expect(card.path).toBe('pages/vistor-main/vistor-main?shareData={"type":"2","projectId":"7","visitId":"5003","mobileNo":"13900002003"}')
    expect(showToast).toHaveBeenLastCalledWith({ title: '分享成功', icon: 'none' })
    shared.mockResolvedValue(false)
    button('分享')!.click()
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '分享失败', icon: 'none' })
  })

  it('keeps exactly one refresh pending through failures and runs none after the page is left', async () => {
    vi.useFakeTimers()
    const fetches = serve(() => envelope(null, 1, '生成失败'))
    const { stack } = await mountPage(HVisitorQrcode, { visitId: '5001', mobileNo: '13900002001', period: '' })
    await vi.runOnlyPendingTimersAsync()
    expect(fetches.length).toBeGreaterThanOrEqual(1)
    expect(text()).toContain('二维码生成失败，请点击重试')
    const before = fetches.length
    button('重试')!.click()
    await flushPromises()
    button('重试')!.click()
    await flushPromises()
    expect(fetches.length).toBe(before + 2)
    await vi.advanceTimersByTimeAsync(PASS_REFRESH_MS)
    expect(fetches.length).toBe(before + 3)
    stack.navigateBack({ delta: 1 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(PASS_REFRESH_MS * 2)
    expect(fetches.length).toBe(before + 3)
  })
})

describe('visitor share card', () => {
  it.each([
    ['stable', 0],
    ['test', 2],
    ['prd', 2],
  ] as const)('opens with %s the mini-program version %i', (env, type) => {
    const data = visitorShareData(7, 5003, 13900002003)
    expect(Object.keys(data)).toEqual(['type', 'projectId', 'visitId', 'mobileNo'])
    expect(Object.values(data).every((value) => typeof value === 'string')).toBe(true)
    const card = visitorShareCard({ projectName: '', data, minIoUrl: 'https://oss/', env, miniProgramId: 'gh_1', webUrl: 'https://w' })
    expect(card).toMatchObject({ title: '欢迎您，请点击使用二维码通行。', imageUrl: 'https://oss/common/icon_qr_code_share.png', miniProgramType: type })
  })
})
