// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

interface TaskPage {
  records: Array<{ businessId: string; taskType: string; taskStatus: number; taskDesc: string; executePerson: string; planExecuteName: string }>
  total: number
  pages: number
}
/**
 * The spread comes last, so a test can override current or size; otherwise it gets the first 20
 * rows.
 */
const page = async (query: Record<string, string>) =>
  (await call<TaskPage>('handler', 'GET', '/app/device-inspection-task/app/device-detail/page?' + new URLSearchParams({ current: '1', size: '20', ...query }))).data

describe('a device\'s inspection record', () => {
  it('pages the tasks of the device, on-site and remote, in every state', async () => {
    const first = await page({ deviceId: '1', status: '', inspectDateType: '' })
    // Device 1 has 26 weekly slots; dropping the 8 where i % 3 is 2 leaves 18 on-site tasks, and
    // the other 10 are remote. At 20 a page, 28 rows make 2 pages.
    expect(first).toMatchObject({ total: 28, pages: 2 })
    expect(new Set(first.records.map((t) => t.taskType))).toEqual(new Set(['1', '2']))
    expect(new Set(first.records.map((t) => t.taskStatus))).toEqual(new Set([660, 661, 662, 663, 664]))
    expect((await page({ deviceId: '0', status: '', inspectDateType: '' })).total).toBe(0)
  })

  // 670 and 671 both show status 660 and differ only in the row's filterCode. Rows in status 663
  // carry no code, so none of these filters finds them.
  it.each([
    ['670', [660]],
    ['671', [660]],
    ['672', [661]],
    ['673', [662, 664]],
  ])('takes the state code %s for the rows %j', async (status, shown) => {
    const { records } = await page({ deviceId: '1', status, inspectDateType: '' })
    // every() holds for an empty list, so the length is checked first.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((t) => shown.includes(t.taskStatus))).toBe(true)
  })

  it('lets every row open its order or its remote inspection', async () => {
    const all = [...(await page({ deviceId: '1', status: '', inspectDateType: '' })).records, ...(await page({ deviceId: '1', status: '', inspectDateType: '', current: '2' })).records]
    const onSite = all.filter((t) => t.taskType === '1')
    expect(onSite.length).toBeGreaterThan(10)
    // On-site tasks share a few seed orders, so the Set asks for each order once; the number
    // passed to expect names the one that fails.
    for (const no of new Set(onSite.map((t) => t.businessId))) {
      expect((await call('handler', 'GET', `/app/siteInspection/detail?orderNo=${no}`)).code, no).toBe(0)
    }
    const remote = all.filter((t) => t.taskType === '2')
    expect(remote.length).toBeGreaterThan(5)
    for (const { businessId } of remote) {
      expect((await call('handler', 'GET', `/app/device-remote-inspection/remote-project/history/1/${businessId}`)).code, businessId).toBe(0)
    }
  })

  it('searches task and people, and takes the date codes', async () => {
    const { records } = await page({ deviceId: '1', status: '', inspectDateType: '', taskDescOrPerson: '远程' })
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((t) => t.taskType === '2')).toBe(true)
    // Code 1 finds the task of slot 0, today, and code 2 that of slot 1, yesterday. The latter has
    // not run, so its planned begin time is what counts.
    expect((await page({ deviceId: '1', status: '', inspectDateType: '1' })).total).toBe(1)
    expect((await page({ deviceId: '1', status: '', inspectDateType: '2' })).total).toBe(1)
  })
})
