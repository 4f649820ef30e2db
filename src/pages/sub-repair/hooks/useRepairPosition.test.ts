/*
 * Exercises the house and public-area position on both forms, with the real composable mounted in
 * a small component. The resident cases feed house areas and a public tree through options and
 * drive the dialogs by hand. The staff cases install a fake host that answers the house request,
 * while mocked routes serve the reporter lookup that follows. Since watchers, the host and the
 * server all answer later, a case has to settle before it reads the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RepairPositionNode } from '@/common/api/work-order'
import { setHost, type HostBridge } from '@/platform/host'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { houseOfHostAnswer, useRepairPosition, type UseRepairPositionOptions, type UseRepairPositionReturn } from './useRepairPosition'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))
// a reply through the real request client takes a few turns of the event loop
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

const areas = [
  { areaId: '301', areaName: '1栋1单元101' },
  { areaId: '303', areaName: '2栋1单元1503' },
]
/**
 * The root is not an option itself: the public list begins with p1 and p2.
 */
const tree: RepairPositionNode = {
  id: 'root',
  name: '项目',
  children: [
    { id: 'p1', name: '1号楼', children: [{ id: 'p11', name: '大堂' }] },
    { id: 'p2', name: '地下车库' },
  ],
}

/**
 * Mounting runs the composable inside a component's setup, so its watchers belong to an instance.
 * `mount` runs setup synchronously, so `hook` is assigned before the return and the `!` holds.
 */
function withHook(options: UseRepairPositionOptions): UseRepairPositionReturn {
  let hook!: UseRepairPositionReturn
  mount(defineComponent(() => {
    hook = useRepairPosition(options)
    return () => h('div')
  }))
  return hook
}

/** A host that answers "event_select_house" with the given record. */
function hostAnswering(answer: unknown): ReturnType<typeof vi.fn> {
  // Async, so the answer reaches the composable only after the current call has returned; cases
  // must settle first.
  const sendEvent = vi.fn(async () => answer)
  // The cast lets a partial object pass as a bridge, with only the members given here.
  setHost({ isFramed: true, sendEvent, dispose: vi.fn() } as unknown as HostBridge)
  return sendEvent
}

// The host is set globally, so it is removed here to keep one case's answer out of the next.
afterEach(() => setHost(undefined))

describe('useRepairPosition, resident form', () => {
  it('starts on the first house and the first top-level public area, each kept while the kind switches', async () => {
    // Both refs start undefined, as before the form data arrives; the immediate watchers skip that
    // and the position stays empty.
    const seats = ref<typeof areas>()
    const root = ref<RepairPositionNode>()
    const hook = withHook({ repairSeatList: seats, repairSeatPubList: root, isOwner: true, selectHouse: true })
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '', id: '' })
    seats.value = areas
    root.value = tree
    // The watchers run in a later flush, not on assignment.
    await settle()
    expect(hook.repairHouseList.value).toEqual([{ name: '1栋1单元101', id: '301' }, { name: '2栋1单元1503', id: '303' }])
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '1栋1单元101', id: '301' })

    // Switching only changes which of two stored positions the computed reads, so neither is
    // reset.
    hook.isHosueArea.value = false
    // untouched, the public area goes by its own name, not a path
    expect(hook.currentRepairPosition.value).toEqual({ name: '1号楼', id: 'p1' })
    // The picked path yields both parts: the labels joined by "-" and p11, the value of its last
    // item.
    hook.onPublicDialogConfirmEvent([{ text: '1号楼', value: 'p1' }, { text: '大堂', value: 'p11' }])
    expect(hook.currentRepairPosition.value).toEqual({ name: '1号楼-大堂', id: 'p11' })
    hook.isHosueArea.value = true
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '1栋1单元101', id: '301' })
  })

  it('has no public position in a project without public areas', () => {
    // With no first node the id becomes an empty string here, not the "-1" that
    // `initRepairPosition` sets.
    const hook = withHook({ repairSeatList: areas, repairSeatPubList: { id: 'root', name: '项目' }, isOwner: true, selectHouse: false })
    expect(hook.repairPublicList.value).toEqual([])
    expect(hook.currentRepairPosition.value).toEqual({ name: '', id: '' })
  })

  it('opens the house wheel at the current house and takes the confirmed row', () => {
    const hook = withHook({ repairSeatList: areas, repairSeatPubList: tree, isOwner: true, selectHouse: true })
    const open = vi.fn()
    // A plain object fills the template ref, as no dialog is mounted; the spy captures the options
    // passed to it.
    hook.houseSelectDialogRef.value = { open, close: vi.fn(), show: () => false }
    hook.onShowPositionSelectDialog()
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ showKey: 'name', currentIndex: 0, dataList: hook.repairHouseList.value }))
    // Calls the captured callback as the wheel would on confirming its second row.
    open.mock.calls[0][0].confirmEvent(1)
    expect(hook.currentRepairPosition.value).toEqual({ name: '2栋1单元1503', id: '303', index: 1 })
    hook.onShowPositionSelectDialog()
    // The confirmed row was stored with the house, so the wheel reopens at 1 instead of 0.
    expect(open.mock.calls[1][0].currentIndex).toBe(1)
  })
})

