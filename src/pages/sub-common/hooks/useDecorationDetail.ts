import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import {
  getDecorationAudit,
  getDecorationDelayAudit,
  getDecorationHistory,
  withApplyTime,
  type DecorationAudit,
  type DecorationDelayAudit,
  type DecorationHistoryEntry,
  type DecorationRecordBase,
} from '@/common/api/decoration'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { RequestResult } from '@/utils/request'

export interface UseDecorationDetailOptions<R extends DecorationRecordBase> {
  /** asks for the record by the page's identifier */
  fetchRecord: (id: string) => Promise<RequestResult<R>>
  /** the application whose history goes with the record */
  historyIdOf: (record: R, id: string) => string
}

export interface UseDecorationDetailReturn<R extends DecorationRecordBase> {
  /** the last record loaded, with `applyTimeMap`; empty until the first load succeeds */
  record: Readonly<ShallowRef<Partial<R>>>
  history: Readonly<ShallowRef<readonly DecorationHistoryEntry[]>>
  /** loads the record and then its history; a failure keeps what was shown */
  load: (id: string) => Promise<void>
}

/** A decoration detail's record and history, loaded the one way every decoration detail loads them. */
export function useDecorationDetail<R extends DecorationRecordBase>(options: UseDecorationDetailOptions<R>): UseDecorationDetailReturn<R> {
  const record = shallowRef<Partial<R>>({})
  const history = shallowRef<readonly DecorationHistoryEntry[]>([])
  // a load overtaken by a newer one leaves the page to the newer one
  let generation = 0
  // the indicator of a load still on its way when the page goes is closed with the page
  let isLoading = false
  onScopeDispose(() => {
    generation++
    if (isLoading) hideLoading()
    isLoading = false
  })

  async function load(id: string): Promise<void> {
    const mine = ++generation
    isLoading = true
    showLoading()
    const result = await options.fetchRecord(id)
    if (mine !== generation) return
    if (result.success && result.data) {
      const loaded = withApplyTime(result.data)
      record.value = loaded
      showLoading()
      const answer = await getDecorationHistory(options.historyIdOf(loaded, id))
      if (mine !== generation) return
      if (answer.success) history.value = Array.isArray(answer.data) ? answer.data : []
    }
    isLoading = false
    hideLoading()
  }

  return { record, history, load }
}

/** The detail of an application, by its `decorationAuditId`. */
export const useDecorationAuditDetail = (): UseDecorationDetailReturn<DecorationAudit> =>
  useDecorationDetail<DecorationAudit>({ fetchRecord: getDecorationAudit, historyIdOf: (_record, id) => id })

/** The detail of an extension request, by its `delayAuditId`; the history is its application's. */
export const useDecorationDelayDetail = (): UseDecorationDetailReturn<DecorationDelayAudit> =>
  useDecorationDetail<DecorationDelayAudit>({ fetchRecord: getDecorationDelayAudit, historyIdOf: (record) => record.decorationAuditId })
