// What a screen reader hears of the kit: each component's roles, names and states, read the way assistive
// technology reads them (labelledby, then label, then the text a name may come from; hidden parts are silent).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import DialogWheelColumns from './dialog/dialog-wheel-columns.vue'
import { mountOpened } from './dialog/test-page'
import { KsBottomOptionsDialog, type KsBottomOptionsDialogExpose } from './ks-bottom-options-dialog'
import { KsConfirmDialog, type KsConfirmDialogExpose } from './ks-confirm-dialog'
import EmployeeGroupItem from './ks-employee-list/employee-group-item.vue'
import { KsImagePicker } from './ks-image-picker'
import { KsProgressBar } from './ks-progress-bar'
import { KsRate } from './ks-rate'
import { KsScrollView } from './ks-scroll-view'
import { KsTabMenu } from './ks-tab-menu'
import { TableDeviceRunData } from './table-device-run-data'

// roles whose name may come from what they hold
const NAMED_BY_CONTENT = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'option'])
// the container each of these roles must sit in
const CONTAINER: Record<string, string> = { tab: 'tablist', option: 'listbox' }

/**
 * An explicit role wins over the tag, and `<button>` is the one tag given a role without the
 * attribute. An `<input>` or `<ul>` without `role` therefore gives null and is skipped by `heard`.
 */
function roleOf(el: Element): string | null {
  return el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : null)
}

/**
 * Walks the subtree depth first: text nodes give their text, images their `alt`, and an
 * `aria-hidden="true"` element drops out with all it holds.
 */
function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  // Comment nodes, such as the placeholders Vue leaves for an unrendered `v-if`, are no Elements
  // and add nothing.
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return ''
  if (node.tagName === 'IMG') return node.getAttribute('alt') ?? ''
  // Joining with a space keeps the words of neighbouring elements apart; `nameOf` squeezes the
  // surplus spaces afterwards.
  return [...node.childNodes].map(textOf).join(' ')
}

function nameOf(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')
  // An id that matches no element in the document is dropped, so a dangling reference falls
  // through to `aria-label`. A component mounted without being attached to the document can't be
  // found by id here.
  const byIds = ids?.split(/\s+/).map((id) => el.ownerDocument.getElementById(id)).filter((ref) => ref !== null)
  // `??` falls back only when `aria-label` is absent: an empty label counts as the name and keeps
  // the content from being read.
  const name = byIds?.length
    ? byIds.map(textOf).join(' ')
    : (el.getAttribute('aria-label') ?? (NAMED_BY_CONTENT.has(roleOf(el)!) ? textOf(el) : ''))
  return name.replace(/\s+/g, ' ').trim()
}

/** One line per element with a role under `root`: role, "name", its states, and a missing container. */
function heard(root: Element, roles: string[]): string[] {
  // `querySelectorAll` returns descendants only, so the root is added by hand for components that
  // carry the role on their outermost element. The result is in document order, which the expected
  // lists rely on.
  return [root, ...root.querySelectorAll('*')]
    .filter((el) => roles.includes(roleOf(el) ?? ''))
    .map((el) => {
      const role = roleOf(el)!
      // Each entry is either a text or a falsy value that `filter(Boolean)` removes. The container
      // is searched from the parent upwards, so a tab without a tablist reads `tab "x" outside
      // tablist`, and a plain `tab "x"` in an expectation also proves that the container is there.
      const states = [
        el.getAttribute('aria-selected') === 'true' && 'selected',
        el.getAttribute('aria-checked') === 'true' && 'checked',
        el.hasAttribute('aria-valuenow') && `${el.getAttribute('aria-valuenow')}%`,
        el.getAttribute('tabindex') === '0' && !NAMED_BY_CONTENT.has(role) && 'focusable',
        CONTAINER[role] && !el.parentElement?.closest(`[role="${CONTAINER[role]}"]`) && `outside ${CONTAINER[role]}`,
      ].filter(Boolean)
      return [`${role} "${nameOf(el)}"`, ...states].join(' ')
    })
}

/**
 * A closed popup can stay in the page with `display: none`, so the selector passes over those and
 * takes the first visible one. With no dialog open this is null despite the `!`, and `heard` would
 * throw.
 */
const shown = () => document.querySelector<HTMLElement>('.van-popup[role="dialog"]:not([style*="display: none"])')!

