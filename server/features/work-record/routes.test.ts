// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Both tokens used below share one server, which goes back to its seed before each test, so the
 * expected counts and totals are those of the seed.
 */
const { call } = standInForFile<Record<string, unknown>>()

describe('stand-in work records', () => {
  it('counts the own month kind by kind, zeros for a month without work, and refuses a colleague\'s', async () => {
    // The handler session is staff member 2002, so 2002 is the own id and 2001 the colleague's.
    const december = await call('handler', 'GET', '/kvn/staff/getWorkInfoDone?staffId=2002&date=2026-12')
    expect(Object.keys(december.data)).toEqual(['staffId', 'complainRecord', 'inspectTask', 'patrolInfo', 'repairRecord'])
    // The total is completed plus open, so 10 with 4 completed leaves 6 open.
    expect(december.data.complainRecord).toEqual({ allTaskNum: 10, completedTaskNum: 4 })
    const empty = await call('handler', 'GET', '/kvn/staff/getWorkInfoDone?staffId=2002&date=2001-01')
    expect(empty.data.patrolInfo).toEqual({ allTaskNum: 0, completedTaskNum: 0 })
    expect((await call('handler', 'GET', '/kvn/staff/getWorkInfoDone?staffId=2001&date=2026-12')).code).not.toBe(0)
  })

  it('gives a colleague\'s counts to heads only', async () => {
    expect((await call('service', 'GET', '/kvn/staff/getWorkInfo?staffId=2002&date=2026-12')).data.staffId).toBe('2002')
    // The handler is refused for not being a head, before the staff id is looked at.
    expect((await call('handler', 'GET', '/kvn/staff/getWorkInfo?staffId=2001&date=2026-12')).code).not.toBe(0)
  })

  // The two repair rows differ only in the month, which shows that the month narrows the list.
  it.each([
    ['/kvn/inspect/complete/page?date=2026-12', 2],
    ['/kvn/patrol/complete/page?date=2026-12', 23],
    ['/kvn/repair-record/staff/page?status=2&handler=2002&date=2026-12', 3],
    ['/kvn/repair-record/staff/page?status=2&handler=2002&date=2026-11', 1],
  ])('pages the own completed records of %s', async (path, total) => {
    // With a size of 20, the patrol total of 23 shows that the total counts all matching rows and
    // not just the page.
    const { data } = await call('handler', 'GET', `${path}&current=1&size=20`)
    expect(data.total).toBe(total)
  })

  it('answers a repair record by id and refuses another handler\'s list', async () => {
    expect((await call('handler', 'GET', '/kvn/repair-record/staff/9002')).data).toMatchObject({ isASAP: '1', picPath2: '/admin/sys-file/seed/repair-record-2.png' })
    expect((await call('handler', 'GET', '/kvn/repair-record/staff/page?status=2&handler=2001&date=2026-12&current=1&size=20')).code).not.toBe(0)
  })
})
