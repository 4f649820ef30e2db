/*
 * Backs the read-only page of one inspected point. The query given at page load is kept whole: it
 * fetches the point once and later goes along to the issue page. The name, the tiles and the
 * panels are computed from the loaded point, so they refresh by themselves when it arrives.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getSiteInspectionItems, type InspectionItem, type InspectionPoint, type InspectionStandard } from '@/common/api/device-inspection'
import { settings } from '@/config'
import { useNullValue } from '@/hooks/useNullValue'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util/navigate'
import { shownStandards } from './localInspectionRules'

export interface PointDetailTile {
  name: string
  value: string
  error?: boolean
}

export interface UsePointInspectionDetailReturn {
  point: Readonly<ShallowRef<InspectionPoint | undefined>>
  name: ComputedRef<string>
  tiles: ComputedRef<PointDetailTile[]>
  panels: ComputedRef<InspectionStandard[]>
  /** the items lead on to the point's problems only when the point was not qualified */
  isAbnormalPoint: Readonly<Ref<boolean>>
  openIssues: (item: InspectionItem) => void
}

const { nullValue } = useNullValue()

/** The read-only outcome of one checked point: its counts and standards, and the way to its problems. */
export function usePointInspectionDetail(): UsePointInspectionDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const query = ref<Record<string, string>>({})
  const point = shallowRef<InspectionPoint>()
  const isAbnormalPoint = ref(false)

  onLoad(async (opened) => {
    const sample = settings.samples.inspection
    // The configured sample steps in when both ids are missing. One id is enough to keep the
    // opener's query, and the other is then requested as an empty string.
    const isBare = !opened.inspectionPointId && !opened.orderNo
    query.value = isBare
      ? { inspectionPointId: sample.inspectionPointId, orderNo: sample.orderNo, projectId: sample.projectId, pointcheckResult: '2' }
      : { ...opened }
    // Compared with the text '1', so a query without pointcheckResult counts as abnormal, as does
    // the sample's '2'.
    isAbnormalPoint.value = query.value.pointcheckResult !== '1'
    showLoading({ title: '', mask: true })
    // An unsuccessful or empty answer leaves point undefined, which gives an empty name.
    const result = await getSiteInspectionItems({ inspectionPointId: query.value.inspectionPointId ?? '', orderNo: query.value.orderNo ?? '' })
    hideLoading()
    if (result.success && result.data) point.value = result.data
  })

  return {
    point,
    name: computed(() => String((Number(point.value?.inspectionPointType) === 0 ? point.value?.deviceName : point.value?.facilitySpaceName) ?? '')),
    tiles: computed(() => [
      { name: '应检项', value: String(nullValue(point.value?.inspectionItemCount)) },
      { name: '异常项', value: String(nullValue(point.value?.exceptionalItemCount)), error: true },
    ]),
    panels: computed(() => shownStandards(point.value?.siteInspectionStandards ?? [])),
    isAbnormalPoint,
    openIssues(item) {
      if (!isAbnormalPoint.value) return
      // The item's two fields come after the spread, so they replace query entries of the same
      // name.
      navigateToPage('p-inspection-issue', { ...query.value, inspectionItemId: item.inspectionItemId, itemCheckResult: item.itemCheckResult ?? '' })
    },
  }
}
