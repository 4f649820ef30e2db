import type { Ref } from 'vue'
import { staffPassVisitor } from '@/common/api/visit-check'
import type { VisitRecord } from '@/common/api/visitor'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { RequestResult } from '@/utils/request'

/** The renewal question follows the first confirmation after this long, once that one has closed. */
export const RENEWAL_QUESTION_MS = 500

/** Couriers and food delivery may ask for their pass to renew itself. */
export const asksRenewal = (visit: Pick<VisitRecord, 'visitorType' | 'isAutoDelay'>) =>
  ['2', '3'].includes(String(visit.visitorType ?? '')) && Number(visit.isAutoDelay) === 1

export interface UseStaffVisitPassOptions {
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  /** the answer of the pass call */
  onPassed: (result: RequestResult<unknown>) => void
}

/** "通过" of a staff check: "确定通过？", for a renewing courier or food delivery the renewal question, then the pass. */
export function useStaffVisitPass(options: UseStaffVisitPassOptions) {
  let questionTimer: ReturnType<typeof setTimeout> | undefined

  async function send(visit: VisitRecord, isAutoDelay: 0 | 1) {
    options.onPassed(await staffPassVisitor(visit.visitId ?? '', isAutoDelay))
  }

  // every opening names both outcomes, so nothing of an earlier opening can run
  function askRenewal(visit: VisitRecord) {
    options.confirmDialog.value?.open({
      title: '',
      content: '访客申请自动续期，是否允许续期',
      cancelText: '否',
      confirmText: '是',
      cancelEvent: () => void send(visit, 0),
      confirmEvent: () => void send(visit, 1),
    })
  }

  return {
    pass(visit: VisitRecord) {
      clearTimeout(questionTimer)
      options.confirmDialog.value?.open({
        title: '',
        content: '确定通过？',
        cancelText: '取消',
        confirmText: '确定',
        cancelEvent: () => undefined,
        confirmEvent: () => {
          if (!asksRenewal(visit)) return void send(visit, 0)
          questionTimer = setTimeout(() => askRenewal(visit), RENEWAL_QUESTION_MS)
        },
      })
    },
    dispose: () => clearTimeout(questionTimer),
  }
}
