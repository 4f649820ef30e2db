/*
 * Checks the completed-work list for repairs, inspections and patrols, which share one page and
 * differ by the type in its query. Each case mocks the endpoint of its kind, mounts the page and
 * compares title, request or card text. Inspection and patrol cases also tap the card and read the
 * event recorded for the host.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PWorkRecordList from './p-work-record-list.vue'

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

/**
 * Returns the array before any request arrives; the handler fills it later, so read it only after
 * settling. It holds the full query string, which makes parameter order part of the expectation.
 */
function answer(path: string, records: object[]) {
  const asked: string[] = []
  server.use(
    route.get(apiUrl(path), ({ request }) => {
      asked.push(new URL(request.url).search)
      return envelope({ records, pages: 1, total: records.length })
    }),
  )
  return asked
}
/**
 * Reads only the first card and shrinks each run of whitespace to one space, so expected texts
 * keep single spaces.
 */
const cardText = () => document.querySelector('.work-record-card')?.textContent?.replace(/\s+/g, ' ') ?? ''
const title = (stack: Awaited<ReturnType<typeof mountPage>>['stack']) => stack.getCurrentPages().at(-1)?.title.value

beforeEach(() => {
  setActivePinia(createPinia())
  // This id is what the repair request is expected to send as handler=2002.
  mainStore().updateStaffId('2002')
})

describe('p-work-record-list', () => {
  // Both a missing and an unrecognised type must fall back to repairs.
  it.each([[undefined], ['unknown']])('takes kind %s as repair records: title, request and card', async (type) => {
    const asked = answer('/kvn/repair-record/staff/page', [{ repairId: 1, repairType: '7', content: '扶手松动', maintainTime: '2026-12-05 10:20:00' }])
    // Spreading an empty object leaves the type key out altogether instead of passing it as
    // undefined.
    const { stack } = await mountPage(PWorkRecordList, { ...(type ? { type } : {}), date: '2026-12' })
    await settle()
    expect(title(stack)).toBe('报修工作记录')
    expect(asked).toEqual(['?status=2&date=2026-12&handler=2002&current=1&size=20'])
    // The served repairType '7' is expected to show as "-", as is the location, for which the
    // record has no fields.
    expect(cardText()).toContain('报修类型-')
    expect(cardText()).toContain('房屋位置-')
  })

  it('asks inspection tasks by month alone, marks a late one and hands a tapped one to the host', async () => {
    const asked = answer('/kvn/inspect/complete/page', [
      { taskId: 7002, inspectPlanName: '消防设施巡检', checkInStatus: '0', planInspectTime: '2026-12-08 14:00:00至2026-12-08 17:00:00' },
    ])
    const sent = recordHostEvents()
    const { stack } = await mountPage(PWorkRecordList, { type: 'inspectTask', date: '2026-12' })
    await settle()
    expect(title(stack)).toBe('巡检工作记录')
    // Unlike the repair request, this one carries neither status nor handler.
    expect(asked).toEqual(['?date=2026-12&current=1&size=20'])
    // checkInStatus '0' adds the late mark after the plan name; the patrol case below has '1' and
    // expects none.
    expect(cardText()).toContain('消防设施巡检超时')
    // The period arrives as one text joined by 至 and is shown with "~" instead.
    expect(cardText()).toContain('计划时间2026-12-08 14:00:00 ~2026-12-08 17:00:00')
    document.querySelector<HTMLElement>('.work-record-card')!.click()
    expect(sent).toEqual([{ name: 'event_jump_inspect_detail', payload: { taskId: 7002 }, expectReply: false }])
  })

  it('shows a patrol\'s date and times and hands its people to the host', async () => {
    answer('/kvn/patrol/complete/page', [
      { patrolId: 5001, patrolRouteName: '南区环线', checkInStatus: '1', patrolDate: '2026-12-28', patrolTime: '07:30:15,08:05:59', personListName: '王五', planPersonListName: '王五,孙七' },
    ])
    const sent = recordHostEvents()
    await mountPage(PWorkRecordList, { type: 'patrolInfo', date: '2026-12' })
    await settle()
    // Seconds are cut, not rounded: 08:05:59 shows as 08:05.
    expect(cardText()).toContain('巡更时间2026-12-28 07:30-08:05')
    expect(cardText()).not.toContain('超时')
    document.querySelector<HTMLElement>('.work-record-card')!.click()
    // The people who came and the people planned are separate fields, so the payload must not mix
    // them up.
    expect(sent[0].payload).toEqual({ patrolId: 5001, planPersonListName: '王五,孙七', personListName: '王五' })
  })
})
