import { ref, type Ref } from 'vue'
import { putComplaintAppraise } from '@/common/api/complaint'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { backAfterSave } from '@/utils/util'

/** The one kind of rating this page sends. */
const COMPLAINT_RATING = '1'

export interface UseAppraiseReturn {
  score: Ref<number>
  submit: () => Promise<void>
}

/** A star rating of a finished service; type 1 rates a complaint, other types send nothing. */
export function useAppraise(): UseAppraiseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const score = ref(0)
  let id = ''
  let type = COMPLAINT_RATING
  let isBusy = false

  onLoad((query) => {
    id = query.id ?? ''
    type = query.type || COMPLAINT_RATING
  })

  return {
    score,
    async submit() {
      if (score.value === 0) {
        showToast({ title: '您还未打分', icon: 'none', duration: 2000 })
        return
      }
      // no other kind of rating exists: nothing is sent, and there is no answer to show
      if (type !== COMPLAINT_RATING || isBusy) return
      isBusy = true
      showLoading({ title: '', mask: true })
      const result = await putComplaintAppraise({ complaintId: id, score: score.value })
      hideLoading()
      isBusy = false
      if (!result.success) {
        showActionError(result)
        return
      }
      isBusy = true
      opener.emit('eventApplySuccess')
      backAfterSave('评价成功')
    },
  }
}
