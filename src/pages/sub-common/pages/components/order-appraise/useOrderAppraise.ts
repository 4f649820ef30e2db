/*
 * Holds the state of an appraisal form and turns it into one appraisal on submit. Mounting loads
 * the levels and sorts them smallest first; the star count then picks a level, whose name and
 * phrases follow as computed values. Submitting checks the stars, then the comment, and passes the
 * result to the caller's callback without sending a request itself.
 */
import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getSatisfactionLevels, type OrderAppraisal, type SatisfactionLevel } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { showErrMsg } from '@/utils/request'
import { hasEmoji } from '@/utils/util'
import { appendPhrase, COMMENT_MAX, satisfactionOf, sortLevels } from './utils'

export interface UseOrderAppraiseOptions {
  /** the order number of the rated record, read at submit */
  workOrderNo: () => string | undefined
  onSubmit: (appraisal: OrderAppraisal) => void
}

export interface UseOrderAppraiseReturn {
  stars: Ref<number>
  comment: Ref<string>
  /** the chosen level's name; "" while no star is chosen or the level is missing */
  levelName: ComputedRef<string>
  phrases: ComputedRef<string[]>
  addPhrase(phrase: string): void
  setComment(text: string): void
  submit(): void
}

const TOAST_MS = 2000

/** The appraisal form: the project's levels, the chosen stars, quick phrases and the comment. */
export function useOrderAppraise(options: UseOrderAppraiseOptions): UseOrderAppraiseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const levels = shallowRef<SatisfactionLevel[]>([])
  const stars = ref(0)
  const comment = ref('')
  // Four stars read index 3. No stars, or more stars than levels, give undefined, which the name
  // and phrases below turn into empty values.
  const level = computed(() => (stars.value > 0 ? levels.value[stars.value - 1] : undefined))

  onMounted(async () => {
    showLoading({ title: '', mask: true })
    const result = await getSatisfactionLevels()
    hideLoading()
    // After a failure the list stays empty and the form still works: three stars then send 3.
    if (result.success) levels.value = sortLevels(Array.isArray(result.data) ? result.data : [])
    else showErrMsg(result)
  })

  function submit() {
    if (stars.value <= 0) {
      showToast({ title: '请您对本次服务进行评价', icon: 'none', duration: TOAST_MS })
      return
    }
    if (hasEmoji(comment.value)) {
      showToast({ title: '存在非法字符', icon: 'none', duration: TOAST_MS })
      return
    }
    // Read only now, so the number current at submit is sent; when it is undefined the key is left
    // out altogether.
    const workOrderNo = options.workOrderNo()
    options.onSubmit({
      ...(workOrderNo === undefined ? {} : { workOrderNo }),
      satisfaction: satisfactionOf(levels.value, stars.value),
      satisfactContent: comment.value,
    })
  }

  return {
    stars,
    comment,
    levelName: computed(() => level.value?.satisfactName ?? ''),
    phrases: computed(() => (Array.isArray(level.value?.satisfactText) ? level.value.satisfactText : [])),
    addPhrase: (phrase) => void (comment.value = appendPhrase(comment.value, phrase)),
    // slice counts UTF-16 units, so most emoji take two of the 100 places.
    setComment: (text) => void (comment.value = text.slice(0, COMMENT_MAX)),
    submit,
  }
}
