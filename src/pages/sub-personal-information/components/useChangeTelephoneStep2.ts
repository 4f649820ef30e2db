/*
 * Holds the state of the code page: the new number from the page query, the typed digits, the
 * error text and the resend countdown. Loading the page starts the countdown, since step 1 has
 * already had a code sent. The fourth digit triggers the check, and a success ends the login
 * through the host.
 */
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { checkNewPhoneQRCode } from '@/common/api/house'
import { getUpdatePhoneCode } from '@/common/api/house/sms-code'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page-stack'
import { HostEvent, sendHostEvent, showActionError } from '@/utils/request'
import { phoneRules, spacedPhone, type PhoneVariant } from './phone'

export const CODE_LENGTH = 4
export const RESEND_SECONDS = 60
const TICK_MS = 1000

export interface UseChangeTelephoneStep2Return {
  newTelephone: Ref<string>
  shownTelephone: ComputedRef<string>
  code: Ref<string>
  error: Ref<string>
  seconds: Ref<number>
  /** the invisible code field takes the keyboard while on */
  isFocused: Ref<boolean>
  onCodeInput(value: string): Promise<void>
  /** a tap on a code box: the field takes the keyboard again */
  focusCode(): void
  /** "重发验证码", once the countdown is over */
  resend(): Promise<void>
}

/** Step 2 of a phone change: the SMS code, checked as soon as its fourth digit is typed. */
export function useChangeTelephoneStep2(variant: PhoneVariant): UseChangeTelephoneStep2Return {
  const { hideLoading, showLoading } = usePageLoading()
  const { codeType } = phoneRules(variant)
  const newTelephone = ref('')
  const code = ref('')
  const error = ref('')
  const seconds = ref(RESEND_SECONDS)
  const isFocused = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // Shared by the check and the resend, so neither starts while the other waits for its answer.
  let isBusy = false

  function startCountdown() {
    // Clearing first keeps a single timer running; two would count down twice a second.
    clearInterval(timer)
    seconds.value = RESEND_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = 0
        clearInterval(timer)
        timer = undefined
      }
    }, TICK_MS)
  }

  onLoad((query) => {
    newTelephone.value = query.newTelephone ?? ''
    startCountdown()
  })
  // Without this the interval would go on after the page is gone.
  onUnload(() => clearInterval(timer))

  async function onCodeInput(value: string) {
    // Keeps digits only and at most four: "12a 345" becomes "1234" and goes straight to the check.
    code.value = value.replace(/\D/g, '').slice(0, CODE_LENGTH)
    if (code.value.length !== CODE_LENGTH) {
      // Deleting a digit after a wrong code takes the error away.
      error.value = ''
      return
    }
    if (isBusy) return
    isBusy = true
    showLoading()
    const result = await checkNewPhoneQRCode(newTelephone.value, code.value, codeType)
    hideLoading()
    isBusy = false
    if (result.success) {
      showToast({ title: '更换成功', icon: 'none' })
      // the session still holds the old number: the host ends the login
      sendHostEvent(HostEvent.EXIT_LOGIN)
      return
    }
    error.value = '验证码错误，请重新输入'
  }

  function focusCode() {
    // Setting true over true changes nothing, and Vue merges changes within one tick; off now and
    // on in the next tick makes the field see a real change.
    isFocused.value = false
    void nextTick(() => (isFocused.value = true))
  }

  async function resend() {
    if (seconds.value > 0 || isBusy) return
    // The old digits and their error go before the request, as they belong to the previous code.
    code.value = ''
    error.value = ''
    isBusy = true
    showLoading()
    const result = await getUpdatePhoneCode(newTelephone.value, codeType)
    hideLoading()
    isBusy = false
    // Only a sent code restarts the sixty seconds; after a failure the count stays at 0 and the
    // user can try again at once.
    if (result.success && result.data) startCountdown()
    else if (!result.success) showActionError(result)
  }

  return {
    newTelephone,
    shownTelephone: computed(() => spacedPhone(newTelephone.value)),
    code,
    error,
    seconds,
    isFocused,
    onCodeInput,
    focusCode,
    resend,
  }
}
