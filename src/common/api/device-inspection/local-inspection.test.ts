import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './local-inspection'

const server = useMsw()

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
})

describe('on-site inspection requests', () => {
  const result = { inspectionPointId: 'p1', orderNo: 'XJ1', projectId: '7', checkResult: 1, siteInspectionStandards: [] }

  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    ['the items of a point', () => api.getSiteInspectionItems({ inspectionPointId: 'p1', orderNo: 'XJ1' }), 'GET', '/app/siteInspection/items?inspectionPointId=p1&orderNo=XJ1', undefined],
    ['a point id holding "&x=1" arrives whole', () => api.getSiteInspectionItems({ inspectionPointId: 'p1&x=1', orderNo: 'X#1' }), 'GET', '/app/siteInspection/items?inspectionPointId=p1%26x%3D1&orderNo=X%231', undefined],
    ['the result of a point, unchanged', () => api.submitSiteInspectionIssue(result), 'POST', '/app/siteInspection/issue', result],
    ['the settings of the session project', () => api.getInspectionGlobalConfig(), 'GET', '/app/device-inspection-global-config/7', undefined],
    ['page 1 of 20 rooms of the session project', () => api.getFacilitySpacePage(), 'GET', '/app/facilitySpace/page?orgId=7&current=1&size=20', undefined],
    ['rooms of the query\'s own organisation', () => api.getFacilitySpacePage({ orgId: '12', current: 2, size: 10 }), 'GET', '/app/facilitySpace/page?orgId=12&current=2&size=10', undefined],
  ])('%s', async (_case, call, method, address, body) => {
    const sent = recordRequests(server, {})
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method, address, body }])
  })

  it('puts an odd session project into the settings path as one segment', async () => {
    mainStore().updateProjectId('7/../x')
    const sent = recordRequests(server, {})
    await api.getInspectionGlobalConfig()
    expect(sent[0].address).toBe('/app/device-inspection-global-config/7%2F..%2Fx')
  })
})
