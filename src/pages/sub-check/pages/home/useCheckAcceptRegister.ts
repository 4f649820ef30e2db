import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  AcceptanceDocuments,
  applyAcceptance,
  documentPaths,
  getAcceptanceAudit,
  getOwnerAcceptanceApplyView,
  reapplyAcceptance,
  type AcceptanceApplyEntry,
} from '@/common/api/decoration'
import { getApp } from '@/app'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { findNearestPage, navigateBackTo, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { HostEvent, sendHostEvent, showActionError, showErrMsg } from '@/utils/request'
import { goBackOrClose } from '@/utils/util'
import { openNotice } from '@/pages/sub-common/hooks/decorationDialogs'
import { LEAVE_AFTER_MS } from '../../hooks/useAcceptanceRecord'
const LIST_PAGE = 'h-check-accept-list'

/** One kind of document of the chosen decoration, with the full addresses of its pictures. */
export interface DocumentGroup {
  title: string
  pictures: string[]
}

export interface UseCheckAcceptRegisterReturn {
  entries: Readonly<ShallowRef<readonly AcceptanceApplyEntry[]>>
  chosen: Readonly<ShallowRef<AcceptanceApplyEntry | undefined>>
  isReapply: Readonly<Ref<boolean>>
  groups: ComputedRef<DocumentGroup[]>
  /** the pictures the preview shows, none while it is closed */
  previewPictures: Readonly<ShallowRef<{ id: number; src: string }[]>>
  houseDialogRef: Ref<KsBottomSingleDialogExpose | null>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  openHousePicker: () => void
  openPreview: (group: DocumentGroup) => void
  closePreview: () => void
  submit: () => Promise<void>
}

/** The document groups of an entry: the kinds of the form's table that hold pictures, in table order. */
export function documentGroups(entry: AcceptanceApplyEntry | undefined, baseHostUrl: string): DocumentGroup[] {
  if (!entry) return []
  return AcceptanceDocuments.map(({ key, title }) => ({ title, pictures: documentPaths(entry, key).map((path) => baseHostUrl + path) })).filter(
    (group) => group.pictures.length > 0,
  )
}

/** The acceptance application form: a new application, or one made again for the application in the query. */
export function useCheckAcceptRegister(): UseCheckAcceptRegisterReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const entries = shallowRef<readonly AcceptanceApplyEntry[]>([])
  const chosen = shallowRef<AcceptanceApplyEntry>()
  const isReapply = ref(false)
  const previewPictures = shallowRef<{ id: number; src: string }[]>([])
  const houseDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  let acceptanceAuditId = ''
  let isSending = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void) => timers.add(setTimeout(fn, LEAVE_AFTER_MS))
  onScopeDispose(() => timers.forEach(clearTimeout))

  async function load(): Promise<void> {
    showLoading({ title: '' })
    const result = await getOwnerAcceptanceApplyView()
    if (!result.success) {
      hideLoading()
      showErrMsg(result)
      return
    }
    const message = typeof result.errMsg === 'string' ? result.errMsg : ''
    if (message !== '') {
      hideLoading()
      // its 确定 leaves the form: the resident has nothing to apply for now
      openNotice(confirmDialogRef, message, () => later(goBackOrClose))
      return
    }
    entries.value = Array.isArray(result.data) ? result.data : []
    if (!isReapply.value) {
      hideLoading()
      chosen.value = entries.value[0]
      return
    }
    // the entry of the application made again: the apply view may offer other houses first
    const earlier = await getAcceptanceAudit(acceptanceAuditId)
    hideLoading()
    if (!earlier.success || !earlier.data) {
      showErrMsg(earlier)
      return
    }
    const { decorationAuditId, houseId } = earlier.data
    chosen.value = entries.value.find((e) => e.decorationAuditId === decorationAuditId && String(e.houseId) === String(houseId))
  }

  onLoad((query) => {
    isReapply.value = query.isDetailTo === '1'
    acceptanceAuditId = query.acceptanceAuditId ?? ''
    void load()
  })

  function leave(): void {
    if (!isReapply.value) {
      goBackOrClose()
      return
    }
    // past the detail to the list it was opened from; the host opened the detail directly when there is none
    const list = findNearestPage(LIST_PAGE)
    if (list) navigateBackTo(list)
    else sendHostEvent(HostEvent.CLOSE)
  }

  async function send(entry: AcceptanceApplyEntry): Promise<void> {
    showLoading({ title: '' })
    const body = { decorationAuditId: entry.decorationAuditId, houseId: entry.houseId, decorationNo: entry.decorationNo }
    const result = await (isReapply.value ? reapplyAcceptance({ ...body, acceptanceAuditId }) : applyAcceptance(body))
    hideLoading()
    if (!result.success) {
      showActionError(result)
      isSending = false
      return
    }
    events.emit('registerSuccess')
    opener.emit('registerSuccess')
    later(leave)
  }

  return {
    entries,
    chosen,
    isReapply,
    groups: computed(() => documentGroups(chosen.value, getApp().globalData.baseHostUrl)),
    previewPictures,
    houseDialogRef,
    confirmDialogRef,
    openHousePicker() {
      // the house of an application made again is the earlier one's
      if (isReapply.value || entries.value.length === 0) return
      const current = Math.max(0, entries.value.indexOf(chosen.value as AcceptanceApplyEntry))
      houseDialogRef.value?.open({
        currentIndex: current,
        dataList: entries.value.map((e) => ({ name: e.blockHouseName, id: e.houseId })),
        confirmEvent: (index: number) => (chosen.value = entries.value[index] ?? chosen.value),
      })
    },
    openPreview(group) {
      previewPictures.value = group.pictures.map((src, id) => ({ id, src }))
    },
    closePreview() {
      previewPictures.value = []
    },
    async submit() {
      const entry = chosen.value
      if (!entry) {
        showToast({ title: '请选择房屋', icon: 'none' })
        return
      }
      // one application per tap, and none while the form is on its way back
      if (isSending) return
      isSending = true
      await send(entry)
    },
  }
}
