/*
 * Keeps the state of the binding switch and runs both directions. Turning it on asks the host for
 * a login code, registers that code for an openid and then binds, directly or after a confirmation
 * page; turning it off asks first and then unbinds. The record carries the openid between these
 * steps, and isBound changes only on load or after the server reports success.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { bindWxAccount, registerWxCode, unbindWxAccount, WxAccountState, type UserProfile } from '@/common/api/house'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { addLogSecret, log } from '@/platform/log'
import { onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent, showActionError } from '@/utils/request'
import { navigateToPage, parseRecordParam } from '@/utils/util'
import { wxCodeOf } from './wxCode'

/** The resident's messaging-platform binding: one switch that binds through the host's login code, or unbinds. */
export function useAccountBinding(dialog: Ref<KsConfirmDialogExpose | null>) {
  const { hideLoading, showLoading } = usePageLoading()
  const store = mainStore()
  // Shallow is enough because the record is replaced as a whole and never changed in place.
  const record = shallowRef<UserProfile>({})
  const isBound = ref(false)

  onLoad((query) => {
    // A query without a readable record leaves an empty one, which shows as unbound.
    record.value = parseRecordParam<UserProfile>(query.data) ?? {}
    isBound.value = Boolean(record.value.wxOpenid)
  })

  // The account is always the session's own: the page's record could name any phone.
  async function bind() {
    showLoading()
    const result = await bindWxAccount(String(record.value.wxOpenid ?? ''), store.telephone)
    hideLoading()
    if (result.success) isBound.value = true
    else showActionError(result)
  }

  // Trades the host's code for an openid and the state of that platform account.
  async function register(code: string) {
    showLoading()
    const result = await registerWxCode(code)
    hideLoading()
    if (!result.success) return void showActionError(result)
    const { openid, type } = result.data ?? {}
    // Must come before bind, which takes the openid from the record and not as an argument.
    record.value = { ...record.value, wxOpenid: openid }
    const state = String(type ?? '')
    // A free account is bound right away; one bound elsewhere waits until the opened page calls
    // bindRegister.
    if (state === WxAccountState.FREE) await bind()
    else if (state === WxAccountState.BOUND_ELSEWHERE) navigateToPage('h-wx-binding', { data: record.value }, { bindRegister: () => void bind() })
  }

  function askCode() {
    sendHostEvent(HostEvent.GET_WXCODE, '', (answer) => {
      const code = wxCodeOf(answer)
      // Registered as a secret before the next log call and before the request that carries it.
      if (code) addLogSecret(code)
      // the code is a one-time login: the log says only whether one came
      log.info('原生交互-获取微信code', { hasCode: Boolean(code) })
      if (code) void register(code)
    })
  }

  function unbind() {
    dialog.value?.open({
      title: '',
      content: '确定解除绑定账号吗？',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      cancelEvent: () => undefined,
      // The switch moves only after the server's success, so a failed unbinding still shows as
      // bound.
      confirmEvent: async () => {
        showLoading()
        const result = await unbindWxAccount(String(record.value.wxOpenid ?? ''), store.telephone)
        hideLoading()
        if (!result.success) return void showActionError(result)
        isBound.value = false
        showToast({ title: '解除绑定成功！', icon: 'none' })
      },
    })
  }

  // Reads isBound at the moment of the tap; the switch itself doesn't flip the value.
  return { isBound, toggle: () => (isBound.value ? unbind() : askCode()) }
}
