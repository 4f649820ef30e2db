import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import HArticleReleaseDetail from './h-article-release-detail.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const WAITING = { id: 'ia001', houseName: '1栋1单元101', itemType: '1', itemDesc: '沙发一套', openType: '1', openTime: '2030-01-04', auditStatus: 0 }

const barButton = (name: string) => [...document.querySelectorAll<HTMLElement>('.ks-detail-button button, .ks-detail-button [role="button"]')].find((b) => b.textContent?.trim() === name)
async function withdraw() {
  barButton('撤销')!.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === '确定')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('h-article-release-detail withdrawal', () => {
  it.each([
    ['with its list below, tells the list and goes back', false, [], 1],
    ['opened alone, says so and offers the withdrawal no more', true, ['撤销成功'], 2],
  ])('%s', async (_case, isAlone, toasts, pages) => {
    const removed: string[] = []
    server.use(
      route.get(apiUrl('/kvn/projectItemAudit/:id'), () => envelope(WAITING)),
      route.delete(apiUrl('/kvn/projectItemAudit/:id'), ({ params }) => (removed.push(String(params.id)), envelope(true))),
    )
    const eventRefresh = vi.fn()
    const { stack } = await mountPage(HArticleReleaseDetail, { id: 'ia001' }, { eventRefresh })
    if (isAlone) openedAlone(stack)
    await withdraw()
    expect(removed).toEqual(['ia001'])
    expect(eventRefresh).toHaveBeenCalledOnce()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toasts)
    expect(stack.entries).toHaveLength(pages)
    if (isAlone) expect(barButton('撤销')).toBeUndefined()
  })
})
