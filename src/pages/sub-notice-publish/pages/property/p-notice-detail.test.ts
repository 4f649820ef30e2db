import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { KsParse } from '@/components/ks-parse'
import { measureElement } from '@/platform/layout'
import { envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PNoticeDetail from './p-notice-detail.vue'

// happy-dom lays nothing out: the recipients' height is what the test says
vi.mock('@/platform/layout', async (original) => ({
  ...(await original<typeof import('@/platform/layout')>()),
  measureElement: vi.fn(),
}))

const server = useMsw()
const CONTENT = "<p style='font-size: 16px;line-height: 20px;'>明天停水</p>"

function serveNotice(reply: () => Response) {
  const paths: string[] = []
  server.use(
    http.get(`${TEST_BASE_URL}/kvn/staff/noticeAndStaffName/*`, ({ request }) => {
      paths.push(new URL(request.url).pathname)
      return reply()
    }),
  )
  return paths
}
const notice = (more = {}) => ({ noticeId: '7/8', noticeTitle: '停水通知', content: CONTENT, names: '张三,李四', allStaff: false, pubTime: '2026-12-28 09:30:45', ...more })
const rowValue = (label: string) =>
  [...document.querySelectorAll('.p-notice-detail__row')].find((r) => r.querySelector('.p-notice-detail__label')?.textContent === label)?.querySelector('.p-notice-detail__value')
const toggle = () => document.querySelector<HTMLElement>('.p-notice-detail__toggle')

async function open(height: number, more = {}) {
  vi.mocked(measureElement).mockReturnValue({ top: 0, left: 0, width: 200, height })
  const paths = serveNotice(() => envelope(notice(more)))
  const page = await mountPage(PNoticeDetail, { noticeId: '7/8' })
  await flushPromises()
  return { ...page, paths }
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'https://oss.test/image/'
  vi.stubGlobal('innerWidth', 375)
})
afterEach(() => vi.unstubAllGlobals())

describe('p-notice-detail', () => {
  it('asks for the notice by its id as one path segment and shows its rows and content', async () => {
    const { paths, wrapper } = await open(20)
    expect(paths).toEqual(['/kvn/staff/noticeAndStaffName/7%2F8'])
    expect(rowValue('标题')?.textContent).toBe('停水通知')
    expect(rowValue('发布对象')?.textContent?.trim()).toBe('张三 李四')
    expect(rowValue('发布时间')?.textContent).toBe('2026-12-28 09:30')
    expect(document.querySelector('.p-notice-detail__heading')?.textContent).toBe('通知内容')
    expect(wrapper.findComponent(KsParse).props('content')).toBe(CONTENT)
  })

  it('names all staff as "所有人"', async () => {
    await open(20, { allStaff: true })
    expect(rowValue('发布对象')?.textContent?.trim()).toBe('所有人')
  })

  it.each([
    { case: 'two lines (80 units)', height: 40, hasToggle: false },
    { case: 'three lines', height: 60, hasToggle: true },
  ])('recipients of $case: toggle $hasToggle', async ({ height, hasToggle }) => {
    await open(height)
    expect(Boolean(toggle())).toBe(hasToggle)
    expect(rowValue('发布对象')?.classList.contains('p-notice-detail__value--folded')).toBe(hasToggle)
  })

  it('starts a long recipients list folded behind "展开" and switches with each tap', async () => {
    await open(120)
    const recipients = rowValue('发布对象')!
    expect(recipients.classList).toContain('p-notice-detail__value--narrow')
    expect(toggle()?.textContent?.trim()).toBe('展开')
    expect(toggle()?.querySelector('img')?.getAttribute('src')).toBe('https://oss.test/image/common/icon_down_blue.png')
    toggle()?.click()
    await flushPromises()
    expect(toggle()?.textContent?.trim()).toBe('折叠')
    expect(toggle()?.querySelector('img')?.getAttribute('src')).toBe('https://oss.test/image/common/icon_up_blue.png')
    expect(recipients.classList).not.toContain('p-notice-detail__value--folded')
    toggle()?.click()
    await flushPromises()
    expect(recipients.classList).toContain('p-notice-detail__value--folded')
  })

  it('stays empty when the notice cannot be read', async () => {
    serveNotice(() => envelope(null, 1, '通知不存在'))
    await mountPage(PNoticeDetail, { noticeId: '1' })
    await flushPromises()
    expect(document.querySelector('.p-notice-detail__card')).toBeNull()
  })
})
