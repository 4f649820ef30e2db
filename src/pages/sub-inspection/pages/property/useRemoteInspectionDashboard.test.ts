/*
 * Checks the dashboard's chips, date bounds and organisation picker, together with the bar width
 * helper its points are drawn with. Navigation is replaced by a stub, so the picker's answer is
 * played back by calling the callback that was handed to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { normalBarWidth } from '../../components/pointBar'
import { dateBounds, useRemoteInspectionDashboard } from './useRemoteInspectionDashboard'

// Vitest hoists this above the imports, so the composable receives the stub. The other helpers
// stay real because dateBounds calls formatNow.
vi.mock('@/utils/util', async (actual) => ({ ...(await actual<object>()), navigateToPage: vi.fn() }))
const { navigateToPage } = await import('@/utils/util')

describe('inspection dashboard', () => {
  it('chips are a single choice that a second tap keeps', () => {
    const { orderTypeList, chooseChip } = useRemoteInspectionDashboard()
    const checked = () => orderTypeList.value.filter((c) => c.check).map((c) => c.name)
    expect(checked()).toEqual(['全部'])
    chooseChip(orderTypeList.value[3])
    chooseChip(orderTypeList.value[3])
    expect(checked()).toEqual(['已完成'])
  })

  // The full bar is 284 units: 76 of 98 gives about 220.2, and 0 of 0 must give 0, not NaN.
  it.each([
    [76, 22, (284 * 76) / 98],
    [25, 25, 142],
    [50, 0, 284],
    [0, 0, 0],
  ])('a bar of %d normal and %d abnormal points is %d units green', (normal, error, width) => {
    expect(normalBarWidth(normal, error)).toBeCloseTo(width)
  })

  // Months count from 0 here, so the second case is 29 February, a day that 2018 lacks.
  it.each([
    [new Date(2027, 0, 1), '2027-01-01', '2017-01-01'],
    [new Date(2028, 1, 29), '2028-02-29', '2018-02-28'],
  ])('dates on %s run from ten years back to today', (now, today, earliest) => {
    expect(dateBounds(now)).toEqual({ today, earliest })
  })

  it('the picker answer changes only the organisation name', () => {
    const { currentOrg, pickOrg } = useRemoteInspectionDashboard()
    pickOrg()
    const [name, query, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, query]).toEqual(['p-inspection-select-org', null])
    ;(callbacks as { selectResult: (s: unknown) => void }).selectResult([{ deptId: 'p2', name: '阳光花园', isStation: 0 }])
    expect(currentOrg).toEqual({ id: 'p2', name: '阳光花园' })
  })
})
