/*
 * Mounts the rating page in a page stack, with msw playing the backend, and checks what reaches
 * the action endpoint, the opener and the host. A test calls `actionServer` first, then
 * `openAppraisal`, then `rate`. They share `stack` and `posted`, so the order matters: `rate`
 * waits on the array that `actionServer` has just emptied.
 */
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPageStack, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import { apiUrl, envelope, recordHostEvents, useMsw, type SentHostEvent } from '@/test/msw'
import { navigateToPage } from '@/utils/util'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const QUERY = { workOrderNo: 'BX202401100010', workOrderStatus: '12', workOrderType: '1' }
const PAGE = '/pages/sub-repair/pages/common/repair-appraise/c-repair-appraise'

let stack: PageStack
let hostEvents: SentHostEvent[]
let posted: unknown[]

/** The stand-in of the action endpoint: refuses with `msg` when given, records the bodies. */
function actionServer(msg = '') {
  // A fresh array for each test; a body left from an earlier test would satisfy the wait in `rate`
  // before the new post arrives.
  posted = []
  server.use(
    route.get(apiUrl('/kvn/app/work/getWorkflowSatisfact'), () => envelope([{ satisfact: 5, satisfactName: '非常满意', satisfactText: [] }])),
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      posted.push(await request.json())
      return msg ? envelope(null, 1, msg) : envelope(null)
    }),
  )
}

async function openAppraisal(isPushed: boolean, appraise = vi.fn()) {
  stack = installPageStack({
    loaders: {
      '/pages/index/index-order-repair': async () => ({ default: defineComponent(() => () => h('p', '入口')) }),
      [PAGE]: () => import('./c-repair-appraise.vue'),
    },
  })
  mount(PageStackView, { props: { stack }, attachTo: document.body })
  // Pushed, the page lies on an entry page and has an opener to answer. Otherwise it is the only
  // entry and its query arrives in the URL.
  if (isPushed) {
    await stack.navigateTo({ url: '/pages/index/index-order-repair' })
    navigateToPage('c-repair-appraise', QUERY, { appraise })
  } else {
    await stack.navigateTo({ url: `${PAGE}?workOrderNo=${QUERY.workOrderNo}&workOrderStatus=12&workOrderType=1` })
  }
  // the page's chunk loads on first use, which takes a while on a busy machine
  await vi.waitFor(() => expect(document.querySelector('.van-rate__item')).not.toBeNull(), { timeout: 10000 })
  await flushPromises()
  return appraise
}

async function rate(comment: string) {
  // Index 4 is the fifth star, hence the `satisfaction: 5` expected below.
  document.querySelectorAll<HTMLElement>('.van-rate__item')[4].click()
  const area = document.querySelector('textarea')!
  area.value = comment
  // Setting `value` from script fires no event, so the form would not notice the text without this
  // one.
  area.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.order-appraise__submit')!.click()
  await vi.waitFor(() => expect(posted).toHaveLength(1))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  hostEvents = recordHostEvents()
})

describe('c-repair-appraise', () => {
  it('sends the rating as the appraisal action and answers its opener before going back', async () => {
    actionServer()
    // Checked inside the callback: two entries mean the rating page is still open while the opener
    // gets its answer.
    const appraise = vi.fn(() => expect(stack.entries).toHaveLength(2))
    await openAppraisal(true, appraise)
    await rate('维修及时')
    expect(posted).toEqual([
      expect.objectContaining({ ...QUERY, nodeKey: 23, satisfaction: 5, satisfactContent: '维修及时', projectId: expect.any(String) }),
    ])
    expect(appraise).toHaveBeenCalledWith(QUERY)
    expect(stack.entries).toHaveLength(1)
  })

  it('stays with the form as filled when the server refuses', async () => {
    actionServer('当前工单状态不支持该操作，请刷新后重试')
    const appraise = await openAppraisal(true)
    await rate('维修及时')
    expect(appraise).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    expect(document.querySelector('textarea')!.value).toBe('维修及时')
  })

  it('opened by the host with nothing below, asks the host to close once rated', async () => {
    actionServer()
    await openAppraisal(false)
    await rate('')
    expect(stack.entries).toHaveLength(1)
    // With one entry there is nothing to go back to, so the stack keeps its length and exactly one
    // `close` goes out.
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
  })
})
