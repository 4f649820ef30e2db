/*
 * Checks the start page, which opens a picker and passes the chosen project or rooms on to the
 * execution page. Navigation is mocked, so startWith() plays the picker by calling the callback
 * the page handed over, then returns the second navigation call for the tests to inspect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import Page from './p-remote-inspection.vue'

vi.mock('@/utils/util', async (actual) => ({ ...(await actual<object>()), navigateToPage: vi.fn() }))
/**
 * Gives the tests the same mock that the page calls.
 */
const { navigateToPage } = await import('@/utils/util')

type Callbacks = Record<string, (answer?: unknown) => void>

/** Opens the start page, taps its row and answers the picker; returns what the execution was opened with. */
async function startWith(selection: unknown) {
  // Fake timers must be in place before the page can set its delay; otherwise advancing them below
  // would have no effect on it.
  vi.useFakeTimers()
  const executeComplete = vi.fn()
  const mounted = await mountPage(Page, {}, { executeComplete })
  await mounted.wrapper.get('.ks-item-edit').trigger('click')
  const [picker, query, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
  expect([picker, query]).toEqual(['p-inspection-select-org', { title: '选择需巡检的项目/设施空间', type: '2' }])
  ;(callbacks as Callbacks).selectResult(selection)
  // The execution opens after a short delay, not within the callback. If the page opens nothing,
  // calls[1] is undefined.
  vi.advanceTimersByTime(100)
  const opened = vi.mocked(navigateToPage).mock.calls[1]
  return { ...mounted, executeComplete, opened }
}

afterEach(() => {
  vi.useRealTimers()
  // startWith() reads the calls by position, so calls left from an earlier test would be taken for
  // the picker.
  vi.mocked(navigateToPage).mockClear()
})

describe('remote inspection start', () => {
  it('a whole project opens the execution for every room of it', async () => {
    const { opened } = await startWith([{ deptId: 'p2', name: '阳光花园', isStation: 0, checked: true }])
    expect(opened[0]).toBe('p-remote-inspection-execute')
    // An empty room list means that the whole project is inspected.
    expect(opened[1]).toEqual({ data: expect.objectContaining({ projectId: 'p2', projectName: '阳光花园', selectDeviceSpaceIdList: [], deviceRepairTypeList: [] }) })
  })

  it('chosen rooms go in the picker\'s order with the project of the first room', async () => {
    const rooms = ['fs3', 'fs1', 'fs2'].map((id) => ({ facilitySpaceId: id, name: id, projectId: '1', projectName: '幸福家园', checked: true }))
    const { opened } = await startWith(rooms)
    // The ids are deliberately unsorted, so sorting them on the way would fail here.
    expect(opened[1]).toEqual({ data: expect.objectContaining({ projectId: '1', projectName: '幸福家园', selectDeviceSpaceIdList: ['fs3', 'fs1', 'fs2'] }) })
  })

  it('an empty answer opens nothing', async () => {
    const { opened } = await startWith([])
    expect(opened).toBeUndefined()
  })

  it('a submitted inspection tells the opener and closes the start page too', async () => {
    const { opened, executeComplete, stack } = await startWith([{ deptId: 'p4', name: '滨江公寓', isStation: 0 }])
    ;(opened[2] as Callbacks).executeComplete()
    // Closing may wait on timers, so they are run out before the stack is checked.
    await vi.runAllTimersAsync()
    expect(executeComplete).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })
})
