/*
 * Exercises the choice of repair type on both forms, together with the department check each
 * choice sets off. Mocked routes answer the sub-type and department requests, and most cases read
 * the list of checked ids to see which id decided. On the resident form that is the sub-type, or
 * the type when it has none; on the staff form it is the last node of the picked path. Requests
 * start from watchers, so each change has to settle before the result is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { RepairSubType, ServiceTypeNode } from '@/common/api/work-order'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { decidingServiceId, useRepairType, type UseRepairTypeOptions, type UseRepairTypeReturn } from './useRepairType'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))
// a reply through the real request client takes a few turns of the event loop
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

const types = [
  { serviceId: 's1', serviceName: '水电维修' },
  { serviceId: 's2', serviceName: '门窗维修' },
  { serviceId: 's4', serviceName: '其他' },
]
const subTypes: RepairSubType[] = [
  { serviceSubId: 's11', serviceSubName: '水管漏水' },
  { serviceSubId: 's12', serviceSubName: '电路故障' },
]
/**
 * Answers of the department route by service id. An id left out, such as "gone" or s2, gets a
 * failed reply, which differs from a plain false.
 */
const departments: Record<string, boolean> = { s11: true, s12: true, s21: true, s4: false, t11: true, t2: false }

/** Answers sub-types and department checks; records the ids checked. */
function serverRoutes(subTypesOf: Record<string, RepairSubType[] | 'fail'> = {}): string[] {
  // Returned while still empty and filled as requests come in, so a case can read the same array
  // again after each step.
  const checked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/repairSubType/:id'), ({ params }) => {
      // A type not listed succeeds with no sub-types; only "fail" gives an error reply.
      const answer = subTypesOf[String(params.id)] ?? []
      return answer === 'fail' ? envelope(null, 1, '加载失败') : envelope(answer)
    }),
    route.get(apiUrl('/kvn/app/work/isRelatedDepartment'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('serviceId') ?? ''
      checked.push(id)
      // `in` tests for the key, not the value: s4 is false and must still get a successful answer.
      return id in departments ? envelope(departments[id]) : envelope(null, 1, '服务类型不存在')
    }),
  )
  return checked
}

/**
 * Setup runs synchronously within `mount`, so `hook` is set by the time it is returned, and the
 * watchers have an instance to belong to.
 */
function withHook(options: UseRepairTypeOptions): UseRepairTypeReturn {
  let hook!: UseRepairTypeReturn
  mount(defineComponent(() => {
    hook = useRepairType(options)
    return () => h('div')
  }))
  return hook
}

describe('decidingServiceId', () => {
  it.each([
    ['the chosen sub-type while there are sub-types', 0, subTypes, 1, 's12'],
    ['the chosen type without sub-types', 1, [], 0, 's2'],
    ['nothing without types', 0, [], 0, ''],
  ])('is %s', (_, typeIndex, subs, subIndex, id) => {
    // An empty expected id marks the case without types, so the type list is emptied for that row
    // alone.
    expect(decidingServiceId(id === '' ? [] : types, typeIndex, subs, subIndex)).toBe(id)
  })
})

describe('useRepairType, resident form', () => {
  // The lists are filled after mounting, as when form data arrives late. Both are set before the
  // flush, so the types are in place by the time the first check is made.
  async function residentHook(subTypesOf: Record<string, RepairSubType[] | 'fail'> = {}) {
    const checked = serverRoutes(subTypesOf)
    const typeList = ref<typeof types>()
    const subTypeList = ref<RepairSubType[]>()
    const hook = withHook({ repairTypeList: typeList, repairSubTypeList: subTypeList, isOwner: true })
    typeList.value = types
    subTypeList.value = subTypes
    await settle()
    return { hook, checked }
  }

  it('takes the form data\'s lists and checks the first sub-type\'s department', async () => {
    const { hook, checked } = await residentHook()
    expect(hook.repairParentTypeList.value).toEqual(types)
    expect(hook.repairChildTypeList.value).toEqual(subTypes)
    // One check only: the new type list sets off none by itself, the new sub-type list does.
    expect(checked).toEqual(['s11'])
    expect(hook.serviceHasRelatedDept.value).toBe(true)
  })

  it('resets the sub-type to the first when another type is tapped, and checks the new choice', async () => {
    const { hook, checked } = await residentHook({ s2: [{ serviceSubId: 's21', serviceSubName: '门锁损坏' }] })
    // Moves the index to 1 first, so that the later return to 0 is a real reset.
    hook.onSelectChildTypeEvent(subTypes[1], 1)
    await settle()
    expect(checked.at(-1)).toBe('s12')
    hook.onSelectParentTypeEvent(types[1], 1)
    // Read before settling: the tapped type is marked at once, without waiting for its sub-types.
    expect(hook.repairParentTypeIndex.value).toBe(1)
    await settle()
    expect(hook.repairChildTypeList.value.map((s) => s.serviceSubId)).toEqual(['s21'])
    expect(hook.repairChildTypeIndex.value).toBe(0)
    // The new list and the reset index are written together, so the check sees s21 and not a mix
    // of old and new.
    expect(checked.at(-1)).toBe('s21')
  })

  it('lets a type without sub-types decide alone: "其他" has no department', async () => {
    const { hook, checked } = await residentHook({ s4: [] })
    hook.onSelectParentTypeEvent(types[2], 2)
    await settle()
    // The empty reply is still a new array, so the watcher fires and, with no sub-types, falls
    // back to the type's id s4.
    expect(hook.repairChildTypeList.value).toEqual([])
    expect(checked.at(-1)).toBe('s4')
    expect(hook.serviceHasRelatedDept.value).toBe(false)
  })

  it('keeps the tapped type when its sub-types fail, and checks the type itself', async () => {
    const { hook, checked } = await residentHook({ s2: 'fail' })
    hook.onSelectParentTypeEvent(types[1], 1)
    await settle()
    expect(hook.repairParentTypeIndex.value).toBe(1)
    // A failure empties the list too; s11 and s12 would otherwise remain under the newly tapped
    // type.
    expect(hook.repairChildTypeList.value).toEqual([])
    expect(checked.at(-1)).toBe('s2')
  })

  it('counts a failed department check as no department', async () => {
    // Taps the type already chosen, which loads its sub-types again. The flag was true from s11,
    // so false can only come from the failed check of "gone".
    const { hook } = await residentHook({ s1: [{ serviceSubId: 'gone', serviceSubName: '已删除' }] })
    hook.onSelectParentTypeEvent(types[0], 0)
    await settle()
    expect(hook.serviceHasRelatedDept.value).toBe(false)
  })
})

