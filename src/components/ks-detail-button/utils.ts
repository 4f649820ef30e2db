import { log } from '@/platform/log'
import type { BarButtonKind, BarItem, BarLayout, DetailButton } from './types'

/** The bar's list when the page gives none. */
export function defaultDetailButtons(): DetailButton[] {
  return [{ name: '完成', icon: '', disabled: false, event: () => log.debug('完成') }]
}

const item = (button: DetailButton, kind: BarButtonKind, isFixedWidth = false): BarItem => ({ button, kind, isFixedWidth })
const hasIcon = (button: DetailButton) => Boolean(button.icon)

/** Lays the list out: the last two (or fewer) on the bar, the rest behind 更多. */
export function barLayout(buttons: readonly DetailButton[]): BarLayout {
  const n = buttons.length
  const none: BarLayout = { hasMore: false, isMoreDisabled: false, items: [], sheet: [] }
  if (n === 0) return none
  if (n === 1) return { ...none, items: [item(buttons[0], 'wide')] }
  if (n === 2) return { ...none, items: [item(buttons[0], 'outlined'), item(buttons[1], 'wide')] }
  if (n === 3) {
    const [first, second, third] = buttons
    return { ...none, items: [item(first, 'icon'), item(second, hasIcon(second) ? 'icon' : 'wide'), item(third, 'wide')] }
  }
  const beside = buttons[n - 2]
  const last = buttons[n - 1]
  return {
    hasMore: true,
    // the sheet is reachable only while the entry beside its button is
    isMoreDisabled: Boolean(beside.disabled),
    items: hasIcon(beside) ? [item(beside, 'icon'), item(last, 'wide', true)] : [item(beside, 'wide'), item(last, 'wide')],
    sheet: buttons.slice(0, n - 2),
  }
}
