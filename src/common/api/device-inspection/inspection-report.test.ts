/*
 * Checks the exact addresses that the on-site and remote report lists and the report detail ask
 * for, not the rows that come back. Each case passes its call as a function, so the request starts
 * only once the session ids are set and the recorder is in place. The expected text fixes the
 * order of the keys and their encoding as well as their values.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getRemoteInspectionReportList } from '@/common/api/remote-inspection'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import { getSiteInspectionReportDetail, getSiteInspectionReportPage } from './inspection-report'

const server = useMsw()

beforeEach(() => {
  setActivePinia(createPinia())
  // No case passes these ids; they must reach the addresses from the session, as projectId=7 and
  // userId=u1.
  mainStore().updateProjectId('7')
  mainStore().updateUserId('u1')
})

describe('inspection report requests', () => {
  // Values holding separators show why encoding matters: the & in '王 五&x' leaves as %26, so it
  // stays inside inspector instead of starting another key.
  it.each<[string, () => Promise<RequestResult<unknown>>, string]>([
    [
      'on-site page 1 sends every key, the empty ones too',
      () => getSiteInspectionReportPage({ current: 1, inspectionStatus: '', dataType: '', inspector: '' }),
      '/app/siteInspection/taskReport/page?size=20&current=1&projectId=7&inspectionStatus=&dataType=&inspector=',
    ],
    [
      'on-site filters, the inspector encoded',
      () => getSiteInspectionReportPage({ current: 3, inspectionStatus: '2', dataType: '3', inspector: '王 五&x' }),
      '/app/siteInspection/taskReport/page?size=20&current=3&projectId=7&inspectionStatus=2&dataType=3&inspector=%E7%8E%8B%20%E4%BA%94%26x',
    ],
    [
      'remote page 1 with the session user first',
      () => getRemoteInspectionReportList({ current: 1, checkResult: '', inspectDateType: '', executePerson: '' }),
      '/app/device-remote-inspection/report-list?userId=u1&projectId=7&size=20&current=1&checkResult=&inspectDateType=&executePerson=',
    ],
    [
      'remote filters',
      () => getRemoteInspectionReportList({ current: 2, checkResult: '1', inspectDateType: '4', executePerson: '张三' }),
      '/app/device-remote-inspection/report-list?userId=u1&projectId=7&size=20&current=2&checkResult=1&inspectDateType=4&executePerson=%E5%BC%A0%E4%B8%89',
    ],
    ['a report by its number, whole', () => getSiteInspectionReportDetail('XC#1&a=b'), '/app/siteInspection/taskReport/detail?repairNo=XC%231%26a%3Db'],
  ])('%s', async (_case, call, address) => {
    const sent = recordRequests(server, { records: [] })
    expect((await call()).success).toBe(true)
    // Comparing the whole list also fails a call that sends a second request.
    expect(sent).toEqual([{ method: 'GET', address, body: undefined }])
  })
})
