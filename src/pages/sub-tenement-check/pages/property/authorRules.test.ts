/*
 * Checks the rules behind quick authorisation: which plan is selected, when the owner's
 * permissions are copied, and what is finally sent. Most cases go through `run`, which builds a
 * choice from shared fixtures, replays taps on it and returns the resulting state with the toasts.
 * The tables then compare that state and the request body made from it. The last group covers the
 * card's house title and document text, which need no choice.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation, OwnerPermissionCopy, PassPlan } from '@/common/api/house'
import { applyPlanList, authorizationOf, choosePlan, houseTitleOf, initialChoice, overwritesCurrentPlan, tapCopyRow, type AuthorChoice } from './authorRules'
import { documentText } from './checkDetailRules'

/**
 * Source of the fallback values: unless copying is on or a current plan's end is restored, the
 * expected end is this `expTime` and the expected validity is '1'.
 */
const RECORD: HouseholdRelation = {
  personId: '1130', houseId: 323, householdType: '2', effTime: '2024-06-02 00:00:00', expTime: '2025-06-01 23:59:59', permissionValidityType: '1',
}
/**
 * Dialog steps count from 0 in this order, so 1 is the plan with id 2. Position 3 lies one past
 * the end and stands for "暂不授权".
 */
const PLANS: PassPlan[] = [
  { planId: 1, planName: '业主标准方案', isNewPassService: true },
  { planId: 2, planName: '家属通行方案', isNewPassService: true },
  { planId: 4, planName: '全区通行方案（旧版）', isNewPassService: false },
]
/**
 * Plan 2 is in the list, so copying can select it. The end has the time 00:00:00 while the cases
 * expect 23:59:59 on the same day: the sent end is stretched to the day's last second. Validity
 * '0' differs from the record's '1', which shows whose value was used.
 */
const COPY: OwnerPermissionCopy = { couldCopyOwnerProprietor: true, planId: 2, expTime: '2199-01-01 00:00:00', permissionValidityType: '0', deviceIdArray: ['MJ-1', 'MJ-2'] }

type Step = { copyRow: true } | { dialog: number }

/**
 * The current plan and the copy data are set before the plan list is applied, because applying it
 * makes the initial selection. Steps then change the same `choice` object in turn.
 */
function run(current: { planId: string; expTime?: string }, copy: OwnerPermissionCopy | undefined, steps: Step[]): { choice: AuthorChoice; toasts: string[] } {
  const choice = initialChoice(RECORD)
  choice.currentPlanId = current.planId
  choice.currentEnd = current.expTime ?? ''
  choice.copy = copy
  applyPlanList(choice, PLANS)
  const toasts: string[] = []
  for (const step of steps) {
    if ('copyRow' in step) {
      // Undefined means the tap went through without a message; only refusals are collected.
      const toast = tapCopyRow(choice, RECORD)
      if (toast !== undefined) toasts.push(toast)
    } else choosePlan(choice, step.dialog, RECORD)
  }
  return { choice, toasts }
}

const NONE = { planId: '' }
/**
 * The plan's end differs from the record's so the cases can tell them apart: selecting the plan at
 * the start still sends 2025-06-01, whereas switching copy on and off again sends 2026-08-31.
 */
const HAS_PLAN_1 = { planId: '1', expTime: '2026-08-31 10:00:00' }

