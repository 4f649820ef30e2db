// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * One `call` serves the whole file; its first argument picks the user the request is made as.
 */
const { call } = standInForFile()

const BASE = '/kvn/projectItemAudit'
type Page = { records: Array<Record<string, unknown>>; total: number; pages: number }

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, as the server builds its offered dates; a UTC date could name a
 * different day near midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
/**
 * A valid application by default. The overrides are spread last, so a test names just the field it
 * wants to change.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  houseName: '1栋1单元101', contactPhone: '13800000002', openTime: today(), openType: '2', itemType: '1', itemDesc: '沙发', ...fields,
})

describe('stand-in item releases', () => {
  it('lists a resident\'s own applications by state, newest first, over two pages of confirmed ones', async () => {
    const waiting = (await call<Page>('resident', 'GET', `${BASE}/page?current=1&size=20&currentState=0&operator=2`)).data
    // currentState 0 covers refused applications as well as waiting ones, hence both "0" and "9".
    expect(new Set(waiting.records.map((r) => r.auditStatus))).toEqual(new Set(['0', '9']))
    expect(waiting.records.every((r) => r.operatorName === '刘业主')).toBe(true)
    const confirmed = (await call<Page>('resident', 'GET', `${BASE}/page?current=2&size=20&currentState=1&operator=2`)).data
    // 22 confirmed applications at 20 a page leave 2 on the second page.
    expect([confirmed.total, confirmed.pages, confirmed.records.length]).toEqual([22, 2, 2])
    // The resident's own user id is 2, so asking for operator 9 means asking for another person's
    // list.
    expect(await call('resident', 'GET', `${BASE}/page?current=1&size=20&currentState=1&operator=9`)).toMatchObject({ code: 1 })
  })

  it('lets staff search every application of the project by applicant or house, per status', async () => {
    const all = (await call<Page>('handler', 'GET', `${BASE}/page?current=1&size=20&queryString=&auditStatus=`)).data
    // Empty queryString and auditStatus both mean no filter, so the total is the whole project's.
    expect(all.total).toBe(31)
    const searched = (await call<Page>('handler', 'GET', `${BASE}/page?current=1&size=20&queryString=${encodeURIComponent('赵国强')}&auditStatus=0`)).data
    expect(searched.records.map((r) => [r.operatorName, r.auditStatus])).toEqual([['赵国强', '0'], ['赵国强', '0']])
    // Without an operator the request counts as the staff search, which a resident may not use.
    expect(await call('resident', 'GET', `${BASE}/page?current=1&size=20&queryString=&auditStatus=`)).toMatchObject({ code: 1 })
  })

  it('takes a new application as waiting, which its applicant may withdraw', async () => {
    expect(await call('resident', 'POST', BASE, application({ plateNumber: '粤BD12345', picUrl1: '/p/1.png' }))).toMatchObject({ code: 0 })
    // The list is sorted by creation time, newest first, so the application just sent is the first
    // record.
    const mine = (await call<Page>('resident', 'GET', `${BASE}/page?current=1&size=20&currentState=0&operator=2`)).data.records[0]
    expect(mine).toMatchObject({ itemDesc: '沙发', auditStatus: '0', plateNumber: '粤BD12345', picUrl1: '/p/1.png', operatorName: '刘业主' })
    expect(await call('resident', 'DELETE', `${BASE}/${mine.id}`)).toMatchObject({ code: 0 })
    // Withdrawing deletes the application instead of marking it, so reading it again fails.
    expect(await call('resident', 'GET', `${BASE}/${mine.id}`)).toMatchObject({ code: 1 })
    // The message also shows that ia006 belongs to this resident: someone else's application would
    // be answered as not found before its status is looked at.
    expect(await call('resident', 'DELETE', `${BASE}/ia006`)).toMatchObject({ code: 1, msg: '该申请已审核，不能撤销' })
  })

  // Each row spoils one field of an otherwise valid application, so the expected message can come
  // from that check alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['no house', { houseName: '' }, '请选择房屋'],
    ['a bad phone', { contactPhone: '12345' }, '请输入联系电话'],
    ['a date not offered', { openTime: '2020-01-01' }, '请选择放行时间'],
    ['an unknown item type', { itemType: '5' }, '请选择放行物品类型'],
    ['a plate of six characters', { plateNumber: '粤B1234' }, '请输入完整车牌号'],
  ])('refuses an application with %s', async (_case, fields, msg) => {
    expect(await call('resident', 'POST', BASE, application(fields))).toMatchObject({ code: 1, msg })
  })

  it('lets staff confirm or refuse a waiting application once, with a reason of at most 30 characters', async () => {
    expect(await call('handler', 'PUT', `${BASE}/passAudit/ia001`, {})).toMatchObject({ code: 0 })
    expect((await call('resident', 'GET', `${BASE}/ia001`)).data).toMatchObject({ auditStatus: '1', auditorName: '王五' })
    // The first confirmation moved the status off "0", and a decision is taken from waiting alone.
    expect(await call('handler', 'PUT', `${BASE}/passAudit/ia001`, {})).toMatchObject({ code: 1 })
    // 31 characters, one over the limit. This refusal and the resident's next one must leave ia002
    // waiting, or the valid refusal after them would fail.
    expect(await call('handler', 'PUT', `${BASE}/rejectAudit`, { id: 'ia002', auditReason: '长'.repeat(31) })).toMatchObject({ code: 1 })
    expect(await call('resident', 'PUT', `${BASE}/rejectAudit`, { id: 'ia002', auditReason: '请改期' })).toMatchObject({ code: 1 })
    expect(await call('handler', 'PUT', `${BASE}/rejectAudit`, { id: 'ia002', auditReason: '请改期' })).toMatchObject({ code: 0 })
    expect((await call('handler', 'GET', `${BASE}/ia002`)).data).toMatchObject({ auditStatus: '9', auditReason: '请改期' })
  })

  it('answers the item-type dictionary', async () => {
    expect((await call('handler', 'GET', `${BASE}/getDict`)).data).toEqual([{ value: '1', label: '家具建材' }, { value: '99', label: '其他物品' }])
  })
})
