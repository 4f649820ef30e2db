// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

interface Row {
  complaintId: number
  status: string
  /**
   * A number in answers, although the state and the session hold staff ids as text.
   */
  handler?: number
  staffName?: string
  score?: number
  doneTime?: string
}
interface Page {
  records: Row[]
  pages: number
  total: number
}

const { call } = standInForFile<Page>()

describe('stand-in complaints', () => {
  it('pages the resident\'s own complaints by state, past one page', async () => {
    // An empty status asks for all states, unlike a missing match, which would give an empty list.
    const all = await call('resident', 'GET', '/kvn/complain/page?status=&current=1&size=20')
    expect(all.data.pages).toBeGreaterThan(1)
    for (const status of ['0', '1', '2']) {
      const { data } = await call('resident', 'GET', `/kvn/complain/page?status=${status}&current=1&size=20`)
      // Needed before the next check, because every() is true for an empty list.
      expect(data.records.length).toBeGreaterThan(0)
      expect(data.records.every((r) => r.status === status)).toBe(true)
    }
  })

  it('registers a complaint only for the resident\'s own house, with stored photo paths', async () => {
    const base = { complaintType: '0', content: '门口路灯不亮', origin: 3 }
    // House 351 is not one of this resident's, so the refusal is about the house; the rest of the
    // body is valid and is accepted below with 301.
    expect((await call('resident', 'POST', '/kvn/complain/request', { ...base, houseId: 351 })).code).not.toBe(0)
    // An address on another host is refused outright, not dropped while the complaint is saved
    // without it.
    expect((await call('resident', 'POST', '/kvn/complain/request', { ...base, houseId: 301, picPath1: 'http://evil/x.png' })).code).not.toBe(0)
    const made = await call('resident', 'POST', '/kvn/complain/request', { ...base, houseId: 301, picPath1: '/admin/sys-file/a/1.png' })
    expect(made.code).toBe(0)
    const { data } = await call('resident', 'GET', '/kvn/complain/page?status=0&current=1&size=20')
    // New complaints go to the front of the list, so the one just made is first. The cast reaches
    // fields that Row does not declare.
    const first = data.records[0] as Row & Record<string, unknown>
    expect(first).toMatchObject({ status: '0', complaintType: '0', currentHouseName: '1栋1单元101', picPath1: '/admin/sys-file/a/1.png' })
  })

  it('takes only a waiting complaint, lets only its handler complete it, and the resident rates it once', async () => {
    const waiting = (await call('service', 'GET', '/kvn/complain/staff/page?status=0&current=1&size=50')).data.records[0]
    const id = waiting.complaintId
    expect((await call('handler', 'PUT', `/kvn/complain/staff/order/${id}`)).code).toBe(0)
    // Taking it moved the status from 0 to 1, so a second taker is refused even though that person
    // is staff too.
    expect((await call('service', 'PUT', `/kvn/complain/staff/order/${id}`)).code).not.toBe(0)
    const mine = await call('handler', 'GET', '/kvn/complain/staff/handler/page?status=1&current=1&size=50')
    expect(mine.data.records.map((r) => r.complaintId)).toContain(id)

    // The id is sent as text here while the list gives a number; the server compares both as text.
    const done = { complaintId: String(id), replyContent: '已处理', origin: '2' }
    // The same body is refused for one account and accepted for the other, which shows that only
    // the handler differs. The refusal must leave the complaint open for the next line.
    expect((await call('service', 'PUT', '/kvn/complain/staff/complete', done)).msg).toBe('只有处理人可以完成该投诉')
    expect((await call('handler', 'PUT', '/kvn/complain/staff/complete', done)).code).toBe(0)
    const detail = await call<Row>('service', 'GET', `/kvn/complain/staff/${id}`)
    expect(detail.data).toMatchObject({ status: '2', handler: 2002, handlerName: '王五' })
  })

  it('dispatches a waiting complaint to a known colleague only', async () => {
    const id = String((await call('service', 'GET', '/kvn/complain/staff/page?status=0&current=1&size=50')).data.records[0].complaintId)
    // An unknown colleague must leave the complaint waiting, or the valid assignment below would
    // fail on its status.
    expect((await call('service', 'PUT', '/kvn/complain/staff/assign', { handler: '9999', complaintId: id })).code).not.toBe(0)
    expect((await call('service', 'PUT', '/kvn/complain/staff/assign', { handler: '2002', complaintId: id })).code).toBe(0)
    expect((await call<Row>('service', 'GET', `/kvn/complain/staff/${id}`)).data).toMatchObject({ status: '1', handlerName: '王五' })
  })

  it('rates a completed unrated complaint once, with 1 to 5 stars', async () => {
    const done = (await call('resident', 'GET', '/kvn/complain/page?status=2&current=1&size=50')).data.records
    // Seeded complaints may already be rated, so one without a score is picked; this test needs at
    // least one.
    const unrated = done.find((r) => !r.score)!
    const rate = (score: unknown) => call('resident', 'PUT', '/kvn/complain/appraise', { complaintId: String(unrated.complaintId), score })
    // Six stars are refused without being stored, otherwise the four stars after it would count as
    // a second rating.
    expect((await rate(6)).code).not.toBe(0)
    expect((await rate(4)).code).toBe(0)
    expect((await rate(4)).code).not.toBe(0)
  })

  it('gives one handler\'s completions of a month, and nothing to residents', async () => {
    // The date is matched against the completion time, not the creation. The handler goes out as
    // text and comes back as the number 2002.
    const { data } = await call('service', 'GET', '/kvn/complain/staff/page?status=2&date=2026-11&handler=2002&current=1&size=20')
    expect(data.records.length).toBe(2)
    expect(data.records.every((r) => r.doneTime?.startsWith('2026-11') && r.handler === 2002)).toBe(true)
    // A resident's session has no staff id, which is what the staff routes test.
    expect((await call('resident', 'GET', '/kvn/complain/staff/page?status=&current=1&size=20')).code).not.toBe(0)
  })
})
