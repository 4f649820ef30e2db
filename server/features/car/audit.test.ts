// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Several tests need application 9001 to be pending although an earlier one passes it, so they
 * rely on a fresh state for each test.
 */
const { call } = standInForFile<Record<string, unknown>>()

interface Row {
  preRegId: string
  auditStatus: string
  registerType: string
  auditRemark: string
  entryExitLanes: { laneId: string }[]
  payment?: string
}
interface Page {
  records: Row[]
  pages: number
  total: number
}

/**
 * Asks for pages of 20 and hands back the data alone, so checks on code or msg have to use call
 * directly.
 */
const list = async (status: string, current = 1) =>
  (await call<Page>('service', 'GET', `/kvn/car/fetchList?current=${current}&size=20&auditStatus=${status}`)).data

describe('stand-in car audit', () => {
  it('pages the pending applications over more than one page and lists passed and refused ones as completed', async () => {
    const first = await list('1')
    // Two pages of 20 mean that the seed holds between 21 and 40 pending applications.
    expect(first.pages).toBe(2)
    expect(first.records).toHaveLength(20)
    expect((await list('1', 2)).records.length).toBeGreaterThan(0)
    const done = await list('2')
    // Needs at least one passed and one refused application on the first completed page, and no
    // pending one.
    expect(new Set(done.records.map((r) => r.auditStatus))).toEqual(new Set(['2', '9']))
  })

  it('moves a passed application to the completed tab with the granted lanes and amounts', async () => {
    const reply = await call('service', 'POST', '/kvn/car/passAudit', {
      preRegId: '9001', ruleId: 'R12', laneList: 'L11,L13', receivable: '450.00', payment: '400.00', paymentMode: '1',
    })
    expect(reply.code).toBe(0)
    expect((await list('1')).records.map((r) => r.preRegId)).not.toContain('9001')
    const passed = (await list('2')).records.find((r) => r.preRegId === '9001')
    expect(passed).toMatchObject({ auditStatus: '2', payment: '400.00', entryExitLanes: [{ laneId: 'L11' }, { laneId: 'L13' }] })
    // The second pass is stopped by the status check, before lanes, rule or amounts are looked at,
    // so the shorter body makes no difference.
    expect((await call('service', 'POST', '/kvn/car/passAudit', { preRegId: '9001', ruleId: 'R12', laneList: 'L11' })).msg).toBe('该申请已审核，请刷新列表')
  })

  // Each body must get through the checks that come before the one it aims at. The payment case is
  // a single cent too high, 45001 against 45000. The last case can leave the lanes empty because
  // the park of 9006 has none, which lets it reach the billing check.
  it.each([
    ['no lane of a park with lanes', { preRegId: '9001', ruleId: 'R12', laneList: '', receivable: '1', payment: '1' }, '请选择可通行车道'],
    ['a payment above the receivable', { preRegId: '9001', ruleId: 'R12', laneList: 'L11', receivable: '450.00', payment: '450.01' }, '实收金额不能超过应收金额'],
    ['no rule', { preRegId: '9001', laneList: 'L11', payment: '1', receivable: '1' }, '请选择计费方式'],
    ['a bill at a park without online bills', { preRegId: '9006', ruleId: 'R21', laneList: '', receivable: '300.00', payment: '300.00', paymentMode: '1' }, '该车场不支持生成账单'],
  ])('refuses a pass with %s', async (_case, body, msg) => {
    expect(await call('service', 'POST', '/kvn/car/passAudit', body)).toMatchObject({ code: 1, msg })
  })

  it('passes a free rule without amounts and a park without lanes with an empty lane list', async () => {
    // R11 is a free rule, so the missing amounts are not asked for.
    expect((await call('service', 'POST', '/kvn/car/passAudit', { preRegId: '9001', ruleId: 'R11', laneList: 'L12' })).code).toBe(0)
    // A payment of '0' counts as given, unlike an empty one, and the receivable may be a number as
    // well as a text.
    expect((await call('service', 'POST', '/kvn/car/passAudit', { preRegId: '9004', ruleId: 'R21', laneList: '', receivable: 200, payment: '0' })).code).toBe(0)
  })

  it('refuses an application with its reason, and needs a reason', async () => {
    expect((await call('service', 'POST', '/kvn/car/rejectAudit', { preRegId: '9003', auditRemark: '' })).msg).toBe('拒绝原因不能为空')
    // Only an empty reason is refused; two spaces are accepted and stored untrimmed.
    expect((await call('service', 'POST', '/kvn/car/rejectAudit', { preRegId: '9003', auditRemark: '  ' })).code).toBe(0)
    expect((await list('2')).records.find((r) => r.preRegId === '9003')).toMatchObject({ auditStatus: '9', auditRemark: '  ' })
  })

  it('answers the rules and lanes of a park, none for a park without lanes', async () => {
    // The order of the rules matters here, since the answer keeps the stored order.
    expect((await call<{ ruleType: string; monthlyRent: number }[]>('service', 'GET', '/kvn/car-billing/list/P1')).data.map((r) => [r.ruleType, r.monthlyRent])).toEqual([
      ['1', 0], ['2', 150], ['2', 0],
    ])
    expect((await call<unknown[]>('service', 'GET', '/kvn/car/entryExitLaneListByParkId/P1')).data).toHaveLength(4)
    // A known park without lanes answers an empty list, whereas a park of another tenant is
    // answered as not existing.
    expect((await call<unknown[]>('service', 'GET', '/kvn/car/entryExitLaneListByParkId/P2')).data).toEqual([])
    expect((await call('otherTenant', 'GET', '/kvn/car-billing/list/P1')).msg).toBe('车场不存在')
  })
})
