import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import {
  getBillByHouseIds,
  getHousePage,
  isHouseholdPresence,
  removeHouseRelation,
  revokeHouseApplication,
  type HouseholdRelation,
  type HousePageQuery,
} from '@/common/api/house'
import type { KsConfirmDialogExpose, KsConfirmDialogOptions } from '@/components/ks-confirm-dialog'
import { usePagedTabs } from '@/hooks/usePagedTabs'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onAppEvent, onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showErrMsg, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { hasArrears, isCanEditOver, type MyHouseAction } from './my-house-rules'

/** Sent by the application page after a successful application; the list reloads. */
export const EVENT_REFRESH = 'eventRefresh'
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

export interface UseMyHouseReturn {
  list: ComputedRef<HouseholdRelation[]>
  isRefreshFinished: Readonly<Ref<boolean>>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  refresh: () => Promise<void>
  loadMore: () => void
  act: (action: MyHouseAction, record: HouseholdRelation) => void
  addHouse: () => void
}

/** The resident's houses: every relation, its state's actions, and applications for more. */
export function useMyHouse(): UseMyHouseReturn {
  const paged = usePagedTabs<HouseholdRelation, HousePageQuery>({
    queries: [{ ...getApp().globalData.queryDefaultConfig, status: '' }],
    request: getHousePage,
  })
  const list = computed(() => paged.lists.value[0] ?? [])
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const ask = (options: Partial<KsConfirmDialogOptions>) => confirmDialogRef.value?.open({ ...DIALOG_DEFAULTS, ...options })
  const toast = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

  onLoad(() => void paged.refresh())
  // one subscription while the page lives, however often it is shown
  onAppEvent(EVENT_REFRESH, () => void paged.refresh())

  /** A request under the loading indicator; a failure shows its message and gives undefined. */
  async function call<T>(send: () => Promise<RequestResult<T>>): Promise<{ data: T | undefined } | undefined> {
    showLoading({ title: '' })
    const result = await send()
    hideLoading()
    if (result.success) return { data: result.data }
    showErrMsg(result)
    return undefined
  }

  async function endRelation(record: HouseholdRelation, isMoveOut: boolean): Promise<void> {
    const result = await call(() => removeHouseRelation(record.relaId ?? ''))
    if (!result) return
    // the server answers a deletion it refuses with a false result
    if (result.data === true) {
      // the list's loading indicator would take the message's place: reload first
      await paged.refresh()
      toast(isMoveOut ? '迁出成功' : '移除成功')
    } else {
      toast(isMoveOut ? '迁出失败' : '移除失败')
    }
  }

  async function moveOut(record: HouseholdRelation): Promise<void> {
    const bill = await call(() => getBillByHouseIds(record.houseId))
    if (!bill) return
    if (hasArrears(bill.data?.theTotalAmountOfArrears)) {
      ask({ content: ARREARS_NOTICE, isShowCancel: false, confirmText: '确定' })
      return
    }
    ask({ content: '确定迁出吗？', confirmEvent: () => void endRelation(record, true) })
  }

  async function reapply(record: HouseholdRelation): Promise<void> {
    const presence = await call(() => isHouseholdPresence({ houseId: record.houseId, personId: record.personId ?? '' }))
    if (!presence) return
    if (presence.data) {
      toast('住户已存在，无法申请')
      return
    }
    const relation = { ...record, telephone: mainStore().telephone }
    navigateToPage('h-add-house', { data: relation, isCanEdit: isCanEditOver(list.value) })
  }

  function revoke(record: HouseholdRelation): void {
    ask({
      content: '确定撤回吗？',
      confirmEvent: async () => {
        if (await call(() => revokeHouseApplication(record.relaId ?? ''))) void paged.refresh()
      },
    })
  }

  const actions: Record<MyHouseAction, (record: HouseholdRelation) => void> = {
    moveOut: (record) => void moveOut(record),
    members: (record) => navigateToPage('h-house-rember', { data: record }),
    reason: (record) =>
      ask({
        title: '未通过原因',
        content: record.auditReason ?? '',
        cancelText: '确定',
        confirmText: '重新申请',
        confirmEvent: () => void reapply(record),
      }),
    remove: (record) =>
      ask({ content: '是否移除该房屋', cancelText: '否', confirmText: '是', confirmEvent: () => void endRelation(record, false) }),
    revoke,
    reapply: (record) => void reapply(record),
  }

  return {
    list,
    isRefreshFinished: paged.isRefreshFinished,
    confirmDialogRef,
    refresh: paged.refresh,
    loadMore: paged.loadMore,
    act: (action, record) => actions[action](record),
    // the name travels as JSON text, as a relation does
    addHouse: () => navigateToPage('h-add-house', { data: JSON.stringify(list.value[0]?.personName ?? '') }),
  }
}
