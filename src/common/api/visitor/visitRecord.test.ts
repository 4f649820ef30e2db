/*
 * Runs literal visit records through the visit helpers to pin the sign-off rule, the badge choice
 * and the display texts. The sign-off cases share one fixed clock, and the time lines are built
 * from records that `withVisitDisplay` has already cut.
 */
import { describe, expect, it } from 'vitest'
import { companionLine, isVisitSignedOff, visitBadge, visitTimeLines, withVisitDisplay, SIGNED_OFF_ICON, VisitAuditStatusIcon, type VisitRecord } from './visitRecord'

// 2 March 2030, 10:00
const NOW = new Date(2030, 2, 2, 10, 0)

describe('isVisitSignedOff and the badge', () => {
  // Only the date of `endTime` counts: at 10:00 on 2 March, an end of 08:00 that day still holds
  // until 23:59:59. Leaving signs off a visit of any status, yet codes 1 and 9 keep their own
  // badge.
  it.each([
    ['passed, ended yesterday', { auditStatus: '2', endTime: '2030-03-01 18:00' }, true, SIGNED_OFF_ICON],
    ['passed, ends later today', { auditStatus: '2', endTime: '2030-03-02 08:00' }, false, VisitAuditStatusIcon['2']],
    ['passed, the visitor left', { auditStatus: '2', endTime: '2030-03-09 08:00', isLeave: '1' }, true, SIGNED_OFF_ICON],
    ['waiting for the resident, left', { auditStatus: '0', endTime: '2030-03-01 08:00', isLeave: '1' }, true, SIGNED_OFF_ICON],
    ['waiting for the property, left', { auditStatus: '1', isLeave: '1' }, true, VisitAuditStatusIcon['1']],
    ['refused, left', { auditStatus: '9', isLeave: '1' }, true, VisitAuditStatusIcon['9']],
    ['refused, ended long ago', { auditStatus: '9', endTime: '2029-01-01 08:00' }, false, VisitAuditStatusIcon['9']],
  ])('%s', (_case, visit, isSignedOff, badge) => {
    expect(isVisitSignedOff(visit, NOW)).toBe(isSignedOff)
    expect(visitBadge(visit, NOW)).toBe(badge)
  })
})

describe('visit display', () => {
  it('describes a recurring visit and shows its dates only; a one-time visit to the minute', () => {
    // A period cuts the times to 10 characters, so the hours shown come from the cron field 7-17,
    // whose last hour ends at 17:59.
    const weekly = withVisitDisplay({ period: '* * 7-17 ? * 1,2,3,4,5', startTime: '2030-03-02 07:00:00', endTime: '2030-03-09 17:59:00' })
    expect(visitTimeLines(weekly)).toEqual(['每个工作日 07:00-17:59', '2030-03-02~2030-03-09'])
    const once = withVisitDisplay({ period: '', startTime: '2030-03-02 09:00:00', endTime: '2030-03-03 09:00:00' })
    expect(visitTimeLines(once)).toEqual(['2030-03-02 09:00 ~', '2030-03-03 09:00'])
    // A missing time must pass through without being sliced.
    expect(withVisitDisplay<VisitRecord>({ period: '' }).startTime).toBeUndefined()
  })

  it.each([
    [{ personName: '王小明', mobileNo: '13800000000' }, '王小明（138****0000）'],
    [{ personName: '王小红', mobileNo: '' }, '王小红（-）'],
  ])('lists a companion as %o', (companion, line) => {
    expect(companionLine(companion)).toBe(line)
  })
})
