/*
 * Holds the state behind the one-column wheel and keeps the row it stands on apart from the
 * options. Opening copies currentIndex to scrolledIndex, and turning changes only scrolledIndex.
 * Confirming reports that row and leaves currentIndex as it was, whereas cancelling stores the row
 * there for the next opening.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { doNothing, useDialog, type UseDialogReturn } from '../dialog/useDialog'
import { entryLabel } from './utils'
import type { KsBottomSingleDialogOptions } from './types'

export interface UseSingleWheelReturn extends UseDialogReturn<KsBottomSingleDialogOptions> {
  /** the row the wheel stands on now */
  scrolledIndex: Readonly<Ref<number>>
  labels: ComputedRef<string[]>
  turn(index: number): void
  confirm(): void
  /** 取消, the mask, the back key and `close`: the wheel's row is kept as the next opening's start */
  cancel(): void
}

/** The behaviour of the one-column wheel dialogs. */
export function useSingleWheel(): UseSingleWheelReturn {
  const scrolledIndex = ref(0)
  const dialog = useDialog<KsBottomSingleDialogOptions>({
    defaults: {
      currentIndex: 0,
      dataList: [],
      showKey: 'name',
      v2Style: true,
      buttonLocation: 'bottom',
      topTitleName: '',
      changeEvent: doNothing,
      confirmEvent: doNothing,
    },
    onBackKey: () => cancel(),
  })
  const { options } = dialog

  function open(given?: Partial<KsBottomSingleDialogOptions>) {
    dialog.open(given)
    // Read after dialog.open, which has taken in the given options by then; read earlier, it would
    // be the previous opening's row.
    scrolledIndex.value = options.currentIndex
  }

  function turn(index: number) {
    // With an empty list whatever index the wheel gives is replaced by 0, so scrolledIndex and the
    // callback agree.
    scrolledIndex.value = options.dataList.length ? index : 0
    options.changeEvent(scrolledIndex.value)
  }

  function confirm() {
    dialog.closeThen(options.confirmEvent, scrolledIndex.value)
  }

  function cancel() {
    options.currentIndex = scrolledIndex.value
    dialog.close()
  }

  const labels = computed(() => options.dataList.map((entry) => entryLabel(entry, options.showKey)))

  // The spread comes first so that open, close and onMask here replace those of useDialog;
  // otherwise a mask tap or a close from outside would skip storing the row.
  return { ...dialog, open, close: cancel, onMask: cancel, cancel, turn, confirm, scrolledIndex, labels }
}
