/*
 * Table test of the buttons offered for a visit in each audit state, in the list row and in the
 * detail bar, judged against one fixed clock so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, invitationButtons } from './invitationState'

const NOW = new Date(2030, 2, 2, 10, 0)
const names = (buttons: { name: string }[]) => buttons.map((b) => b.name)

describe('invitation buttons', () => {
  // The running case ended at 08:00, two hours before NOW, yet keeps its pass; an end on the
  // previous day turns it into re-apply.
  it.each([
    ['waiting for the resident', { auditStatus: '0' }, [], []],
    ['waiting for the property', { auditStatus: '1', isLeave: '1' }, [], []],
    ['passed, running', { auditStatus: '2', endTime: '2030-03-02 08:00' }, ['二维码'], ['二维码']],
    ['passed, ended yesterday', { auditStatus: '2', endTime: '2030-03-01 23:00' }, ['重新申请'], ['重新申请']],
    ['passed, the visitor left', { auditStatus: '2', endTime: '2030-03-05 08:00', isLeave: '1' }, ['重新申请'], ['重新申请']],
    ['refused', { auditStatus: '9' }, ['查看', '重新申请'], ['重新申请']],
  ])('%s', (_case, visit, row, detail) => {
    expect(names(invitationButtons(visit, NOW))).toEqual(row)
    expect(names(detailButtons(visit, NOW))).toEqual(detail)
  })
})
