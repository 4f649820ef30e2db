import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PVisitCheckRefuse from './p-visit-check-refuse.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((b) => b.textContent?.trim() === name).at(-1)
async function type(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('p-visit-check-refuse', () => {
  it.each([
    ['an empty reason', '', '请输入拒绝原因'],
    ['a reason with an emoji', '不行😀', '存在非法字符'],
  ])('refuses %s', async (_case, text, message) => {
    await mountPage(PVisitCheckRefuse, { visitId: '5302' })
    await type(text)
    button('完成')!.click()
    await settle()
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(document.body.textContent).not.toContain('确定提交？')
  })

  it('sends a reason of blanks after the confirmation', async () => {
    const sent: unknown[] = []
    server.use(route.put(apiUrl('/kvn/visitor/staff/reject'), async ({ request }) => (sent.push(await request.json()), envelope(null))))
    await mountPage(PVisitCheckRefuse, { visitId: '5302', k: '2' })
    await type('   ')
    button('完成')!.click()
    await settle()
    expect(document.body.textContent).toContain('确定提交？')
    button('确定')!.click()
    await settle()
    expect(sent).toEqual([{ visitId: '5302', rejectReason: '   ' }])
    expect(showToast).toHaveBeenLastCalledWith({ title: '拒绝通过审核', icon: 'none', duration: 1500 })
  })
})
