// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TOKENS } from '../../testing'

let app: FastifyInstance
// Each test builds its own server and has it closed afterwards, so no test depends on another
// having run.
beforeEach(() => {
  app = buildServer()
})
// The promise from close is returned, so vitest waits for the shutdown before going on.
afterEach(() => app.close())

const headers = { authorization: TOKENS.service }
/**
 * inject hands the request to Fastify without opening a port; the parsed JSON body is returned, so
 * tests look at `code` and not the HTTP status.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object) => (await app.inject({ method, url, headers, payload })).json()
/**
 * Everything but the recipients and the title is fixed and valid, so a refusal comes from one of
 * those two.
 */
const publish = (userIds: string[], noticeTitle = '停电通知') =>
  call('POST', '/kvn/notice/staff/publish', { noticeTitle, noticeType: '0', content: '<p>明天停电</p>', contentType: '2', sender: '张三', userIds })
/**
 * The large page size is meant to fetch all staff at once; a partial list would not count as
 * everyone.
 */
const projectStaffIds = async () =>
  (await call('GET', '/kvn/staff/page?current=1&size=500')).data.records.map((s: { staffId: string }) => s.staffId) as string[]

describe('stand-in staff notices', () => {
  it('pages the notices newest first over more than one page', async () => {
    const first = await call('GET', '/kvn/notice/staff/publish/page?current=1&size=10')
    expect(first.data.pages).toBeGreaterThan(1)
    expect(first.data.records).toHaveLength(10)
    const second = await call('GET', '/kvn/notice/staff/publish/page?current=2&size=10')
    // Differing first records show that the second page moves on instead of repeating the first.
    expect(second.data.records[0].noticeId).not.toBe(first.data.records[0].noticeId)
  })

  it('publishes with the recipients named, and all staff marked only when everyone is chosen', async () => {
    expect(await publish(['2001', '2002'])).toMatchObject({ code: 0 })
    const [latest] = (await call('GET', '/kvn/notice/staff/publish/page?current=1&size=10')).data.records
    const detail = await call('GET', `/kvn/staff/noticeAndStaffName/${latest.noticeId}`)
    expect(detail.data).toMatchObject({ noticeTitle: '停电通知', names: '张三,王五', allStaff: false, content: '<p>明天停电</p>' })
    // The time comes from the server's clock, so its shape is checked and not its value.
    expect(detail.data.pubTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // Choosing every staff id must turn allStaff on. The notice published last heads the list, so
    // the first record is this one.
    expect(await publish(await projectStaffIds(), '全员通知')).toMatchObject({ code: 0 })
    const [all] = (await call('GET', '/kvn/notice/staff/publish/page?current=1&size=10')).data.records
    expect(all).toMatchObject({ noticeTitle: '全员通知', allStaff: true })
  })

  // The stranger row mixes a known id with an unknown one: a partial match must refuse the whole
  // notice, not publish to those found.
  it.each([
    { case: 'no recipients', ids: [], title: '通知' },
    { case: 'a stranger', ids: ['2001', '9999'], title: '通知' },
    { case: 'a blank title', ids: ['2001'], title: '  ' },
  ])('refuses a notice with $case', async ({ ids, title }) => {
    expect((await publish(ids, title)).code).toBe(1)
  })

  it('answers a seeded picture by its full address on this server, in the list and the detail', async () => {
    // localhost:80 is the host an injected request carries by default, and the server builds the
    // picture address from it.
    const picture = /<img src="http:\/\/localhost:80\/Kestova-app\/test\/image\/common\/notice_sample\.png" id="http:\/\/localhost:80\//
    const [first] = (await call('GET', '/kvn/notice/staff/publish/page?current=1&size=10')).data.records
    expect(first.content).toMatch(picture)
    expect((await call('GET', `/kvn/staff/noticeAndStaffName/${first.noticeId}`)).data.content).toMatch(picture)
  })

  it('answers an unknown notice with a message', async () => {
    expect(await call('GET', '/kvn/staff/noticeAndStaffName/1')).toMatchObject({ code: 1, msg: '通知不存在' })
  })

  it("lists the project's after-sales contacts, one without a phone", async () => {
    // The route takes the project from the session, so the null projectId in the body has no
    // effect.
    const { data } = await call('POST', '/kvn/staff/servicePerson/list', { projectId: null })
    expect(data).toHaveLength(3)
    expect(data.filter((p: { phone: string }) => !p.phone)).toHaveLength(1)
  })
})
