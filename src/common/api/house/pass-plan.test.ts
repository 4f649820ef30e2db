/*
 * Checks the pass-plan requests against a mock server, and the rule-text lookup on plain plan
 * objects. Each request row pairs a call with the method, address and body it must send, and one
 * shared test body runs them all.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './pass-plan'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

describe('pass plan requests', () => {
  const body: api.QuickAuthorization = {
    effTime: '2026-12-01 00:00:00', expTime: '2199-01-01 23:59:59', isCopyOwner: true, personId: '1115', planId: 1,
    permissionValidityType: '0', deviceIdArray: ['D1', 'D2'],
  }
  // The id "11/5" must arrive as "11%2F5": unescaped, its slash would split the id into two path
  // segments.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    ['getPersonPassPlan', () => api.getPersonPassPlan('11/5'), 'GET', '/kvn/house/serviceProprietorDevice/11%2F5', undefined],
    ['getPassPlanList', () => api.getPassPlanList(1), 'GET', '/kvn/house/listByType/1', undefined],
    ['getOwnerPermissionCopy', () => api.getOwnerPermissionCopy('1115', 303), 'GET', '/kvn/house/couldCopyOwnerProprietorDeviceNew/1115/303', undefined],
    ['saveQuickAuthorization', () => api.saveQuickAuthorization(body), 'POST', '/kvn/house/saveApp', body],
  ])('%s', async (_name, call, method, address, sent) => {
    const requests = recordRequests(server)
    expect((await call()).success).toBe(true)
    // Comparing the whole list also fails on a second request; `toEqual` ignores undefined
    // properties and key order.
    expect(requests).toEqual([{ method, address, body: sent }])
  })

  // `GATE` yields different texts in the two tables. `FRAME_GATE` exists only in the legacy one
  // and `ALL_GATE` only in the new one, so each gives "" under the other and keeps its position.
  it.each([
    ['new rules', { isNewPassService: true, projectPassPlanVo: { macroIdArray: ['GATE', 'UNIT_LIFT', 'FRAME_GATE'] } }, ['区口规则 所有公共区口门禁+住户所在组团区口门禁', '梯控规则 所属楼栋单元所在楼层权限', '']],
    ['legacy rules', { isNewPassService: false, projectPassPlanVo: { macroIdArray: ['GATE', 'FRAME_GATE', 'ALL_GATE'] } }, ['区口规则 所有区口门禁', '区口规则 所有公共区口门禁+住户所在组团区口门禁', '']],
    ['legacy when the flag is missing', { projectPassPlanVo: { macroIdArray: ['UNIT_LADDER'] } }, ['梯口规则 住户所在楼栋单元梯口门禁']],
    ['no codes', { isNewPassService: true, projectPassPlanVo: null }, []],
  ])('reads the %s of a plan', (_case, plan, lines) => {
    expect(api.passRuleLines({ planId: 1, planName: '方案', ...plan })).toEqual(lines)
  })
})
