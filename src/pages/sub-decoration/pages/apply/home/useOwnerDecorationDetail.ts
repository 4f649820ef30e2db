/*
 * Drives the resident's detail of one decoration application. The page's load hook fetches record
 * and history by the id in the query, and the record's pageCardStatus then decides both the foot
 * and the bar's buttons, so those two computeds have to agree on the states. Withdrawing, renewing
 * and registering an acceptance signal the opener with eventRefresh, while a delay only reloads
 * this page. Both dialog refs start as null and are not assigned here, so the page has to bind
 * them to its dialogs.
 */
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  applyDecorationDelay,
  DecorationAuditStatus,
  isCode,
  revokeDecoration,
  type DecorationAudit,
  type DecorationHistoryEntry,
} from '@/common/api/decoration'
import type { ButtonRowItem } from '@/components/ks-buttoms'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { goBackOrClose, navigateToPage } from '@/utils/util'
import type { DecorationDelayDialogExpose, DelayMonths } from '../../../components/decoration-delay'
import { mayApplyForDecoration, openNotice, openQuestion } from '@/pages/sub-common/hooks/decorationDialogs'
import { useDecorationAuditDetail } from '@/pages/sub-common/hooks/useDecorationDetail'
import { showActionError } from '@/utils/request'

/** What stands at the foot of the detail: an action bar, the deposit hint, the works' three buttons, or nothing. */
export type DetailFoot = 'bar' | 'hint' | 'works' | 'none'

export interface UseOwnerDecorationDetailReturn {
  record: Readonly<ShallowRef<Partial<DecorationAudit>>>
  history: Readonly<ShallowRef<readonly DecorationHistoryEntry[]>>
  foot: ComputedRef<DetailFoot>
  /** the action bar's buttons: 撤回, or 重新申请 */
  buttons: ComputedRef<DetailButton[]>
  /** the three buttons of a paid decoration */
  worksButtons: readonly ButtonRowItem[]
  onWorksButton: (item: ButtonRowItem) => void
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  delayDialogRef: Ref<DecorationDelayDialogExpose | null>
  withdraw: () => void
  renew: () => Promise<void>
  showProof: () => void
  askDelay: () => void
  applyAcceptance: () => void
}

const OUTLINED = { background: '#fff', color: '#4C8FEC', borderColor: '#4C8FEC' }

/** The resident's detail of one application: its record and history, and the actions its state offers. */
export function useOwnerDecorationDetail(): UseOwnerDecorationDetailReturn {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const { record, history, load } = useDecorationAuditDetail()
  const opener = useOpenerChannel()
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const delayDialogRef = ref<DecorationDelayDialogExpose | null>(null)
  // A plain variable is enough because nothing renders it. It stays '' until onLoad runs, and also
  // when the query carries no id; load is called in that case too.
  let pageId = ''

  onLoad((query) => {
    pageId = query.decorationAuditId ?? ''
    void load(pageId)
  })

  // The query's id stands in as long as the record carries none, so an action started before the
  // first answer still names the application.
  const auditId = () => record.value.decorationAuditId ?? pageId
  const reload = () => void load(pageId)
  const state = (code: string) => isCode(record.value.pageCardStatus, code)

  const foot = computed<DetailFoot>(() => {
    if (state(DecorationAuditStatus.WAITING) || state(DecorationAuditStatus.REFUSED) || state(DecorationAuditStatus.WITHDRAWN)) return 'bar'
    if (state(DecorationAuditStatus.UNPAID)) return 'hint'
    if (state(DecorationAuditStatus.PAID)) return 'works'
    return 'none'
  })

  function withdraw(): void {
    openQuestion(confirmDialogRef, {
      title: '是否确认撤回申请单？',
      cancelText: '取消',
      confirmText: '确定',
      // The loading indicator goes before either outcome is handled. A refusal returns early, so
      // the page stays open and the opener hears nothing; on success the opener is told before
      // this page is left.
      async onConfirm() {
        showLoading()
        const result = await revokeDecoration(auditId())
        hideLoading()
        if (!result.success) return void showActionError(result)
        opener.emit('eventRefresh')
        goBackOrClose()
      },
    })
  }

  async function renew(): Promise<void> {
    if (!(await mayApplyForDecoration(confirmDialogRef, pageLoading))) return
    // the form goes back past this page to the list itself after a renewal
    navigateToPage('h-decoration-apply', { data: record.value }, { eventApplySuccess: () => opener.emit('eventRefresh') })
  }

  function showProof(): void {
    navigateToPage('p-decoration-prove', { data: record.value })
  }

  // Runs once the delay dialog is confirmed. The reload matters beyond display, because
  // applyAcceptance chooses its path by the record's isDelayAudit.
  async function sendDelay(months: DelayMonths): Promise<void> {
    showLoading()
    const result = await applyDecorationDelay(auditId(), months)
    hideLoading()
    if (result.success) reload()
    else showActionError(result)
  }

  function askDelay(): void {
    if (isCode(record.value.isAcceptanceAudit, '1')) {
      openNotice(confirmDialogRef, '该房屋验收中，无法延期')
      return
    }
    // While no dialog is bound to the ref, the optional call does nothing.
    delayDialogRef.value?.open({ isMask: true, confirmEvent: (months) => void sendDelay(months) })
  }

  function openAcceptanceRegister(): void {
    navigateToPage('h-check-accept-register', {}, {
      // Runs when the register page reports success. This page is still in the stack then, so it
      // reloads itself as well as signalling the opener.
      registerSuccess: () => {
        opener.emit('eventRefresh')
        reload()
      },
    })
  }

  function applyAcceptance(): void {
    if (isCode(record.value.isAcceptanceAudit, '1')) {
      openNotice(confirmDialogRef, '该房屋已有验收申请')
      return
    }
    // The order of the checks counts: an existing acceptance request has already ended the call
    // above. With isDelayAudit '0' the form opens at once; with '1' the question comes first, and
    // confirming it only opens the form, without sending a request from here.
    if (isCode(record.value.isDelayAudit, '0')) {
      openAcceptanceRegister()
      return
    }
    openQuestion(confirmDialogRef, { title: '申请验收后，将自动撤回延期', cancelText: '否', confirmText: '是', onConfirm: openAcceptanceRegister })
  }

  // Covers the same three states for which foot gives 'bar'. A state added there without a branch
  // here would show a bar with no button.
  const buttons = computed<DetailButton[]>(() => {
    if (state(DecorationAuditStatus.WAITING)) return [{ name: '撤回', event: withdraw }]
    if (state(DecorationAuditStatus.REFUSED) || state(DecorationAuditStatus.WITHDRAWN)) return [{ name: '重新申请', event: () => void renew() }]
    return []
  })

  // The keys must equal the emitkey values below; onWorksButton looks the action up by that key
  // and ignores an unknown one.
  const worksActions: Record<string, () => void> = { prove: showProof, delay: askDelay, acceptance: applyAcceptance }
  const worksButtons: readonly ButtonRowItem[] = [
    { title: '开工证明', emitkey: 'prove', btnstyle: OUTLINED },
    { title: '延期', emitkey: 'delay', btnstyle: OUTLINED },
    { title: '验收申请', emitkey: 'acceptance', btnstyle: OUTLINED },
  ]

  return {
    record,
    history,
    foot,
    buttons,
    worksButtons,
    onWorksButton: (item) => worksActions[item.emitkey]?.(),
    confirmDialogRef,
    delayDialogRef,
    withdraw,
    renew,
    showProof,
    askDelay,
    applyAcceptance,
  }
}
