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
import { usePageLoading } from '@/hooks/usePageLoading'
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
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<Partial<R>>({})
  const history = shallowRef<readonly DecorationHistoryEntry[]>([])
  // a load overtaken by a newer one, or still on its way when the page goes, shows nothing more
  let generation = 0
  onScopeDispose(() => generation++)

  async function load(id: string): Promise<void> {
    const mine = ++generation
    showLoading()
    try {
      const result = await options.fetchRecord(id)
      if (mine !== generation || !result.success || !result.data) return
      const loaded = withApplyTime(result.data)
      record.value = loaded
      const answer = await getDecorationHistory(options.historyIdOf(loaded, id))
      if (mine === generation && answer.success) history.value = Array.isArray(answer.data) ? answer.data : []
    } finally {
      hideLoading()
    }
  }

  return { record, history, load }
}

/** The detail of an application, by its `decorationAuditId`. */
export const useDecorationAuditDetail = (): UseDecorationDetailReturn<DecorationAudit> =>
  useDecorationDetail<DecorationAudit>({ fetchRecord: getDecorationAudit, historyIdOf: (_record, id) => id })

/** The detail of an extension request, by its `delayAuditId`; the history is its application's. */
export const useDecorationDelayDetail = (): UseDecorationDetailReturn<DecorationDelayAudit> =>
  useDecorationDetail<DecorationDelayAudit>({ fetchRecord: getDecorationDelayAudit, historyIdOf: (record) => record.decorationAuditId })
