import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { keyboardHeight, onKeyboardHeightChange } from '@/platform/system'

export interface UseKeyboardLiftOptions {
  window?: Window
}

export interface UseKeyboardLiftReturn {
  /** the distance of the card's lower edge from the bottom of the screen: "50%" (centred) or pixels */
  lift: Readonly<Ref<string>>
  onFocus(): void
  onBlur(): void
}

/** Keeps a card resting on the keyboard while its text area has the focus. */
export function useKeyboardLift({ window: win }: UseKeyboardLiftOptions = {}): UseKeyboardLiftReturn {
  const lift = ref('50%')
  const rest = (height: number) => {
    lift.value = height > 0 ? `${height}px` : '50%'
  }
  let stopFollowing: () => void = () => undefined

  function onFocus() {
    rest(keyboardHeight(win))
    // the keyboard slides in after the focus, so follow it while focused
    stopFollowing()
    stopFollowing = onKeyboardHeightChange(rest, win)
  }

  function onBlur() {
    stopFollowing()
    lift.value = '50%'
  }

  onScopeDispose(() => stopFollowing())
  return { lift: readonly(lift), onFocus, onBlur }
}
