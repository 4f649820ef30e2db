/*
 * Pins the exact address that four of the remote-inspection GET calls send. Each case runs against
 * a fresh store holding a known project and user, records the outgoing request and compares it
 * whole.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from '.'

const server = useMsw()

beforeEach(() => {
  // A new Pinia must be active before mainStore() is called, and it keeps one case's session from
  // leaking into the next.
  setActivePinia(createPinia())
  // The slash makes missing encoding visible, in the path and in the query alike.
  mainStore().updateProjectId('7/8')
  mainStore().updateUserId('u1')
})

describe('remote inspection requests', () => {
  it.each<[string, () => Promise<RequestResult<unknown>>, string]>([
    ['the tree of the session project, its id one encoded segment', () => api.getOrgProjectTree(), '/admin/dept/orgProjectTree/7%2F8'],
    ['the first 200 rooms of an organisation', () => api.getOrgRoomPage('p3'), '/app/projectfacilityspace/page?orgId=p3&current=1&size=200'],
    ['the figures of an organisation for the session user', () => api.getRemoteInspectionInfo('st1'), '/app/device-remote-inspection/remote-inspection-info?userId=u1&orgId=st1'],
    ['an empty organisation asks for the session project', () => api.getRemoteInspectionInfo(''), '/app/device-remote-inspection/remote-inspection-info?userId=u1&orgId=7%2F8'],
  ])('%s', async (_case, call, address) => {
    const sent = recordRequests(server, null)
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method: 'GET', address, body: undefined }])
  })
})
