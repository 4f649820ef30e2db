// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing'

const { call } = standIn()

const DETAIL = '/app/maintenanceApp/maintenance/workFlowDetails?orderNo='
const SIGN_IN = '/app/maintenanceApp/maintenance/signIn?deviceRecordId='

describe('maintenance detail', () => {
  it('offers the executing order its codes in the device-flow numbering, with its devices and counts', async () => {
    const reply = await call<Record<string, unknown>>('handler', 'GET', `${DETAIL}BY202401020002`)
    expect(reply.data).toMatchObject({ orderNo: 'BY202401020002', status: 5, completeCount: 1, incompleteCount: 2, handlerName: '王五' })
    expect(reply.data.buttons).toEqual(expect.arrayContaining(['19', '7']))
    expect(reply.data.buttons).not.toContain('4')
  })

  it.each([
    ['on time', 'BY202401030003', { status: 99, isOverTime: '0', newStatusForApp: 1 }],
    ['late', 'BY202312010009', { status: 99, isOverTime: '1', newStatusForApp: 2 }],
    ['closed', 'BY202401040004', { status: 8, newStatusForApp: 4, closer: '张三', projectWorkflowCheck: { updateTime: '2024-01-05 10:00:00' } }],
    ['close and transfer', 'BY202402040010', { status: 7, projectWorkflowCheck: { type: '2', reason: '本周外出培训' } }],
    ['hang-up', 'BY202402050011', { status: 9, projectWorkflowCheck: { reason: '等待风机配件', hangUpEndTime: '2024-02-12 18:00:00' } }],
  ])('shows the %s order', async (_case, no, shown) => {
    expect((await call('handler', 'GET', `${DETAIL}${no}`)).data).toMatchObject(shown)
  })

  it('answers a missing order with a failure', async () => {
    expect(await call('handler', 'GET', `${DETAIL}BY0`)).toMatchObject({ code: 1 })
  })
})

describe('maintenance sign-in', () => {
  it.each([
    ['a device not yet maintained', 'handler', 'BYD2-3', 0],
    ['a maintained device', 'handler', 'BYD2-1', 1],
    ['another staff member’s order', 'service', 'BYD2-3', 1],
    ['an unknown device', 'handler', 'NOPE', 1],
  ] as const)('at %s', async (_case, who, id, code) => {
    expect(await call(who, 'GET', `${SIGN_IN}${id}`)).toMatchObject({ code })
  })
})
