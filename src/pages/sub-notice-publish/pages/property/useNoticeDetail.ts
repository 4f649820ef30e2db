import { computed, nextTick, ref, shallowRef, useTemplateRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getNoticeAndStaffName, type StaffNotice } from '@/common/api/notice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { measureElement } from '@/platform/layout'
import { onLoad } from '@/platform/page-stack'
import { getSystemInfo } from '@/platform/system'
import { needsFolding, shownNotice } from './noticeRules'

export interface UseNoticeDetailReturn {
  notice: Readonly<ShallowRef<StaffNotice | undefined>>
  /** "所有人" for a notice to all staff, else the names */
  recipients: ComputedRef<string>
  /** the recipients run past the fold: they get a toggle */
  hasToggle: Readonly<Ref<boolean>>
  isFolded: Readonly<Ref<boolean>>
  toggle: () => void
}

/** One notice with its recipients, folded behind a toggle when they run long. The template ref is "recipients". */
export function useNoticeDetail(): UseNoticeDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const notice = shallowRef<StaffNotice>()
  const hasToggle = ref(false)
  const isFolded = ref(false)
  const recipientsText = useTemplateRef<HTMLElement>('recipients')
  const recipients = computed(() => (notice.value?.allStaff ? '所有人' : (notice.value?.names ?? '')))

  // measured at full width once laid out; a folding text then narrows for the toggle and starts folded
  async function measure(): Promise<void> {
    await nextTick()
    const height = measureElement(recipientsText.value)?.height ?? 0
    hasToggle.value = needsFolding(height, getSystemInfo().windowWidth)
    isFolded.value = hasToggle.value
  }

  onLoad(async (query) => {
    showLoading({ title: '', mask: true })
    const result = await getNoticeAndStaffName(query.noticeId ?? '')
    hideLoading()
    if (!result.success || !result.data) return
    notice.value = shownNotice(result.data, { isPreview: false })
    await measure()
  })

  return { notice, recipients, hasToggle, isFolded, toggle: () => (isFolded.value = !isFolded.value) }
}
