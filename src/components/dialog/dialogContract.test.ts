/*
 * Holds the kit's dialogs to one contract of opening, closing and calling back, with a table row
 * stating what differs for each dialog. `openIn` places a row's dialog on a page above a root
 * page, opens it with a spy for each listed callback and waits for the rendering; most tests then
 * tap or press back and compare the shown state, the page stack and the spies. A stack of two
 * entries means the dialog's page is still there, one means it has gone. The last tests cover
 * cases that belong to single dialogs or to two dialogs on one page.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { KsActionSheet } from '@/components/ks-action-sheet'
import { KsBottomConfirmDialog } from '@/components/ks-bottom-confirm-dialog'
import { KsBottomOptionsDialog } from '@/components/ks-bottom-options-dialog'
import { KsBottomSingleDialog } from '@/components/ks-bottom-single-dialog'
import { KsBottomSingleDialogV2 } from '@/components/ks-bottom-single-dialog-v2'
import { KsConfirmDialog } from '@/components/ks-confirm-dialog'
import { KsDateSelectDialog } from '@/components/ks-date-select-dialog'
import { KsDateTimeSelectPicker } from '@/components/ks-date-time-select-picker'
import { KsInputDialog } from '@/components/ks-input-dialog'
import { KsMonthTimeDialog } from '@/components/ks-month-time-dialog'
import { KsPermissionDialog } from '@/components/ks-permission-dialog'
import { KsTwoStageSelectDialog } from '@/components/ks-two-stage-select-dialog'
import { byText, mountInPage, settle } from './test-page'

// Vitest lifts this above the imports, so the dialogs load with the fixed brand. The factory
// replaces the whole module: `getSystemInfo` is the one export it offers.
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ brand: 'HUAWEI' }) }))

/**
 * The operations the shared tests use. A dialog names its state query either `isShow` or `show`,
 * so both are optional here and `isShown` picks the one that exists.
 */
interface Exposed {
  open(options?: Record<string, unknown>): void
  isShow?: () => boolean
  show?: () => boolean
}

/**
 * What the shared tests need to know about one dialog. `props` are given at mounting, `options` at
 * each opening.
 */
interface Row {
  name: string
  component: Component
  props?: Record<string, unknown>
  /** what an opening gives besides the callbacks */
  options?: Record<string, unknown>
  /**
   * Option keys that `openIn` fills with spies. With an empty list the "calling nothing" loops
   * have nothing to check, so only the shown state and the stack are tested for that row.
   */
  callbacks: string[]
  /** the button that closes the dialog and then calls back */
  button?: { text: string; callback: string }
  /**
   * Whether a mask tap closes the dialog when the opening leaves the mask options at their
   * defaults.
   */
  isMaskClosing: boolean
  /** whether the back key closes the dialog and keeps the page */
  isBackKept: boolean
}

/**
 * Shared by the two date dialogs, which take their range and starting moment as props instead of
 * as options of `open`.
 */
const dates = { title: '开始日期', currentDateTime: '2024-05-23 00:00', minDateTime: '2024-01-01', maxDateTime: '2030-12-31' }
/**
 * A dialog added here joins every shared test. The names are also keys: some tests look a row up
 * or filter by name, and a renamed row would drop out of such a filter without failing.
 */
