// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TOKENS } from '../../testing'

/**
 * Built anew before each test and closed after it, so a test does not depend on an app another
 * test has used.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * The query goes into the URL as it is, so callers must percent-encode names themselves. The
 * default token belongs to the service session.
 */
const staffPage = async (query: string, token: string = TOKENS.service) =>
  (await app.inject({ method: 'GET', url: `/kvn/staff/page?${query}`, headers: { authorization: token } })).json()

describe('stand-in staff directory', () => {
  it('pages the project\'s staff in server order', async () => {
    const all = await staffPage('current=1&size=500&name=')
    expect(all.code).toBe(0)
    expect(all.data).toMatchObject({ current: 1, size: 500, pages: 1 })
    expect(all.data.records[0]).toMatchObject({ staffId: '2001', staffName: '张三', deptName: '客服部' })
    // With ten to a page, page 2 starts at the eleventh person, 2011, as the first is 2001. The
    // page count rounds up: 21 people would make 3 pages.
    const second = await staffPage('current=2&size=10')
    expect(second.data.records.map((s: { staffId: string }) => s.staffId)[0]).toBe('2011')
    expect(second.data.pages).toBe(Math.ceil(all.data.total / 10))
  })

  it.each([
    { case: 'a name part', query: 'name=%E5%BC%A0', check: (s: { staffName: string }) => s.staffName.includes('张') },
    { case: 'a department', query: 'deptId=12', check: (s: { deptId: string }) => s.deptId === '12' },
  ])('filters by $case', async ({ query, check }) => {
    const { data } = await staffPage(`current=1&size=500&${query}`)
    // every() also holds for an empty list, so a filter that finds nobody has to fail here first.
    expect(data.records.length).toBeGreaterThan(0)
    expect(data.records.every(check)).toBe(true)
  })

  it('lists only the staff of the session\'s tenant and project', async () => {
    const { data } = await staffPage('current=1&size=500', TOKENS.otherTenant)
    // An exact list, so one person of another tenant or project slipping in breaks the test.
    expect(data.records.map((s: { staffName: string }) => s.staffName)).toEqual(['赵六', '钱七', '孙八'])
  })

  // the same people in both features: a picker and the directory never name one id differently
  it.each(['1', '2'])('agrees with the work-order dispatch tree on the staff of project %s', async (projectId) => {
    // The project-id header picks the project of the session for both requests, so the two answers
    // cover the same staff.
    const headers = { authorization: TOKENS.service, 'project-id': projectId }
    const tree = (await app.inject({ method: 'POST', url: '/kvn/app/work/assignStaffTree', headers, payload: { projectId } })).json()
    // The tree nests departments under the project and people under departments. It is flattened
    // into the directory's field names to make the two comparable.
    const picked = tree.data.projectStaff[0].children.flatMap((d: { name: string; children: Array<{ id: string; name: string }> }) =>
      d.children.map((s) => ({ staffId: s.id, staffName: s.name, deptName: d.name })),
    )
    const listed = (await app.inject({ method: 'GET', url: '/kvn/staff/page?current=1&size=500', headers })).json().data.records
    expect(picked.length).toBeGreaterThan(0)
    // Checked in one direction: everyone in the tree must be in the directory with the same name
    // and department, while the directory may list more people.
    expect(listed).toEqual(expect.arrayContaining(picked.map((s: object) => expect.objectContaining(s))))
  })

  it.each(['current=0&size=10', 'current=1&size=abc'])('refuses the paging query %s with a message', async (query) => {
    expect(await staffPage(query)).toMatchObject({ code: 1, msg: '分页参数错误' })
  })
})
