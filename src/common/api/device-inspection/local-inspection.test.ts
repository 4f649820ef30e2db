/*
 * Covers the on-site inspection calls in two parts that share one mock server and a fresh store
 * per test. The first part records what each API function sends and compares method, address and
 * body. The second runs report downloads, which bypass the request client, and looks at the saved
 * file, the headers and the failure they reject with.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { localFileOf } from '@/platform/media'
import { apiUrl, recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './local-inspection'

const server = useMsw()

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
})

describe('on-site inspection requests', () => {
  // Serves both as the argument and as the expected body, so any field added or dropped on the way
  // fails the case.
  const result = { inspectionPointId: 'p1', orderNo: 'XJ1', projectId: '7', checkResult: 1, siteInspectionStandards: [] }

  // The two room cases show the default giving way: the query is spread over orgId, so the
  // session's 7 holds until a query brings its own 12.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    ['the detail of an order, its number whole', () => api.getSiteInspectionDetail('XJ 1&a'), 'GET', '/app/siteInspection/detail?orderNo=XJ%201%26a', undefined],
    ['a sign-in at a point', () => api.signInInspectionPoint({ inspectionPointId: 'ip1', orderNo: 'XJ1', id: 'fs 1', type: 'FACILITY_SPACE' }), 'GET', '/app/siteInspection/signIn?inspectionPointId=ip1&orderNo=XJ1&id=fs%201&type=FACILITY_SPACE', undefined],
    ['the problems of a point', () => api.getInspectionPointIssues({ inspectionPointId: 'ip1', orderNo: 'XJ1' }), 'GET', '/app/siteInspection/issue?inspectionPointId=ip1&orderNo=XJ1', undefined],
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

  // Encoding the slashes as %2F keeps '7/../x' a single segment; left raw, the ".." would lead to
  // a different path.
  it('puts an odd session project into the settings path as one segment', async () => {
    mainStore().updateProjectId('7/../x')
    const sent = recordRequests(server, {})
    await api.getInspectionGlobalConfig()
    expect(sent[0].address).toBe('/app/device-inspection-global-config/7%2F..%2Fx')
  })
})

describe('downloadReportFile', () => {
  const REPORT = '/app/deviceinspectionpdfreport/download'
  // The status applies to our own report address only; the foreign one answers 200 whatever is
  // passed.
  function answer(status = 200) {
    server.use(
      http.post(apiUrl(REPORT), () => new HttpResponse(status === 200 ? '%PDF-1.4' : 'error', { status })),
      http.post('http://elsewhere.test/report', () => new HttpResponse('%PDF-1.4', { status: 200 })),
    )
  }

  // Runs after the outer beforeEach, so the token lands in the store just created for this test.
  beforeEach(() => mainStore().updateAuthorization('Bearer t1'))

  it('saves the report and names where it is', async () => {
    answer()
    const result = await api.downloadReportFile(`${apiUrl(REPORT)}?reportNo=R2024001`, 'R2024001.pdf')
    expect(result.status).toBe(200)
    // The name comes from the second argument, so the query of the address leaves no trace in the
    // path.
    expect(result.data.filePath).toBe('download/download/R2024001.pdf')
    expect(await localFileOf(result.data.fileSaveUrl!)!.text()).toBe('%PDF-1.4')
  })

  // The token needs both conditions, withCredentials and an address under our server base; the
  // second and third cases each take one away.
  it.each<[string, string, boolean, Record<string, string>]>([
    ['with credentials to our server', apiUrl(REPORT), true, { Authorization: 'Bearer t1', 'Content-Type': 'application/json' }],
    ['without credentials', apiUrl(REPORT), false, { 'Content-Type': 'application/json' }],
    ['to a foreign address, the token stays home', 'http://elsewhere.test/report', true, { 'Content-Type': 'application/json' }],
  ])('headers %s', async (_case, url, withCredentials, headers) => {
    answer()
    // The spy still calls through, so the handlers above answer while the headers are captured.
    const fetch = vi.spyOn(globalThis, 'fetch')
    await api.downloadReportFile(url, 'R1.pdf', 'download', withCredentials)
    expect(fetch.mock.calls.map(([address, init]) => [address, init?.method, init?.headers])).toEqual([[url, 'POST', headers]])
    fetch.mockRestore()
  })

  it('fails with the task record and the status of a 500', async () => {
    answer(500)
    // Turning the rejection into a value lets both checks below read the same error; a download
    // that wrongly succeeded would fail the class check.
    const failure = await api.downloadReportFile(apiUrl(REPORT), 'R1.pdf').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(api.ReportDownloadFailure)
    expect(failure).toMatchObject({ status: 500, data: { statusCode: 500, filePath: 'download/download/R1.pdf' } })
  })
})
