/*
 * Mounts the service-type row over served trees and judges it by the selections it emits. `routes`
 * must run before `mountPicker`, because some props make the component load its tree as soon as it
 * is mounted. After that a case either reads the last selection or calls the exposed methods and
 * waits for the promises to settle. The emitted record is live, so earlier entries in the emitted
 * list also show its latest values.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ServiceTypeNode } from '@/common/api/work-order'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import type { ServiceTypeSelection } from '../../../hooks/usePropertyServiceType'
import SelectPropertyServiceType from './select-property-service-type.vue'
import type { SelectPropertyServiceTypeExpose } from './types'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

/**
 * The id "dup" stands both below 水电维修 and at the top level, to show which one a search by id meets
 * first. s3 carries both label fields, to show which one names it.
 */
const kind1: ServiceTypeNode[] = [
  {
    id: 's1',
    serviceName: '水电维修',
    children: [
      { id: 's11', serviceName: '水管漏水', parentId: 's1', children: [{ id: 's111', serviceName: '暗管', parentId: 's11' }] },
      { id: 'dup', serviceName: '电路故障', parentId: 's1' },
    ],
  },
  { id: 'dup', serviceName: '门窗维修', children: [] },
  { id: 's3', serviceName: '其他', serviceTypeName: '杂项' },
]
/**
 * The kinds served by this tree use the children of one top node, so the top node's own name must
 * not appear in a selection.
 */
const workflow: ServiceTypeNode[] = [
  { id: 'w1', serviceTypeName: '设备保养', children: [{ id: 'w11', serviceTypeName: '水泵保养' }] },
  { id: 'w2', serviceTypeName: '设备巡检', children: [{ id: 'w21', serviceTypeName: '配电房巡检' }, { id: 'w22', serviceTypeName: '消防巡检' }] },
]

let treeLoads = 0
/**
 * Starts the count again for each case; with `fail` the report tree is answered by an envelope of
 * code 1. Loads of the workflow tree are not counted.
 */
function routes(fail = false) {
  treeLoads = 0
  server.use(
    route.get(apiUrl('/kvn/app/work/getReportServiceTree'), () => {
      treeLoads += 1
      return fail ? envelope(null, 1, '') : envelope(kind1)
    }),
    route.get(apiUrl('/app/projectWorkflowServiceTree/wy/tree/1'), () => envelope(workflow)),
  )
}

/**
 * Returns once the load started by mounting has settled. `emitted` and `last` look at the wrapper
 * when called, so they also see selections made later in the case.
 */
async function mountPicker(props: Record<string, unknown>) {
  const wrapper = mount(SelectPropertyServiceType, { props, attachTo: document.body })
  await flushPromises()
  const emitted = () => wrapper.emitted('onSelectType') as [ServiceTypeSelection][]
  const last = () => emitted().at(-1)![0]
  return { wrapper, emitted, last, exposed: wrapper.vm as unknown as SelectPropertyServiceTypeExpose }
}

describe('select-property-service-type', () => {
  // A name joins the levels from the top down to the chosen node: s111 gives 水电维修-水管漏水-暗管, while
  // s1 stops at 水电维修 and is not carried on to a leaf. An unknown id is kept in `id` with an empty
  // name.
  it.each([
    ['selectDefault true: the first leaf', { selectDefault: true }, { name: '水电维修-水管漏水-暗管', id: 's111' }],
    ['selectDefault false: nothing, id -1', { selectDefault: false }, { name: '', id: -1 }],
    ['a deep selectId: every level', { selectDefault: false, selectId: 's111' }, { name: '水电维修-水管漏水-暗管', id: 's111' }],
    ['selectDefault unset with selectId: that node, not the first leaf', { selectId: 's1' }, { name: '水电维修', id: 's1' }],
    ['an id not in the tree: nothing chosen', { selectId: 'zz' }, { name: '', id: 'zz' }],
    ['two nodes with one id: the first met depth first', { selectDefault: false, selectId: 'dup' }, { name: '水电维修-电路故障', id: 'dup' }],
    ['a node with both labels: named by serviceTypeName', { selectDefault: false, selectId: 's3' }, { name: '杂项', id: 's3' }],
  ])('%s', async (_, props, expected) => {
    routes()
    const { last } = await mountPicker(props)
    expect(last()).toMatchObject(expected)
  })

  it('reports once when shown, then on every change of the name, always the same record', async () => {
    routes()
    const { emitted } = await mountPicker({ selectDefault: false, selectId: 's11' })
    expect(emitted().map(([s]) => s.name)).toEqual(['水电维修-水管漏水', '水电维修-水管漏水'])
    // Both entries are the same object, which is why the names above read alike: the first entry
    // shows what was filled in after it was emitted.
    expect(emitted()[0][0]).toBe(emitted()[1][0])
    expect(emitted()[1][0].selectInfo).toMatchObject({ id: 's11', parentId: 's1' })
  })

  it('an id outside the tree leaves no node; clearing gives an empty name and an empty node', async () => {
    routes()
    const { last, exposed, wrapper } = await mountPicker({ selectId: 'zz' })
    // Tests for the key itself, since reading a missing `selectInfo` and one set to undefined
    // would look the same.
    expect('selectInfo' in last()).toBe(false)
    exposed.setDefaultSelectById('s11')
    await flushPromises()
    expect(last().name).toBe('水电维修-水管漏水')
    exposed.clearSelectType()
    await flushPromises()
    expect(last()).toMatchObject({ name: '', id: '', selectInfo: {} })
    expect(wrapper.text()).toContain('请选择报事类型')
  })

  // 设备巡检 has two children, and the first leaf, w21, is the one chosen.
  it.each([
    ['3', '水泵保养', 'w11'],
    ['4', '配电房巡检', 'w21'],
  ])('kind %s takes the children of its named top node', async (orderType, name, id) => {
    routes()
    const { last } = await mountPicker({ orderType, selectDefault: true })
    expect(last()).toMatchObject({ name, id })
  })

  it('mounted with neither selectDefault nor selectId it loads nothing until its parent asks', async () => {
    routes()
    const { emitted, exposed } = await mountPicker({})
    expect(treeLoads).toBe(0)
    // The single report is the one made when shown, with name and id still empty.
    expect(emitted().map(([s]) => [s.name, s.id])).toEqual([['', '']])
    await exposed.requestServiceType(false)
    await flushPromises()
    expect(treeLoads).toBe(1)
  })

  it('without selectDefault and selectId it waits for its parent; a failed load changes nothing', async () => {
    routes(true)
    const { emitted, exposed } = await mountPicker({})
    await exposed.requestServiceType(true)
    await flushPromises()
    // Still one entry: the failed load neither reports again nor alters the live record.
    expect(emitted().map(([s]) => [s.name, s.id])).toEqual([['', '']])
  })

  it('the picker confirm chooses the last node of the picked path', async () => {
    routes()
    const { wrapper, last } = await mountPicker({ selectDefault: false })
    const picker = wrapper.findComponent({ name: 'tree-picker' })
    // The confirm is emitted on the child picker directly. Its `value` decides and its `text` does
    // not: "dup" is looked up depth first, so the result is 水电维修-电路故障 although the picked text
    // says 门窗维修.
    picker.vm.$emit('confirm', [{ text: '门窗维修', value: 'dup' }])
    await flushPromises()
    expect(last()).toMatchObject({ name: '水电维修-电路故障', id: 'dup' })
  })
})