const rows: Row[] = [
  { name: 'ks-confirm-dialog', component: KsConfirmDialog, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '确定', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-bottom-confirm-dialog', component: KsBottomConfirmDialog, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '确定', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-permission-dialog', component: KsPermissionDialog, options: { title: '相机' }, callbacks: [], isMaskClosing: true, isBackKept: true },
  { name: 'ks-action-sheet', component: KsActionSheet, options: { itemList: ['甲'] }, callbacks: ['selectEvent', 'cancelEvent'], button: { text: '甲', callback: 'selectEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-input-dialog', component: KsInputDialog, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '取消', callback: 'cancelEvent' }, isMaskClosing: false, isBackKept: true },
  { name: 'ks-bottom-single-dialog', component: KsBottomSingleDialog, options: { dataList: ['甲', '乙'] }, callbacks: ['confirmEvent', 'changeEvent'], button: { text: '确定', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-bottom-single-dialog-v2', component: KsBottomSingleDialogV2, options: { dataList: ['甲', '乙'] }, callbacks: ['confirmEvent', 'changeEvent'], button: { text: '确定', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-bottom-options-dialog', component: KsBottomOptionsDialog, options: { dataList: ['甲'] }, callbacks: ['changeEvent'], button: { text: '甲', callback: 'changeEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-two-stage-select-dialog', component: KsTwoStageSelectDialog, options: { itemList: [{ name: '类', list: [{ name: '甲', id: 1, select: true }] }] }, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '确认', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: true },
  { name: 'ks-month-time-dialog', component: KsMonthTimeDialog, callbacks: [], isMaskClosing: true, isBackKept: true },
  { name: 'ks-date-select-dialog', component: KsDateSelectDialog, props: dates, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '确定', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: false },
  { name: 'ks-date-time-select-picker', component: KsDateTimeSelectPicker, props: dates, callbacks: ['confirmEvent', 'cancelEvent'], button: { text: '完成', callback: 'confirmEvent' }, isMaskClosing: true, isBackKept: false },
]

/**
 * The chosen function is called detached from the dialog, so a state query must not depend on
 * `this`.
 */
const isShown = (dialog: Exposed) => (dialog.isShow ?? dialog.show)!()

async function openIn(row: Row) {
  const placed = await mountInPage<Exposed>(row.component, row.props)
  // Spies are merged after the row's own options, so a callback key present in both ends up as the
  // spy.
  const spies: Record<string, Mock> = Object.fromEntries(row.callbacks.map((key) => [key, vi.fn()]))
  placed.dialog().open({ ...row.options, ...spies })
  await settle()
  return { ...placed, spies }
}

describe('dialog contract', () => {
  beforeEach(() => {
    // The double-tap test waits on a real `setTimeout`, which would never fire under fake timers
    // left on.
    vi.useRealTimers()
  })

  it.each(rows)('$name starts hidden and shows once opened', async (row) => {
    const placed = await mountInPage<Exposed>(row.component, row.props)
    expect(isShown(placed.dialog())).toBe(false)
    placed.dialog().open(row.options)
    // Read without awaiting: the state must turn true within the `open` call itself, before
    // anything renders.
    expect(isShown(placed.dialog())).toBe(true)
  })

  it.each(rows)('$name: a mask tap closes it or not as its row says, calling nothing', async (row) => {
    const { wrapper, dialog, spies } = await openIn(row)
    await wrapper.find('.van-overlay').trigger('click')
    // The input dialog is the row that must still be shown after the tap.
    expect(isShown(dialog())).toBe(!row.isMaskClosing)
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled()
  })

  it.each(rows)('$name: the back key closes it and keeps the page, or leaves the key to the page', async (row) => {
    const { stack, dialog, spies } = await openIn(row)
    stack.handleBackKey()
    await settle()
    // For a kept page the first press only closes the dialog and the stack stays at 2; the press
    // after it brings the stack to 1. For the other rows the first press already does, so both
    // paths meet at the same check.
    if (row.isBackKept) {
      expect(isShown(dialog())).toBe(false)
      expect(stack.entries).toHaveLength(2)
      // a second press is the page's again
      stack.handleBackKey()
    }
    expect(stack.entries).toHaveLength(1)
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled()
  })

  it.each(rows)("$name never holds up the page's own go-back", async (row) => {
    const { stack } = await openIn(row)
    // Unlike the back key, a go-back started by the page is not offered to the dialog as something
    // to consume: one call must take the stack from 2 to 1 even while the dialog shows.
    stack.navigateBack()
    expect(stack.entries).toHaveLength(1)
  })

  it.each(rows.filter((row) => ['ks-confirm-dialog', 'ks-bottom-confirm-dialog', 'ks-permission-dialog'].includes(row.name)))(
    "$name closes as the page's own go-back passes it",
    async (row) => {
      const { stack, dialog } = await openIn(row)
      stack.navigateBack()
      // Checked before any await, because Vue sets a function ref to null when it unmounts the
      // component, and `dialog()` would then have nothing to ask.
      expect(isShown(dialog())).toBe(false)
    },
  )

  it.each(rows.filter((row) => row.button))('$name closes before its button calls back', async (row) => {
    const { wrapper, dialog, spies } = await openIn(row)
    const callback = spies[row.button!.callback]
    // Stays undefined until the callback runs, so the check for `false` also fails when it is
    // never called.
    let wasShownAtCall: boolean | undefined
    // The state has to be sampled inside the callback; read afterwards, it would be false even if
    // the dialog had closed after calling back.
    callback.mockImplementation(() => (wasShownAtCall = isShown(dialog())))
    await byText(wrapper, row.button!.text).trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    expect(wasShownAtCall).toBe(false)
  })

  it.each(rows.filter((row) => row.button))('$name: a second tap on its button while it closes calls back once', async (row) => {
    const { wrapper, spies } = await openIn(row)
    const button = byText(wrapper, row.button!.text)
    await button.trigger('click')
    // Leaves the dialog partway through its closing, when its button can still be in the page. The
    // second tap must then meet the rule `closeThen` keeps: once the dialog is no longer visible,
    // nothing runs.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await button.trigger('click')
    expect(spies[row.button!.callback]).toHaveBeenCalledTimes(1)
  })

  it('ks-bottom-options-dialog: a second tap lands on no row once the single choice closed it', async () => {
    // These options replace the row's own entirely, while the `changeEvent` spy still comes from
    // the row's callback list.
    const { wrapper, dialog, spies } = await openIn({ ...rows.find((r) => r.name === 'ks-bottom-options-dialog')!, options: { type: 'radio', current: '', dataList: ['选项四', '选项五'] } })
    await byText(wrapper, '选项五').trigger('click')
    // the sheet slides down: the row above now lies under the finger
    await byText(wrapper, '选项四').trigger('click')
    expect(spies.changeEvent.mock.calls).toEqual([['选项五']])
    // Opening without options keeps the record, so the row marked now shows which tap was taken;
    // had the second one counted, it would be 选项四.
    dialog().open()
    await settle()
    expect(wrapper.find('.ks-bottom-options-dialog__row--chosen').text()).toBe('选项五')
  })

  it('ks-input-dialog: a confirm tap after the caller closed the dialog does nothing', async () => {
    const { wrapper, dialog, spies } = await openIn(rows.find((r) => r.name === 'ks-input-dialog')!)
    // The caller closes the dialog from within its own callback, so the second tap meets a dialog
    // that is already closed. `close` is missing from `Exposed`, hence the cast.
    spies.confirmEvent.mockImplementation(() => (dialog() as unknown as { close(): void }).close())
    const button = byText(wrapper, '确定')
    await button.trigger('click')
    await button.trigger('click')
    expect(spies.confirmEvent).toHaveBeenCalledTimes(1)
  })

  it('ks-month-time-dialog: a second tap on 确定 while it closes reports once', async () => {
    const { wrapper, dialog } = await openIn(rows.find((r) => r.name === 'ks-month-time-dialog')!)
    // This dialog reports through a `confirm` event instead of a callback option, so emissions are
    // counted, and only those after `before` matter.
    const emitted = () => wrapper.findComponent(KsMonthTimeDialog).emitted('confirm') ?? []
    const before = emitted().length
    dialog().open()
    await settle()
    const button = byText(wrapper, '确定')
    await button.trigger('click')
    await button.trigger('click')
    expect(emitted().length - before).toBe(1)
  })

  it('gives the back key to the dialog opened last', async () => {
    const first = shallowRef<Exposed>()
    const second = shallowRef<Exposed>()
    const TwoDialogs = defineComponent(() => () => [
      h(KsConfirmDialog, { ref: (r: unknown) => (first.value = r as Exposed) }),
      h(KsConfirmDialog, { ref: (r: unknown) => (second.value = r as Exposed) }),
    ])
    const { stack } = await mountInPage(TwoDialogs)
    // Opened against the order in which they are rendered, so the test tells opening order from
    // mounting order: `useDialog` adds its back handler at opening, and the last one added is
    // asked first.
    second.value!.open()
    first.value!.open()
    stack.handleBackKey()
    expect([isShown(first.value!), isShown(second.value!)]).toEqual([false, true])
    stack.handleBackKey()
    expect(isShown(second.value!)).toBe(false)
    // Both presses went to dialogs, so the page is still on the stack.
    expect(stack.entries).toHaveLength(2)
  })
})
