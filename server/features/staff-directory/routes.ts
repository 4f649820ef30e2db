/*
 * Answers one page of the session's staff, narrowed by a part of the name and an exact department
 * id. The filters run before the paging, so the paging covers only the matching people.
 */
import { defineFeature, fail, forSession, ok, pageOf } from '../../core'
import type { StaffRecord } from './people'

interface StaffDirectoryState {
  staff: StaffRecord[]
}

/** The project's staff directory: every staff member, searchable by name, optionally one department's. */
export default defineFeature<StaffDirectoryState>({
  name: 'staff-directory',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    app.get('/kvn/staff/page', async (request) => {
      const query = request.query as Record<string, unknown>
      // A value that is not text, such as a repeated parameter parsed into an array, counts as no
      // filter.
      const name = typeof query.name === 'string' ? query.name.trim() : ''
      const deptId = typeof query.deptId === 'string' ? query.deptId : ''
      const staff = forSession(context.state.staff, request.session).filter(
        (s) => (!name || s.staffName.includes(name)) && (!deptId || s.deptId === deptId),
      )
      const page = pageOf(staff, query)
      return page ? ok(page) : fail('分页参数错误')
    })
  },
})
