// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * The work record is optional because list rows leave it out, and so does the detail of a task
 * without entries.
 */
interface Task {
  urgedId: number
  houseId: number
  status: string
  staffId: string
  staffName: string
  remark: string
  details?: Array<{ createTime: string; remark: string }>
}
const { call } = standInForFile<{ records: Task[]; total: number; pages: number }>()
/**
 * Pages of 20 are fixed here; callers add the scope (all) and the status.
 */
const page = (who: 'service' | 'handler', query: string) => call('service' === who ? 'service' : 'handler', 'GET', `/kvn/urgedPayment/page?current=1&size=20&${query}`)

describe('stand-in arrears collection', () => {
  it('pages every task to heads, their own to collectors, by status, and every task to nobody else', async () => {
    // An empty status means every status. 25 tasks at 20 to a page make 2 pages.
    expect((await page('service', 'all=1&status=')).data).toMatchObject({ total: 25, pages: 2 })
    // Status 9 is a task still waiting for a collector, so its staffId must be empty.
    expect((await page('service', 'all=1&status=9')).data.records.every((t) => t.status === '9' && !t.staffId)).toBe(true)
    // all=0 asks for the caller's own tasks, also for a head. This head collects none yet, so the
    // total is 0 although he may read all 25.
    expect((await page('service', 'all=0&status=')).data.total).toBe(0)
    const own = (await page('handler', 'all=0&status=0')).data.records
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((t) => t.staffId === '2002' && t.status === '0' && t.details === undefined)).toBe(true)
    // Ordinary staff asking for all tasks are refused, not silently given their own.
    expect((await page('handler', 'all=1&status=')).code).not.toBe(0)
  })

  it('assigns a waiting task in place and hands a reassigned one over as a new task', async () => {
    const waiting = (await page('service', 'all=1&status=9')).data.records[0]
    const assigned = await call('service', 'POST', '/kvn/urgedPayment/urged', { houseId: waiting.houseId, staffId: '2001', urgedId: waiting.urgedId })
    // A waiting task keeps its id when it gets its first collector.
    expect(assigned.data).toBe(waiting.urgedId)
    // The head gave the task to himself, staff 2001, so his own list grows from 0 to 1.
    expect((await page('service', 'all=0&status=')).data.total).toBe(1)
    // Naming the present collector again is refused, so no second entry is written.
    const again = await call('service', 'POST', '/kvn/urgedPayment/urged', { houseId: waiting.houseId, staffId: '2001', urgedId: waiting.urgedId })
    expect(again.code).not.toBe(0)

    // The task now runs under 2001, so giving it to 2002 must create a new id, and the old id must
    // no longer be found.
    const moved = await call('service', 'POST', '/kvn/urgedPayment/urged', { houseId: waiting.houseId, staffId: '2002', urgedId: waiting.urgedId })
    expect(moved.data).not.toBe(waiting.urgedId)
    expect((await call('service', 'GET', `/kvn/urgedPayment/detail?urgedId=${waiting.urgedId}`)).code).not.toBe(0)
    const detail = await call<Task>('service', 'GET', `/kvn/urgedPayment/detail?urgedId=${String(moved.data)}&houseId=${waiting.houseId}`)
    expect(detail.data).toMatchObject({ staffName: '王五', status: '0' })
    // The new task carries on the old one's work record: 张三 was assigned first and 王五 second, and
    // the detail answers the newest first.
    expect(detail.data.details?.map((d) => d.remark)).toEqual(['分配催缴负责人：王五', '分配催缴负责人：张三'])
    // The handler collects this task now, yet assigning stays with heads.
    expect((await call('handler', 'POST', '/kvn/urgedPayment/urged', { houseId: waiting.houseId, staffId: '2004', urgedId: moved.data })).code).not.toBe(0)
  })

  it('answers a never assigned task without a work record', async () => {
    const waiting = (await page('service', 'all=1&status=9')).data.records[0]
    const detail = await call<Task>('service', 'GET', `/kvn/urgedPayment/detail?urgedId=${waiting.urgedId}&houseId=${waiting.houseId}&currentTabIndex=0`)
    expect(detail.data.status).toBe('9')
    // The field must be absent, not an empty array.
    expect(detail.data).not.toHaveProperty('details')
  })

  // The last column is 1 where the stop must be refused. The four-character reason lies just under
  // the minimum of five.
  it.each([
    ['a head stops with a reason', 'service', '业主已搬离本小区', 0],
    ['a reason of four characters', 'service', '四个字啊', 1],
    ['ordinary staff', 'handler', '业主已搬离本小区', 1],
  ])('stopping: %s', async (_, who, remark, failed) => {
    // The stop is sent by house and checked by task id, so this relies on the picked task being
    // the first open one of its house.
    const task = (await page('service', 'all=1&status=0')).data.records[0]
    const answer = await call(who as 'service', 'POST', '/kvn/urgedPayment/endUrged', { houseId: task.houseId, remark })
    expect(answer.code === 0).toBe(!failed)
    const detail = await call<Task>('service', 'GET', `/kvn/urgedPayment/detail?urgedId=${task.urgedId}`)
    // A refused stop must leave the task running, not only answer with an error.
    expect(detail.data.status).toBe(failed ? '0' : '1')
  })

  it('records a feedback of the collector only, newest first in the detail', async () => {
    const own = (await page('handler', 'all=0&status=0')).data.records[0]
    // Being a head does not help here: feedback belongs to the collector, and this task is the
    // handler's.
    expect((await call('service', 'POST', '/kvn/urgedPayment/feedback', { urgedId: own.urgedId, remark: '业主承诺周五缴清' })).code).not.toBe(0)
    expect((await call('handler', 'POST', '/kvn/urgedPayment/feedback', { urgedId: own.urgedId, remark: '业主承诺周五缴清' })).code).toBe(0)
    const detail = await call<Task>('handler', 'GET', `/kvn/urgedPayment/detail?urgedId=${own.urgedId}`)
    expect(detail.data.details?.[0].remark).toBe('业主承诺周五缴清')
  })

  it('answers a house\'s bills by task or by house, months whose entries hold several bills', async () => {
    const own = (await page('handler', 'all=0&status=0')).data.records[0]
    const byTask = await call<{ mapList: Record<string, Record<string, unknown[]>> }>('handler', 'GET', `/kvn/billingInfo/urgedExpenseDetail/${own.urgedId}`)
    const months = Object.values(byTask.data.mapList)
    expect(months.length).toBeGreaterThan(0)
    // mapList goes from month to entry to a list of bills; the seeded entries of this month hold
    // three each.
    expect(Object.values(months[0]).every((bills) => bills.length === 3)).toBe(true)
    // Both routes must end in the same bills, whether the house is named directly or reached
    // through its task.
    expect((await call('handler', 'GET', `/kvn/billingInfo/list-on-promotion/${own.houseId}`)).data).toEqual(byTask.data)
    const other = (await page('service', 'all=1&status=9')).data.records[0]
    // A waiting task has no collector, so the handler may not read the bills through it.
    expect((await call('handler', 'GET', `/kvn/billingInfo/urgedExpenseDetail/${other.urgedId}`)).code).not.toBe(0)
  })
})