describe('useRepairType, staff form', () => {
  const tree: ServiceTypeNode[] = [
    { id: 't1', serviceName: '水电维修', children: [{ id: 't11', serviceName: '水管漏水', parentId: 't1' }] },
    { id: 't2', serviceName: '其他' },
  ]

  it('takes a non-empty tree with nothing chosen, and checks each newly picked type once', async () => {
    const checked = serverRoutes()
    // Starts empty, as before the tree is loaded; an empty tree is ignored, so the id is "" and
    // not yet "-1".
    const serviceTypeList = ref<ServiceTypeNode[]>([])
    const hook = withHook({ serviceTypeList, isOwner: false })
    expect(hook.repairTypeInfo.value).toEqual({ name: '', id: '' })
    serviceTypeList.value = tree
    await settle()
    expect(hook.repairParentTypeList.value).toEqual(tree)
    expect(hook.repairTypeInfo.value.id).toBe('-1')
    // The change from "" to "-1" does reach the watcher, which skips the placeholder id and sends
    // nothing.
    expect(checked).toEqual([])

    hook.onRepairTypeDialogConfirmEvent([{ text: '水电维修', value: 't1' }, { text: '水管漏水', value: 't11' }])
    await settle()
    expect(hook.repairTypeInfo.value).toEqual({ name: '水电维修-水管漏水', id: 't11' })
    // Confirming the same path stores a new object with an equal id. The watcher compares the id,
    // so no second request goes out.
    hook.onRepairTypeDialogConfirmEvent([{ text: '水电维修', value: 't1' }, { text: '水管漏水', value: 't11' }])
    await settle()
    expect(checked).toEqual(['t11'])
    hook.onRepairTypeDialogConfirmEvent([{ text: '其他', value: 't2' }])
    await settle()
    expect(checked).toEqual(['t11', 't2'])
    expect(hook.serviceHasRelatedDept.value).toBe(false)

    // An empty tree arriving later must not wipe the choice already made.
    hook.initPropertyRepairType([])
    expect(hook.repairTypeInfo.value.id).toBe('t2')
  })

  it('lets the newest department check decide when an older answer comes last', async () => {
    let releaseFirst!: () => void
    // The promise executor runs at once, so `releaseFirst` is assigned before it is used.
    const held = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      route.get(apiUrl('/kvn/app/work/isRelatedDepartment'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('serviceId')
        // Only t11 is held back; t2 is answered straight away and so overtakes it.
        if (id === 't11') {
          await held
          return envelope(true)
        }
        return envelope(false)
      }),
    )
    const hook = withHook({ serviceTypeList: tree, isOwner: false })
    hook.onRepairTypeDialogConfirmEvent([{ text: '水管漏水', value: 't11' }])
    // Lets the first request go out. Two picks without a flush between them would merge into one
    // watcher run, and t11 would never be checked.
    await settle()
    hook.onRepairTypeDialogConfirmEvent([{ text: '其他', value: 't2' }])
    await settle()
    releaseFirst()
    await settle()
    // Gives the late answer time to arrive. It says true but belongs to check 1 while the latest
    // is 2, so it is dropped and the false from t2 stands.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(hook.serviceHasRelatedDept.value).toBe(false)
  })
})
