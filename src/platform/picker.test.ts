/*
 * Drives the sheets through the real document: a test opens one, waits for it to render, taps its
 * elements by class and checks what the promise resolves with. Tests about the back key and page
 * changes first install a page stack, because a sheet hangs its handlers on the top page. The
 * module remembers the sheet showing now, so the clean-up after each test cancels a picker left
 * open before it empties the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installPageStack, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import type { PageMeta } from '@/router'
import { pickMonth, pickOption, showActionSheet } from './picker'

/**
 * Gives a key and value pair for the Map of pages; the key has the leading "/" and the path inside
 * does not.
 */
const meta = (name: string): [string, PageMeta] => [`/t/${name}`, { path: `t/${name}`, name, fullPath: `/t/${name}` }]
const blank = async () => ({ default: defineComponent(() => () => h('div')) })

/** The run's page stack with a root page and a page above it, on which the sheets open. */
async function openStack(): Promise<PageStack> {
  // The page 'next' is registered but not opened, so that a test can put it above the sheet's
  // page.
  const stack = installPageStack({ pages: new Map([meta('root'), meta('list'), meta('next')]), loaders: { '/t/root': blank, '/t/list': blank, '/t/next': blank } })
  mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.navigateTo({ url: '/t/root' })
  await stack.navigateTo({ url: '/t/list' })
  await flushPromises()
  return stack
}

/**
 * Lets Vue render first and then runs the promises that are waiting, so the sheet's elements can
 * be queried and a tap has taken effect.
 */
const settle = async () => {
  await nextTick()
  await flushPromises()
}
/** Taps the element of the sheet opened last. */
const tap = async (selector: string) => {
  // A replaced sheet stays in the document until it has closed, and each new one is appended to
  // the body, so the last match belongs to the newest.
  const el = [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
  // Failing here names the selector; otherwise the test would wait for a choice that never comes.
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}
const shownRows = () => [...document.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)

afterEach(async () => {
  // Cancelling settles an open picker, which clears the remembered sheet and takes its handlers
  // off the page. Emptying the body alone would leave both behind.
  document.querySelectorAll('.van-picker__cancel').forEach((b) => (b as HTMLElement).click())
  await settle()
  document.body.innerHTML = ''
})

describe('pickOption', () => {
  // Index 5 is outside a list of two rows, so the wheel starts at row 0, as it does without an
  // index.
  it.each([
    ['the current row', 1, 1],
    ['the first row for an index outside the list', 5, 0],
    ['the first row without an index', undefined, 0],
  ])('confirms %s', async (_, currentIndex, expected) => {
    const chosen = pickOption({ items: ['月卡缴费', '临时车缴费'], currentIndex })
    await settle()
    expect(shownRows()).toEqual(['月卡缴费', '临时车缴费'])
    await tap('.van-picker__confirm')
    expect(await chosen).toBe(expected)
    // the sheet leaves the document once it has closed
    await vi.waitFor(() => expect(document.querySelector('.picker-sheet')).toBeNull())
  })

  it.each([
    ['"取消"', '.van-picker__cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])('resolves nothing after %s', async (_, selector) => {
    const chosen = pickOption({ items: ['甲', '乙'] })
    await settle()
    await tap(selector)
    expect(await chosen).toBeUndefined()
  })

  it('gives the back key to the sheet first, then to the page', async () => {
    const stack = await openStack()
    const chosen = pickOption({ items: ['甲', '乙'] })
    await settle()
    // The sheet's handler takes this press and both pages stay. Settling removes the handler, so
    // the second press reaches the stack and leaves one page.
    stack.handleBackKey()
    expect(await chosen).toBeUndefined()
    expect(stack.getCurrentPages()).toHaveLength(2)
    stack.handleBackKey()
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('closes without a choice when another page opens above its page', async () => {
    const stack = await openStack()
    const chosen = pickOption({ items: ['甲', '乙'] })
    await settle()
    // Opening a page hides the one below, and the sheet's hide hook dismisses it.
    await stack.navigateTo({ url: '/t/next' })
    expect(await chosen).toBeUndefined()
  })

  it('replaces a sheet still showing: the first resolves nothing', async () => {
    const first = pickOption({ items: ['甲'] })
    await settle()
    // Opened while the first still shows: showing a sheet dismisses the remembered one before
    // anything else, so the first promise settles without a tap.
    const second = pickOption({ items: ['乙', '丙'], currentIndex: 1 })
    expect(await first).toBeUndefined()
    await settle()
    await tap('.van-picker__confirm')
    expect(await second).toBe(1)
  })
})

describe('pickMonth', () => {
  // 2024-05 lies after the end bound 2000-06-30, so the picker starts at 2000-06. '5月' does not
  // match the "YYYY-MM" pattern and falls back to this month.
  it.each([
    ['the given month', { value: '2024-05' }, '2024-05'],
    ['this month without one', {}, dayjs().format('YYYY-MM')],
    ['the nearest month inside the bounds', { value: '2024-05', start: '2000-01-01', end: '2000-06-30' }, '2000-06'],
    ['this month for an unreadable one', { value: '5月' }, dayjs().format('YYYY-MM')],
  ])('confirms %s', async (_, options, expected) => {
    const chosen = pickMonth(options)
    await settle()
    await tap('.van-picker__confirm')
    expect(await chosen).toBe(expected)
  })

  it('offers only the months between its bounds', async () => {
    const chosen = pickMonth({ value: '2000-03', start: '2000-01-01', end: '2000-06-30' })
    await settle()
    // The year column comes first with its single year, then the six months the bounds allow.
    expect(shownRows()).toEqual(['2000', '01', '02', '03', '04', '05', '06'])
    await tap('.van-picker__cancel')
    expect(await chosen).toBeUndefined()
  })
})

describe('showActionSheet', () => {
  it('resolves the tapped row\'s index, and nothing after "取消"', async () => {
    await openStack()
    const chosen = showActionSheet(['1栋1单元101', '2栋1单元1503'])
    await settle()
    // nth-child counts from 1, so the second row resolves to index 1.
    await tap('.van-action-sheet__item:nth-child(2)')
    await expect(chosen).resolves.toBe(1)
    const cancelled = showActionSheet(['1栋1单元101'])
    await settle()
    await tap('.van-action-sheet__cancel')
    await expect(cancelled).resolves.toBeUndefined()
  })
})
