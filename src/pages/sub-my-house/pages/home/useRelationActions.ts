import { ref, type Ref } from 'vue'
import {
  getBillByHouseIds,
  isHouseholdPresence,
  removeHouseRelation,
  revokeHouseApplication,
  type HouseholdRelation,
} from '@/common/api/house'
import type { KsConfirmDialogExpose, KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { showActionError, type RequestResult } from '@/utils/request'
import { hasArrears } from './my-house-rules'
import { isTrue } from '@/utils/util'

export const ARREARS_NOTICE = '房屋下存在欠费，暂时无法迁出，请缴纳欠款或联系物业处理。'

// every opening names all the options it relies on: the dialog keeps those of its earlier openings
const DIALOG_DEFAULTS: Partial<KsConfirmDialogOptions> = {
  title: '',
  content: '',
  isShowCancel: true,
  cancelText: '取消',
  confirmText: '确定',
  confirmEvent: () => undefined,
  cancelEvent: () => undefined,
}

export interface UseRelationActionsReturn {
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  ask: (options: Partial<KsConfirmDialogOptions>) => void
  toast: (title: string) => void
  /** A request under the loading indicator; a failure shows its message and gives undefined. */
  call: <T>(send: () => Promise<RequestResult<T>>) => Promise<{ data: T | undefined } | undefined>
  moveOut: (record: HouseholdRelation) => Promise<void>
  remove: (record: HouseholdRelation, question: string) => void
  revoke: (record: HouseholdRelation) => void
  reason: (record: HouseholdRelation, reapply: () => void) => void
  /** Whether the person already lives in the house; undefined after a failed lookup (its message shown). */
  isPresent: (houseId: HouseholdRelation['houseId'], personId: string) => Promise<boolean | undefined>
}

/** The actions a house relation's card offers, shared by the resident's houses and an owner's members. */
export function useRelationActions(reload: () => Promise<void>): UseRelationActionsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const ask = (options: Partial<KsConfirmDialogOptions>) => confirmDialogRef.value?.open({ ...DIALOG_DEFAULTS, ...options })
  const toast = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

  async function call<T>(send: () => Promise<RequestResult<T>>): Promise<{ data: T | undefined } | undefined> {
    showLoading({ title: '' })
    const result = await send()
    hideLoading()
    if (result.success) return { data: result.data }
    showActionError(result)
    return undefined
  }

  async function endRelation(record: HouseholdRelation, isMoveOut: boolean): Promise<void> {
    const result = await call(() => removeHouseRelation(record.relaId ?? ''))
    if (!result) return
    // the server answers a deletion it refuses with a false result
    if (isTrue(result.data)) {
      // the list's loading indicator would take the message's place: reload first
      await reload()
      toast(isMoveOut ? '迁出成功' : '移除成功')
    } else {
      toast(isMoveOut ? '迁出失败' : '移除失败')
    }
  }

  return {
    confirmDialogRef,
    ask,
    toast,
    call,
    async moveOut(record) {
      // without the arrears answer the move-out does not go on
      const bill = await call(() => getBillByHouseIds(record.houseId))
      if (!bill) return
      if (hasArrears(bill.data?.theTotalAmountOfArrears)) {
        ask({ content: ARREARS_NOTICE, isShowCancel: false, confirmText: '确定' })
        return
      }
      ask({ content: '确定迁出吗？', confirmEvent: () => void endRelation(record, true) })
    },
    remove: (record, question) =>
      ask({ content: question, cancelText: '否', confirmText: '是', confirmEvent: () => void endRelation(record, false) }),
    revoke(record) {
      ask({
        content: '确定撤回吗？',
        confirmEvent: async () => {
          if (await call(() => revokeHouseApplication(record.relaId ?? ''))) void reload()
        },
      })
    },
    reason: (record, reapply) =>
      ask({ title: '未通过原因', content: record.auditReason ?? '', cancelText: '确定', confirmText: '重新申请', confirmEvent: reapply }),
    async isPresent(houseId, personId) {
      const presence = await call(() => isHouseholdPresence({ houseId, personId }))
      return presence ? Boolean(presence.data) : undefined
    },
  }
}
