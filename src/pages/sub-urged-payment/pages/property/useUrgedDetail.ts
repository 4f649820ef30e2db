/*
 * Loads one collection task and derives its action buttons from the task's status, the tab named
 * in the page query and the signed-in grade. The buttons do no work themselves: they hand the
 * shown task to the card through cardRef. When the card reports a change, onRefreshDetail reloads
 * the task and passes the news to the page that opened this one.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getUrgedPaymentDetail, shownUrgedTask, UrgedPaymentStatus, type ShownUrgedTask, type UrgedDetailQuery } from '@/common/api/urged-payment'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { isStaffHead, mainStore } from '@/store/modules/main'
import type { UrgedCardExpose } from '../../components/types'
import { isCode } from '@/utils/util'

export interface UseUrgedDetailReturn {
  task: Readonly<ShallowRef<ShownUrgedTask | null>>
  cardRef: Ref<UrgedCardExpose | null>
  dialogRef: Ref<KsInputDialogExpose | null>
  buttons: ComputedRef<DetailButton[]>
  /** the card changed the task: follow the task in force and tell the list */
  onRefreshDetail: (staffId: string, urgedId: string) => void
}

/** One collection task with its work record; heads stop and assign it from "所有催缴", collectors record feedback. */
export function useUrgedDetail(): UseUrgedDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const isHead = isStaffHead(mainStore().grade)
  const task = shallowRef<ShownUrgedTask | null>(null)
  const cardRef = ref<UrgedCardExpose | null>(null)
  const dialogRef = ref<KsInputDialogExpose | null>(null)
  // Not reactive: the buttons notice a new query because each load that succeeds with data
  // replaces the task they depend on.
  let query: UrgedDetailQuery = {}
  let generation = 0

  async function load(): Promise<void> {
    // Numbers the loads so that the newest one wins: if load 1 answers after load 2 has begun, it
    // compares 1 with 2 and is dropped.
    const mine = ++generation
    showLoading({ title: '', mask: true })
    const result = await getUrgedPaymentDetail(query)
    // Comes before the check for a newer load, so that a superseded load also ends the indicator
    // it started.
    hideLoading()
    if (mine !== generation || !result.success) return
    const data = result.data
    // An empty answer leaves the task shown before in place.
    if (data && typeof data === 'object' && Object.keys(data).length > 0) task.value = shownUrgedTask(data, true)
  }

  onLoad((received) => {
    const { urgedId, houseId, currentTabIndex } = received
    query = { urgedId, houseId, currentTabIndex }
    void load()
  })

  // a launch query can name any tab: the head's actions also need a head signed in
  const isHeadView = () => query.currentTabIndex === '0' && isHead

  const buttons = computed<DetailButton[]>(() => {
    const shown = task.value
    if (!shown || isCode(shown.status, UrgedPaymentStatus.STOPPED, UrgedPaymentStatus.PAID)) return []
    if (!isHeadView()) return [{ name: '催缴反馈', event: () => cardRef.value?.handleFeedback(shown) }]
    return [
      { name: '终止', event: () => cardRef.value?.handleStop(shown) },
      { name: isCode(shown.status, UrgedPaymentStatus.WAITING) ? '分配' : '重新分配', event: () => cardRef.value?.handleDistribution(shown) },
    ]
  })

  return {
    task,
    cardRef,
    dialogRef,
    buttons,
    onRefreshDetail(staffId, urgedId) {
      // The card may name a different task from the one loaded; house and tab are kept, and an
      // empty id reloads the same task.
      if (urgedId) query = { ...query, urgedId }
      void load()
      opener.emit('refresh', staffId)
    },
  }
}
