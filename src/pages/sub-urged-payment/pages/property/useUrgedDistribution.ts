import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isSameStaff } from '@/common/api/complaint'
import { assignUrgedCollector, staffIdText, type ShownUrgedTask } from '@/common/api/urged-payment'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { EmployeeRecord } from '@/components/ks-employee-list'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { parseRecordParam } from '@/utils/util'
import type { UrgedAssignment } from '../../components/useUrgedActions'
import { showActionError } from '@/utils/request'

/** Between "分配成功" and the return to the task. */
export const ASSIGNED_BACK_DELAY = 1000

export interface UseUrgedDistributionReturn {
  /** the task handed over; none when the page was opened without a readable one */
  task: Readonly<ShallowRef<ShownUrgedTask | null>>
  confirmRef: Ref<KsConfirmDialogExpose | null>
  pick: (staff: EmployeeRecord) => void
}

/** Picks the collector of a task from the whole staff directory. */
export function useUrgedDistribution(): UseUrgedDistributionReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const isPageOpen = useIsPageOpen()
  const task = shallowRef<ShownUrgedTask | null>(null)
  const confirmRef = ref<KsConfirmDialogExpose | null>(null)

  onLoad((query) => (task.value = parseRecordParam<ShownUrgedTask>(query.data)))

  async function assign(shown: ShownUrgedTask, staff: EmployeeRecord): Promise<void> {
    const staffId = staffIdText(staff.staffId)
    showLoading({ title: '', mask: true })
    const result = await assignUrgedCollector({ houseId: shown.houseId, staffId, urgedId: shown.urgedId })
    hideLoading()
    if (!result.success) return void showActionError(result)
    showToast({ title: '分配成功', icon: 'none', mask: true })
    setTimeout(() => {
      // the task is owed its refresh even when the user has gone back meanwhile; only the going back is skipped
      opener.emit('refresh', { staffId, urgedId: staffIdText(result.data) } satisfies UrgedAssignment)
      if (isPageOpen()) navigateBack()
    }, ASSIGNED_BACK_DELAY)
  }

  return {
    task,
    confirmRef,
    pick(staff) {
      const shown = task.value
      if (!shown) return
      if (isSameStaff(staff.staffId, shown.staffId)) {
        showToast({ title: `${staff.staffName} 已在该任务中，请选择其他人员`, icon: 'none' })
        return
      }
      const title = staffIdText(shown.staffId) ? `确定更换催缴负责人为 ${staff.staffName} ?` : `确定催缴负责人为 ${staff.staffName} ?`
      confirmRef.value?.open({
        title,
        content: '',
        isShowCancel: true,
        cancelText: '取消',
        confirmText: '确定',
        cancelEvent: () => undefined,
        confirmEvent: () => void assign(shown, staff),
      })
    },
  }
}
