/*
 * Holds one complaint and derives both photo lists from it, so replacing the record updates them
 * together. The side given at creation picks the request used by every later load. A load without
 * success or data leaves the earlier record in place.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import { complaintPhotosOf, getComplaintDetail, getStaffComplaintDetail, type Complaint } from '@/common/api/complaint'
import { usePageLoading } from '@/hooks/usePageLoading'
import { media } from '@/platform/media'
import { usePageEntry } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'

export interface UseComplaintRecordReturn {
  complaintId: Ref<string>
  record: Readonly<ShallowRef<Complaint>>
  pictures: ComputedRef<string[]>
  donePictures: ComputedRef<string[]>
  /** loads the complaint under the indicator; resolves to the record shown, undefined when none came */
  load: (complaintId: string) => Promise<Complaint | undefined>
  preview: (urls: readonly string[], index: number) => void
}

/** One complaint, for residents or staff: its record, its two photo lists and their preview. */
export function useComplaintRecord(side: 'home' | 'property', options: { keepLoading?: boolean } = {}): UseComplaintRecordReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const entry = usePageEntry()
  const complaintId = ref('')
  // Shallow: the photo lists follow a replacement of the whole record, not a change to one of its
  // fields.
  const record = shallowRef<Complaint>({})
  const photos = computed(() => complaintPhotosOf(record.value, getApp().globalData.baseHostUrl))
  const fetchDetail: (id: string) => Promise<RequestResult<Complaint>> = side === 'home' ? getComplaintDetail : getStaffComplaintDetail

  return {
    complaintId,
    record,
    pictures: computed(() => photos.value.pictures),
    donePictures: computed(() => photos.value.donePictures),
    async load(id) {
      // Set before the request, so the id is available even when the load fails.
      complaintId.value = id
      showLoading({ title: '', mask: true })
      const result = await fetchDetail(id)
      // With keepLoading the indicator stays up after a failure too, so hiding it is the caller's
      // task in both cases.
      if (!options.keepLoading) hideLoading()
      if (!result.success || !result.data) return undefined
      record.value = result.data
      return result.data
    },
    // The spread hands the viewer its own array, as urls is read-only here.
    preview: (urls, index) => void media.previewImage({ urls: [...urls], current: index, page: entry }),
  }
}
