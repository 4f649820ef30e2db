/*
 * Loads one extension request by the id in the page's query and turns its state into buttons, each
 * tied to a handler. Approving goes through the shared decision hook, which gets the same load as
 * its reload; refusing hands over to another page, whose refresh callback is passed on to the
 * opener as eventRefresh.
 */
import { computed } from 'vue'
import { approveDecorationDelayAudit } from '@/common/api/decoration'
import type { DetailButton } from '@/components/ks-detail-button'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { delayReviewActions } from './delayReviewActions'
import { useDecorationDecision } from '@/pages/sub-common/hooks/useDecorationDecision'
import { useDecorationDelayDetail } from '@/pages/sub-common/hooks/useDecorationDetail'
import { navigateToPage } from '@/utils/util'

/** The staff detail of an extension request: the request, its decoration's history, and the decision while it waits. */
export function useDecorationDelayReviewDetail() {
  const detail = useDecorationDelayDetail()
  const opener = useOpenerChannel()
  let delayAuditId = ''
  const load = () => detail.load(delayAuditId)
  const { confirmDialog, decide } = useDecorationDecision({ reload: load })

  onLoad((query) => {
    // Set before load is called, because load reads this variable when it runs.
    delayAuditId = query.delayAuditId ?? ''
    void load()
  })

  const events = {
    拒绝: () => navigateToPage('p-decoration-delay-refuse', { data: detail.record.value }, { refresh: () => opener.emit('eventRefresh') }),
    // The id from the query fills in when the record carries none.
    同意: () =>
      decide('是否通过审核？', () => approveDecorationDelayAudit({ ...detail.record.value, delayAuditId: detail.record.value.delayAuditId ?? delayAuditId })),
  }

  const buttons = computed<DetailButton[]>(() => delayReviewActions(detail.record.value).map((name) => ({ name, event: events[name] })))

  return { record: detail.record, history: detail.history, buttons, confirmDialog }
}