beforeEach(() => setActivePinia(createPinia()))
// Dialogs left in the body by one test would be matched first by `shown()` in the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('what a screen reader hears of the kit', () => {
  it.each([
    {
      component: 'ks-tab-menu: tabs in a tablist, the current one selected',
      // `selectIndex` counts from 0, so 1 selects the second tab.
      render: () => mount(KsTabMenu, { props: { tabList: [{ name: '待处理' }, { name: '已完成' }], selectIndex: 1 } }).element,
      roles: ['tablist', 'tab'],
      hears: ['tablist ""', 'tab "待处理"', 'tab "已完成" selected'],
    },
    {
      component: 'ks-scroll-view: a named list a keyboard reaches',
      // The list is empty on purpose of the case: name and focus stop must be there without any
      // row.
      render: () => mount(KsScrollView, { props: { list: [], label: '工单列表' } }).element,
      roles: ['region'],
      hears: ['region "工单列表" focusable'],
    },
    {
      component: 'table-device-run-data: the sideways table a keyboard reaches',
      render: () => mount(TableDeviceRunData).element,
      roles: ['region'],
      hears: ['region "设备运行数据" focusable'],
    },
    {
      component: 'ks-progress-bar: named, its share in per cent',
      render: () => mount(KsProgressBar, { props: { value: 0.9, label: '正常' } }).element,
      roles: ['progressbar'],
      hears: ['progressbar "正常" 90%'],
    },
    {
      component: 'ks-rate: a named group of stars, each by its count',
      // With a value of 2 out of 3, the stars up to the value are both heard as checked, not just
      // the second.
      render: () => mount(KsRate, { props: { label: '满意度' }, attrs: { modelValue: 2, count: 3 } }).element,
      roles: ['radiogroup', 'radio'],
      hears: ['radiogroup "满意度" focusable', 'radio "1星" checked', 'radio "2星" checked', 'radio "3星"'],
    },
    {
      component: 'employee list: each ticked line is a checkbox named by its text, the tick silent',
      // The group is unticked while its one member is ticked, so each line must report its own
      // flag. Asking for `button` as well makes a stray button inside the lines fail the
      // comparison.
      render: () =>
        mount(EmployeeGroupItem, {
          props: {
            type: 'checkbox',
            group: { name: '工程部', id: '"工程部"', checked: false, list: [{ staffId: '1', staffName: '王五', checked: true }] },
          },
        }).element,
      roles: ['checkbox', 'button'],
      hears: ['checkbox "工程部"', 'checkbox "王五" checked'],
    },
    {
      component: 'wheel pickers: rows are buttons, in no list that may not hold them',
      // `list` is asked for but not expected: a wheel that took that role would add a line and
      // fail. `presentation` takes no name from its content, hence the empty one.
      render: () => mount(DialogWheelColumns, { props: { columns: [['一月', '二月']], positions: [0] } }).element,
      roles: ['list', 'presentation', 'button'],
      hears: ['presentation ""', 'button "一月"', 'button "二月"'],
    },
    {
      component: 'ks-image-picker: the add tile says what it adds, then its own caption',
      // Two pickers, with and without a caption in the slot, are compared in one case, while
      // `render` may return only one root.
      render: () => {
        const wrapper = mount(KsImagePicker, {
          props: { imageList: reactive([]), videoList: reactive([]) },
          slots: { default: () => h('span', '上传图片(最多3张)') },
        })
        const plain = mount(KsImagePicker, { props: { imageList: reactive([]), videoList: reactive([]) } })
        const both = document.createElement('div')
        // Clones leave both mounted trees where they are. They are also snapshots taken right
        // after mounting, so later updates of the pickers don't reach them.
        both.append(wrapper.element.cloneNode(true), plain.element.cloneNode(true))
        return both
      },
      roles: ['button'],
      hears: ['button "添加图片 上传图片(最多3张)"', 'button "添加图片"'],
    },
  ])('$component', async ({ render, roles, hears }) => {
    // Mounting happens inside the test, not while the table is built, so the Pinia set in
    // `beforeEach` is already active.
    const root = render()
    await flushPromises()
    await nextTick()
    // The whole list is compared, so an extra element with one of the asked roles fails just as a
    // missing one does.
    expect(heard(root, roles)).toEqual(hears)
  })

  it.each([
    {
      component: 'ks-confirm-dialog: named by its title',
      open: () => mountOpened<KsConfirmDialogExpose>(KsConfirmDialog, { title: '确认派单', content: '派给张三？' }),
      hears: 'dialog "确认派单" focusable',
    },
    {
      component: 'ks-confirm-dialog: named by its message when it has no title',
      // The empty title forces the name to come from the message, so the dialog doesn't open
      // nameless.
      open: () => mountOpened<KsConfirmDialogExpose>(KsConfirmDialog, { title: '', content: '确定删除吗' }),
      hears: 'dialog "确定删除吗" focusable',
    },
    {
      component: 'ks-bottom-options-dialog: named by its title',
      open: () => mountOpened<KsBottomOptionsDialogExpose>(KsBottomOptionsDialog, { title: '选择类型', dataList: ['水电'] }),
      hears: 'dialog "选择类型" focusable',
    },
  ])('$component', async ({ open, hears }) => {
    await open()
    await nextTick()
    // The popup itself is the root here, which `heard` counts too; a second dialog nested in it
    // would show up as another line.
    expect(heard(shown(), ['dialog'])).toEqual([hears])
  })
})