describe('useRepairPosition, staff form', () => {
  it('starts on the public area with nothing chosen once a tree is given, and takes no house areas', () => {
    const hook = withHook({ isOwner: false, selectHouse: false })
    // The areas are passed on purpose: with `isOwner` false they are dropped, while the tree is
    // still taken.
    hook.initRepairPosition(areas, tree)
    expect(hook.repairHouseList.value).toEqual([])
    expect(hook.repairPublicList.value.map((node) => node.id)).toEqual(['p1', 'p2'])
    expect(hook.currentRepairPosition.value).toEqual({ name: '', id: '-1' })
    // A root without children still counts as a tree, so it empties the list that held p1 and p2.
    hook.initRepairPosition(undefined, { id: 'root', name: '项目' })
    expect(hook.repairPublicList.value).toEqual([])
  })

  it('asks the host for a house and loads that house\'s reporter', async () => {
    // The route ends in 303 because the numeric `houseId` of the host's answer is turned into text
    // and used for the lookup.
    server.use(route.get(apiUrl('/kvn/house/onePerson/303'), () => envelope({ personName: '刘业主', telephone: '13800000002', personId: '1002' })))
    const sendEvent = hostAnswering({ event_select_house: JSON.stringify({ houseId: 303, houseName: '2栋1单元1503' }) })
    const hook = withHook({ isOwner: false, selectHouse: false })
    // The hook starts on the public area; without this switch the call would open the public
    // picker and never ask the host.
    hook.isHosueArea.value = true
    hook.onShowPositionSelectDialog()
    await settle()
    expect(sendEvent).toHaveBeenCalledWith('event_select_house', '选择房屋', true)
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '2栋1单元1503', id: '303' })
    // The spread turns the reactive person into a plain object for the comparison.
    expect({ ...hook.repairPersonInfo }).toEqual({ personName: '刘业主', telephone: '13800000002', personId: '1002' })
  })

  it('keeps the person when the reporter lookup fails', async () => {
    server.use(route.get(apiUrl('/kvn/house/onePerson/309'), () => envelope(null, 1, '房屋不存在')))
    hostAnswering({ event_select_house: '{"houseId":"309","houseName":"3栋"}' })
    const hook = withHook({ isOwner: false, selectHouse: true })
    // Fills in a person beforehand, so that an overwrite by the failed lookup would show.
    Object.assign(hook.repairPersonInfo, { personName: '王五', telephone: '13900000000', personId: '7' })
    hook.onShowPositionSelectDialog()
    await settle()
    // The house is stored before the lookup starts, so it changes even though the person does not.
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '3栋', id: '309' })
    expect(hook.repairPersonInfo.personName).toBe('王五')
  })

  it.each([
    ['"true"', { event_select_house: 'true' }],
    ['an empty text', { event_select_house: '' }],
    ['no field', {}],
    ['text that is no JSON', { event_select_house: '{houseId:' }],
    ['JSON that is no record', { event_select_house: '[1,2]' }],
    ['a record without houseId', { event_select_house: '{"houseName":"2栋"}' }],
  ])('ignores a host answer of %s without asking the server', async (_, answer) => {
    hostAnswering(answer)
    const hook = withHook({ isOwner: false, selectHouse: true })
    hook.onShowPositionSelectDialog()
    await settle()
    // Checks the parser directly as well, so a wrong parse is told apart from a wrong reaction to
    // it.
    expect(houseOfHostAnswer(answer)).toBeUndefined()
    expect(hook.currentRepairPosition.value).toMatchObject({ name: '', id: '' })
    expect(hook.repairPersonInfo.personName).toBe('')
  })

  it('opens the public picker for a public area on either form', () => {
    const hook = withHook({ isOwner: false, selectHouse: false })
    const open = vi.fn()
    // The area kind is looked at before the form, so a public area goes to this picker without
    // asking the host.
    hook.publicSelectDialogRef.value = { open, close: vi.fn(), isShow: () => false }
    hook.onShowPositionSelectDialog()
    expect(open).toHaveBeenCalledOnce()
  })
})