describe('quick authorisation choice', () => {
  // After the title come the inputs (current plan, copy data, steps) and then the expectations:
  // plan name, end, copy flag, validity and device ids. In the case with owner plan 7, the copy
  // flag, validity and devices still follow the owner, although the selection and end stay put.
  it.each<[string, { planId: string; expTime?: string }, OwnerPermissionCopy | undefined, Step[], string | undefined, string, boolean, string, string[]]>([
    ['no current plan: the first plan', NONE, undefined, [], '业主标准方案', '2025-06-01 23:59:59', false, '1', []],
    ['the current plan is selected', HAS_PLAN_1, undefined, [], '业主标准方案', '2025-06-01 23:59:59', false, '1', []],
    ['a current plan matching none: nothing selected', { planId: '9' }, undefined, [], undefined, '2025-06-01 23:59:59', false, '', []],
    ['copy on: the owner\'s plan and end', NONE, COPY, [{ copyRow: true }], '家属通行方案', '2199-01-01 23:59:59', true, '0', ['MJ-1', 'MJ-2']],
    ['copy on then off, no current plan: back to the first plan and the record\'s end', NONE, COPY, [{ copyRow: true }, { copyRow: true }], '业主标准方案', '2025-06-01 23:59:59', false, '1', []],
    ['copy on then off, with a current plan: back to it and its end', HAS_PLAN_1, COPY, [{ copyRow: true }, { copyRow: true }], '业主标准方案', '2026-08-31 23:59:59', false, '1', []],
    ['copy on, then another plan: copy off and the record\'s end', NONE, COPY, [{ copyRow: true }, { dialog: 2 }], '全区通行方案（旧版）', '2025-06-01 23:59:59', false, '1', []],
    ['the owner\'s plan in the dialog turns copy on', NONE, COPY, [{ dialog: 1 }], '家属通行方案', '2199-01-01 23:59:59', true, '0', ['MJ-1', 'MJ-2']],
    ['the owner\'s plan in the dialog when copying is refused: just selected', NONE, { ...COPY, couldCopyOwnerProprietor: false, noCopyReason: '不可复制' }, [{ dialog: 1 }], '家属通行方案', '2025-06-01 23:59:59', false, '1', []],
    ['copy on with an owner plan not in the list: selection and end stay', NONE, { ...COPY, planId: 7 }, [{ copyRow: true }], '业主标准方案', '2025-06-01 23:59:59', true, '0', ['MJ-1', 'MJ-2']],
    ['"暂不授权" chosen', NONE, undefined, [{ dialog: 3 }], '暂不授权', '2025-06-01 23:59:59', false, '1', []],
  ])('%s', (_case, current, copy, steps, planName, endTime, isCopyOwner, validity, devices) => {
    const { choice } = run(current, copy, steps)
    expect(choice.selectedPlan?.planName).toBe(planName)
    const sent = authorizationOf(choice, RECORD)
    // With no plan selected there must be no request body at all, so the remaining columns of that
    // row are not compared.
    if (planName === undefined) {
      expect(sent).toBeUndefined()
      return
    }
    // `planId` is read back from the choice, so it is the name check above that pins the plan;
    // this one proves that the body carries the selected id.
    expect(sent).toEqual({
      effTime: '2024-06-02 00:00:00', expTime: endTime, isCopyOwner, personId: '1130', planId: choice.selectedPlan!.planId,
      permissionValidityType: validity, deviceIdArray: devices,
    })
  })

  // A refused tap must hand back the server's reason as the toast and leave both the copy flag and
  // the first plan's selection alone.
  it('tells why copying is not possible and changes nothing', () => {
    const { choice, toasts } = run(NONE, { couldCopyOwnerProprietor: false, noCopyReason: '租客不能复制业主权限' }, [{ copyRow: true }])
    expect(toasts).toEqual(['租客不能复制业主权限'])
    expect(choice.isCopyChosen).toBe(false)
    expect(choice.selectedPlan?.planId).toBe(1)
  })

  // Skips `run` on purpose, since that applies the plan list; a bare initial choice has no
  // selection yet.
  it('sends nothing before the plan list has arrived', () => {
    expect(authorizationOf(initialChoice(RECORD), RECORD)).toBeUndefined()
  })

  // Asking depends on a current plan and a different id: 1 over '1' passes silently although one
  // is a number and the other text, 2 over '1' asks, and without a current plan nothing is
  // overwritten.
  it.each([
    [NONE, 2, false],
    [HAS_PLAN_1, 1, false],
    [HAS_PLAN_1, 2, true],
    [HAS_PLAN_1, -1, true],
  ])('with current plan %j, submitting plan %j asks first: %j', (current, planId, asks) => {
    const { choice } = run(current, undefined, [])
    expect(overwritesCurrentPlan(choice, planId)).toBe(asks)
  })
})

describe('quick authorisation card', () => {
  // The second row shows that an empty building name drops the unit as well, leaving just the
  // house name. Null and absent names give an empty title, not the word "null".
  it.each([
    [{ buildingName: '9栋', unitName: '1单元', houseName: '201' }, '9栋1单元201'],
    [{ buildingName: '', unitName: '1单元', houseName: '商铺05' }, '商铺05'],
    [{ buildingName: null, houseName: null }, ''],
  ])('titles %j as %j', (fields, title) => {
    expect(houseTitleOf({ houseId: 1, ...fields })).toBe(title)
  })

  // The identity card keeps its first six and last four characters, with eight stars for the
  // middle of the 18. The passport number is shown in full, and an empty number gives a dash
  // without the document's name.
  it.each([
    [{ credentialType: '111', credentialNo: '440305199006020290' }, '身份证 440305********0290'],
    [{ credentialType: '414', credentialNo: 'E12345678' }, '普通护照 E12345678'],
    [{ credentialType: '111', credentialNo: '' }, '-'],
  ])('writes the document %j as %j', (fields, text) => {
    expect(documentText({ houseId: 1, ...fields })).toBe(text)
  })
})
