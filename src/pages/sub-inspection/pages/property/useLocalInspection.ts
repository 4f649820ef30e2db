/*
 * Loads the check items of one inspection point and turns the user's marks into the point's
 * result. The load on page open fills the record, the point and the standards; taps then change
 * the standards in place, and the panels and buttons are computed again from them. A tapped result
 * button either submits the record with those standards and leaves the page once saved, or stores
 * the standards and opens the problem record page.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getSiteInspectionItems, submitSiteInspectionIssue, type InspectionPoint, type InspectionStandard } from '@/common/api/device-inspection'
import type { ButtonRowItem } from '@/components/ks-buttoms'
import { settings } from '@/config'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { casheStore } from '@/store/modules/cashe'
import { goBackOrClose, navigateToPage } from '@/utils/util/navigate'
import { QUALIFIED_KEY, RECORD_KEY, resultButtons, shownStandards, toggleAll, toggleItem } from './localInspectionRules'
import { showActionError } from '@/utils/request'

/** The page's record: what it was opened with and, once loaded, the point's name; sent and handed on as it is. */
export interface PointRecord {
  inspectionPointId: string
  orderNo: string
  projectId: string
  inspectionPointName?: string
}

export interface UseLocalInspectionReturn {
  point: Readonly<Ref<InspectionPoint | undefined>>
  /** the point's standards as loaded, edited in place by the taps */
  standards: Ref<InspectionStandard[]>
  /** the standards that show a panel */
  panels: ComputedRef<InspectionStandard[]>
  buttons: ComputedRef<ButtonRowItem[]>
  toggleItem: typeof toggleItem
  toggleAll: typeof toggleAll
  tapResult: (item: ButtonRowItem) => Promise<void>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The check items of one signed-in point: marking them and giving the point its result. */
export function useLocalInspection(): UseLocalInspectionReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const cashe = casheStore()
  const record = ref<PointRecord>({ inspectionPointId: '', orderNo: '', projectId: '' })
  const point = ref<InspectionPoint>()
  const standards = ref<InspectionStandard[]>([])

  onLoad(async (query) => {
    const sample = settings.samples.inspection
    // One of the two ids is enough to count as opened: with only orderNo 'XJ8' the point id
    // becomes '' and is not filled from the sample, so the two sources never mix.
    const opened = query.inspectionPointId || query.orderNo
    record.value = {
      inspectionPointId: opened ? text(query.inspectionPointId) : sample.inspectionPointId,
      orderNo: opened ? text(query.orderNo) : sample.orderNo,
      projectId: opened ? text(query.projectId) : sample.projectId,
    }
    showLoading({ title: '', mask: true })
    const result = await getSiteInspectionItems({ inspectionPointId: record.value.inspectionPointId, orderNo: record.value.orderNo })
    hideLoading()
    // After a failed or empty answer the point stays undefined and the standards stay an empty
    // array.
    if (!result.success || !result.data) return
    point.value = result.data
    standards.value = result.data.siteInspectionStandards ?? []
    record.value = { ...record.value, inspectionPointName: text(result.data.inspectionPointName) }
  })

  /** The problem record goes on from here with the item states as they stand. */
  function recordProblem(checkResult: 1 | 2): void {
    // The store is filled before the navigation, since the page parameters carry only checkResult
    // and the record, not the item states.
    cashe.casheLocalinspectionitem(standards.value)
    navigateToPage('p-inspection-checkrecord', { checkResult, ...record.value })
  }

  async function saveQualified(): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await submitSiteInspectionIssue({ ...record.value, siteInspectionStandards: standards.value, checkResult: 1 })
    hideLoading()
    // A failed save ends here, so the opener is not told to refresh and the page stays open with
    // its marks.
    if (!result.success) return void showActionError(result)
    opener.emit('refresh')
    goBackOrClose()
  }

  return {
    point,
    standards,
    panels: computed(() => shownStandards(standards.value)),
    buttons: computed(() => resultButtons(standards.value)),
    toggleItem,
    toggleAll,
    async tapResult(item) {
      if (item.disabled) return
      // With isLink 1 a qualified point goes to the problem record with checkResult 1 and nothing
      // is submitted here; with 0 it is saved at once. The record button passes 2 whatever isLink
      // says.
      if (item.emitkey === RECORD_KEY) recordProblem(2)
      else if (item.emitkey === QUALIFIED_KEY) await (point.value?.isLink ? recordProblem(1) : saveQualified())
    },
  }
}
