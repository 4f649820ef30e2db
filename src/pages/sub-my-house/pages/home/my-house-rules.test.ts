/*
 * Checks the card rules as plain functions, through tables of relation fields and expected
 * results. Codes appear both as numbers and as text because the rules must treat 1 and '1' alike.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { actionsOf, badgeOf, hasArrears, isCanEditOver } from './my-house-rules'

/**
 * A fixed clock handed to `badgeOf`. A lease ending 2026-12-31 23:59:59 has run out by then, while
 * one ending at 23:59:59 on the same day is still current.
 */
const NOW = dayjs('2027-01-01 12:00:00')
const row = (fields: Partial<HouseholdRelation>): HouseholdRelation => ({ houseId: 301, ...fields })

describe('my house card rules', () => {
  it.each([
    [{ auditStatus: 1, isOwnerAudit: 1 }, 'common/icon_house_owern_check.png'],
    [{ auditStatus: '1', isOwnerAudit: '0' }, 'common/icon_house_property_check.png'],
    [{ auditStatus: 2, rentStopTime: '2026-12-31 23:59:59' }, 'common/icon_car_outdata.png'],
    [{ auditStatus: 2, rentStopTime: '2027-01-01 23:59:59' }, 'common/icon_label_pass_green.png'],
    [{ auditStatus: 2, rentStopTime: '' }, 'common/icon_label_pass_green.png'],
    [{ auditStatus: 3 }, 'common/icon_finish_back.png'],
    [{ auditStatus: 9 }, 'common/icon_accept_check_failure.png'],
    [{ auditStatus: 0 }, 'common/icon_accept_check_failure.png'],
  ])('badge of %j is %s', (fields, badge) => {
    expect(badgeOf(row(fields), NOW)).toBe(badge)
  })

  // `actionsOf` takes no clock: a tenant whose lease ended in 2020 can still move out.
  it.each([
    [{ auditStatus: 2, householdType: 1 }, ['moveOut', 'members']],
    [{ auditStatus: 2, householdType: '3', rentStopTime: '2020-01-01 23:59:59' }, ['moveOut']],
    [{ auditStatus: 2, householdType: '2' }, ['moveOut']],
    [{ auditStatus: 9, isMyselfOperate: false }, ['reason', 'remove']],
    [{ auditStatus: 1, isRevocation: 1 }, ['revoke']],
    [{ auditStatus: 1, isRevocation: 0 }, []],
    [{ auditStatus: 3, isMyselfOperate: true }, ['remove', 'reapply']],
    [{ auditStatus: 3, isMyselfOperate: false }, []],
  ])('actions of %j are %j', (fields, actions) => {
    expect(actionsOf(row(fields))).toEqual(actions)
  })

  // One approved or pending relation is enough to lock the name; an empty list has none, so it may
  // be edited.
  it.each([
    [[3, 9], true],
    [[3, 2], false],
    [[9, 1], false],
    [[], true],
  ])('a re-application over statuses %j may edit the name: %s', (statuses, canEdit) => {
    expect(isCanEditOver(statuses.map((auditStatus) => row({ auditStatus })))).toBe(canEdit)
  })

  // Amounts may come as text: '0.00' converts to 0 and lets the move-out go on, '0.01' blocks it.
  it.each([
    [0, false],
    [-1, false],
    ['0.00', false],
    [12.5, true],
    ['0.01', true],
  ])('arrears of %j block a move-out: %s', (amount, blocks) => {
    expect(hasArrears(amount)).toBe(blocks)
  })
})
