import { ref, type Ref } from 'vue'
import { getUpdatePhoneCode } from '@/common/api/house/sms-code'
import { usePageLoading } from '@/hooks/usePageLoading'
import { mainStore } from '@/store/modules/main'
import { ACTION_FAILED_TEXT, errMsgText, wasSessionRefused } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { isPhoneForm, phoneRules, type PhoneVariant } from './phone'

export const PHONE_LENGTH = 11

export interface UseChangeTelephoneStep1Return {
  text: Ref<string>
  /** shown in red under the field; the field's border follows it */
  message: Ref<string>
  onInput(value: string): void
  /** "下一步": the checks, then the code is sent and step 2 opens */
  next(): Promise<void>
}

/** Step 1 of a phone change: the new number, and the SMS code sent to it. */
export function useChangeTelephoneStep1(variant: PhoneVariant): UseChangeTelephoneStep1Return {
  const { hideLoading, showLoading } = usePageLoading()
  const store = mainStore()
  const text = ref('')
  const message = ref('')
  let isSending = false

  function onInput(value: string) {
    text.value = value
    if (value.length < PHONE_LENGTH) message.value = ''
  }

  async function next() {
    const phone = text.value
    if (!phone || isSending) return
    if (!isPhoneForm(phone)) {
      message.value = '请输入正确的手机号码'
      return
    }
    if (phone === store.telephone) {
      message.value = '与当前手机号一致，请确认'
      return
    }
    isSending = true
    showLoading()
    const result = await getUpdatePhoneCode(phone, phoneRules(variant).codeType)
    hideLoading()
    isSending = false
    if (result.success && result.data) navigateToPage(phoneRules(variant).step2, { newTelephone: phone })
    // the server's word shows under the field, for a refusal and for a success alike; a failure without words
    // still says so there (a refused session is the host's to answer)
    const words = errMsgText(result.errMsg).trim()
    message.value = words || (result.success || wasSessionRefused(result) ? '' : ACTION_FAILED_TEXT)
  }

  return { text, message, onInput, next }
}
