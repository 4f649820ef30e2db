import dayjs from 'dayjs'
import { createApp, h, ref } from 'vue'
import { usePageStack } from '@/platform/page-stack'
import PickerSheet from './picker-sheet.vue'

export interface PickOptionOptions {
  /** the rows, top to bottom */
  items: readonly string[]
  /** the row shown first; the first row when it is none or outside the list */
  currentIndex?: number
  title?: string
}

export interface PickMonthOptions {
  /** the month shown first, "YYYY-MM"; this month when none (a month outside the bounds shows the nearest one) */
  value?: string
  /** the earliest day offered, "YYYY-MM-DD"; ten years back when none */
  start?: string
  /** the latest day offered, "YYYY-MM-DD"; ten years ahead when none */
  end?: string
  title?: string
}

export interface PickerOptions {
  document?: Document
}

type Values = (string | number)[]

interface SheetRequest {
  title?: string
  actions?: readonly string[]
  columns?: { text: string; value: number }[]
  value: Values
  months?: { minDate: Date; maxDate: Date }
}

interface SheetExpose {
  dismiss: () => void
}

// the sheet showing now: a second one replaces it instead of stacking wheels
let dismissShown: (() => void) | undefined

const remove = <T>(list: T[], item: T): void => {
  const index = list.indexOf(item)
  if (index >= 0) list.splice(index, 1)
}

/**
 * Shows a sheet above the top page; resolves with the chosen values, or undefined once it closes without a
 * choice: "取消", a tap on the mask, the back key (which then keeps the page), or its page hiding or leaving.
 */
function showSheet(request: SheetRequest, doc: Document): Promise<Values | undefined> {
  dismissShown?.()
  return new Promise((resolve) => {
    const entry = usePageStack().top()
    const host = doc.createElement('div')
    doc.body.appendChild(host)
    const sheet = ref<SheetExpose>()
    let isSettled = false
    const dismiss = () => sheet.value?.dismiss()
    const onBack = () => {
      if (isSettled) return false
      dismiss()
      return true
    }

    function settle(values?: Values) {
      if (isSettled) return
      isSettled = true
      if (dismissShown === dismiss) dismissShown = undefined
      if (entry) {
        remove(entry.backHandlers, onBack)
        remove(entry.hooks.hide, dismiss)
        remove(entry.hooks.unload, dismiss)
      }
      resolve(values)
    }

    const app = createApp({
      render: () =>
        h(PickerSheet, {
          ref: sheet,
          ...request,
          onConfirm: (values: Values) => settle(values),
          onDismiss: () => settle(),
          // the sheet goes once its closing animation has run
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    dismissShown = dismiss
    if (entry) {
      entry.backHandlers.push(onBack)
      entry.hooks.hide.push(dismiss)
      entry.hooks.unload.push(dismiss)
    }
  })
}

/** A one-column selector; resolves with the chosen row's index, or undefined when it closes without a choice. */
export async function pickOption(options: PickOptionOptions, platform: PickerOptions = {}): Promise<number | undefined> {
  const columns = options.items.map((text, index) => ({ text, value: index }))
  const first = options.currentIndex !== undefined && options.currentIndex >= 0 && options.currentIndex < columns.length ? options.currentIndex : 0
  const values = await showSheet({ title: options.title, columns, value: [first] }, platform.document ?? document)
  return values === undefined ? undefined : Number(values[0] ?? 0)
}

/** A sheet of rows (and "取消"); resolves with the chosen row's index, or undefined when it closes without a choice. */
export async function showActionSheet(itemList: readonly string[], platform: PickerOptions = {}): Promise<number | undefined> {
  const values = await showSheet({ actions: itemList, value: [] }, platform.document ?? document)
  return values === undefined ? undefined : Number(values[0])
}

const MONTH = /^(\d{4})-(\d{2})$/

/** A year-and-month picker; resolves with the chosen "YYYY-MM", or undefined when it closes without a choice. */
export async function pickMonth(options: PickMonthOptions = {}, platform: PickerOptions = {}): Promise<string | undefined> {
  const now = dayjs()
  const bound = (text: string | undefined, fallback: dayjs.Dayjs) => {
    const day = text ? dayjs(text) : fallback
    return (day.isValid() ? day : fallback).toDate()
  }
  const minDate = bound(options.start, now.subtract(10, 'year').startOf('year'))
  const maxDate = bound(options.end, now.add(10, 'year').endOf('year'))
  const [, year, month] = MONTH.exec(options.value ?? '') ?? ['', now.format('YYYY'), now.format('MM')]
  // a month outside the bounds starts at the nearest bound's month
  let first = dayjs(`${year}-${month}-01`)
  if (!first.isValid()) first = now
  if (first.isBefore(dayjs(minDate).startOf('month'))) first = dayjs(minDate)
  if (first.isAfter(dayjs(maxDate).endOf('month'))) first = dayjs(maxDate)
  const value = [first.format('YYYY'), first.format('MM')]
  const values = await showSheet({ title: options.title, value, months: { minDate, maxDate } }, platform.document ?? document)
  return values === undefined ? undefined : `${values[0]}-${String(values[1]).padStart(2, '0')}`
}
