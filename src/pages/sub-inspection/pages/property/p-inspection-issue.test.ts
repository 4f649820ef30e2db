/*
 * Mounts the problem list of an inspection point against a stubbed endpoint and checks the query
 * it sends, the rendered sections and the empty state. The helper returns the recorded query
 * strings with the wrapper, so one case can compare request and display.
 */
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PInspectionIssue from './p-inspection-issue.vue'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

async function open(answer: unknown) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/app/siteInspection/issue'), ({ request }) => {
      asked.push(new URL(request.url).search)
      // A null answer becomes an envelope with code 1, which stands for a failed load.
      return answer ? envelope(answer) : envelope(null, 1, '巡检点位不存在')
    }),
  )
  const { wrapper } = await mountPage(PInspectionIssue, { inspectionPointId: 'ip84', orderNo: 'XJ8', inspectionItemId: 'a' })
  return { wrapper, asked }
}

describe('p-inspection-issue', () => {
  it('lists the point\'s problems under its name, from the server base, and folds only the tapped section', async () => {
    const { wrapper, asked } = await open({
      inspectionPointName: '1号电梯巡检点',
      issues: [
        { issueId: 'x', issueDesc: '制动迟缓', picture1: '/p/1.png', picture2: '', picture3: '', video: '' },
        { issueId: 'y', issueDesc: '照明闪烁', picture1: '', picture2: '', picture3: '', video: '' },
      ],
    })
    // The page was opened with an inspectionItemId too, but the request covers the whole point and
    // leaves it out.
    expect(asked).toEqual(['?inspectionPointId=ip84&orderNo=XJ8'])
    expect(wrapper.find('.inspection-issue-list__title').text()).toBe('1号电梯巡检点')
    expect(wrapper.find('.inspection-issue-list__picture img').attributes('src')).toBe(`${TEST_BASE_URL}/p/1.png`)
    await wrapper.findAll('.inspection-issue-list__heading')[1].trigger('click')
    // Folding hides a panel without removing it, so both are still found and only the second is
    // invisible.
    expect(wrapper.findAll('.inspection-issue-list__panel').map((p) => p.isVisible())).toEqual([true, false])
  })

  // An empty list and a failed load must look alike: even the point's name is not shown when there
  // are no problems.
  it.each([
    ['no problems', { inspectionPointName: '1号电梯巡检点', issues: [] }],
    ['a failed load', null],
  ])('shows an empty page for %s', async (_case, answer) => {
    const { wrapper } = await open(answer)
    expect(wrapper.find('.inspection-issue-list').exists()).toBe(false)
  })
})
