/*
 * Registers mock staff routes that answer from one fixture, so a test gives the data it needs and
 * leaves out what should fail. The fixture is read at each request, so changing it between
 * requests changes the next answer.
 */
import { http as route } from 'msw'
import type { StaffIndexReply, StaffSelfGroup, StaffTreeReply } from '@/common/api/work-order'
import { apiUrl, envelope, type mswServer } from '@/test/msw'

const WORK = '/kvn/app/work'

export interface StaffRoutesFixture {
  /** undefined: the own record fails */
  self?: StaffSelfGroup
  tree?: StaffTreeReply
  index?: StaffIndexReply
  /** undefined: the menu request fails */
  depts?: Array<{ deptId: string; name: string }>
  posts?: Array<{ value: string; label: string }>
}

export const POST_TYPES = [
  { value: '4', label: '经理' },
  { value: '6', label: '普通员工' },
]

/**
 * The name falls back to the type: post('4') gives [{ postType: '4', postTypeName: '4' }].
 */
export const post = (postType: string, postTypeName = postType) => [{ postType, postTypeName }]

/** Tests: the six staff routes answering from a fixture; each tree and list body is recorded. */
export function useStaffRoutes(server: typeof mswServer, fixture: StaffRoutesFixture): { treeBodies: unknown[]; indexBodies: unknown[] } {
  const treeBodies: unknown[] = []
  const indexBodies: unknown[] = []
  // Only undefined fails; an empty array still goes out as a success.
  const orFail = (data: unknown) => (data === undefined ? envelope(null, 1, '') : envelope(data))
  server.use(
    route.get(apiUrl(`${WORK}/getStaffDept`), () => orFail(fixture.self)),
    route.get(apiUrl(`${WORK}/deptList`), () => orFail(fixture.depts)),
    route.get(apiUrl(`${WORK}/postTypeList`), () => orFail(fixture.posts)),
    route.post(apiUrl(`${WORK}/assignStaffTree`), async ({ request }) => {
      // Recorded before the answer is chosen, so a failed request leaves its body too.
      treeBodies.push(await request.json())
      return orFail(fixture.tree)
    }),
    route.post(apiUrl(`${WORK}/transferStaff`), async ({ request }) => {
      indexBodies.push(await request.json())
      return orFail(fixture.index)
    }),
  )
  return { treeBodies, indexBodies }
}
