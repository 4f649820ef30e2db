import { doNothing, useDialog } from '@/components/dialog/useDialog'
import type { ChoiceSelectOptions } from './types'

/** The tick dialogs: the caller's entries are ticked in place and handed back as the same list. */
export function useChoiceSelect<T extends { checked: boolean }>() {
  const dialog = useDialog<ChoiceSelectOptions<T>>({
    defaults: { list: [], confirmEvent: doNothing, cancelEvent: doNothing },
    onBackKey: () => dialog.close(),
  })
  // the options record wraps the list; the caller gets back the very list it gave
  let callerList: T[] = []

  function open(given: Partial<ChoiceSelectOptions<T>> = {}) {
    if (given.list) callerList = given.list
    dialog.open(given)
  }

  return {
    dialog,
    entries: () => dialog.options.list,
    open,
    flip: (entry: T) => (entry.checked = !entry.checked),
    // the caller decides whether the choice is enough and closes the dialog itself
    confirm: () => dialog.options.confirmEvent(callerList),
    cancel: () => dialog.closeThen(dialog.options.cancelEvent),
  }
}
