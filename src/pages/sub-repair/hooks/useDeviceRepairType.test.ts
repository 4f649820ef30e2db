/*
 * Checks how the type and position choices of a device-facility report start, change and hold. The
 * composable is called outside a component, which works because it sets up no watchers or
 * lifecycle hooks. The cases feed it trees, ids or picked paths and compare the resulting name and
 * id pair.
 */
import { describe, expect, it } from 'vitest'
import type { RepairPositionNode } from '@/common/api/work-order'
import { useDeviceRepairType } from './useDeviceRepairType'

const root: RepairPositionNode = {
  id: '0',
  name: '公区',
  children: [
    { id: 'p1', name: '1栋', children: [{ id: 'p11', name: '大堂' }, { id: 'p12', name: '电梯厅' }] },
    { id: 'p2', name: '地下车库', children: [{ id: 'p21', name: 'B1层' }] },
  ],
}
const types = [{ id: 'd1', serviceName: '给排水设备', children: [{ id: 'd11', serviceName: '水泵故障' }] }, { id: 'd2', serviceName: '电梯设备' }]

describe('useDeviceRepairType', () => {
  it('defaults both choices to their first leaf, afresh for each tree', () => {
    const hook = useDeviceRepairType({ serviceTypeList: types })
    expect(hook.repairTypeInfo.value).toEqual({ name: '给排水设备-水泵故障', id: 'd11' })
    hook.initRepairType([{ id: 'd2', serviceName: '电梯设备' }])
    expect(hook.repairTypeInfo.value).toEqual({ name: '电梯设备', id: 'd2' })
    hook.initRepairType([])
    // The empty tree is ignored, so the one-entry list from the call before still stands.
    expect(hook.repairTypeList.value).toHaveLength(1)
    hook.initRepairPosition(undefined, root)
    expect(hook.currentRepairPosition.value).toEqual({ name: '1栋-大堂', id: 'p11' })
    // A root without children counts as an empty tree: the name goes, the id p11 stays.
    hook.initRepairPosition(undefined, { id: '0', name: '公区' })
    expect(hook.currentRepairPosition.value).toEqual({ name: '', id: 'p11' })
  })

  it('selects a position by id through its path, and leaves it for an unknown or empty id', () => {
    const hook = useDeviceRepairType()
    hook.initRepairPosition(undefined, root)
    // p21 lies in the second branch, so the search has to come back out of p1 first.
    hook.selectPositionById('p21')
    expect(hook.currentRepairPosition.value).toEqual({ name: '地下车库-B1层', id: 'p21' })
    hook.selectPositionById('nowhere')
    hook.selectPositionById('')
    expect(hook.currentRepairPosition.value).toEqual({ name: '地下车库-B1层', id: 'p21' })
  })

  it('takes a picked path from either picker', () => {
    const hook = useDeviceRepairType()
    // No tree was loaded here; a picked path is taken as it comes, without a lookup.
    hook.onRepairTypeDialogConfirmEvent([{ text: '电梯设备', value: 'd2' }, { text: '电梯困人', value: 'd21' }])
    hook.onPositionDialogConfirmEvent([{ text: '1栋', value: 'p1' }])
    expect([hook.repairTypeInfo.value, hook.currentRepairPosition.value]).toEqual([
      { name: '电梯设备-电梯困人', id: 'd21' },
      { name: '1栋', id: 'p1' },
    ])
  })
})
