import { onScopeDispose, ref, shallowRef } from 'vue'
import {
  checkCarDelay,
  getResidentCarPage,
  removeCar,
  removeCarRegister,
  type ResidentCar,
  type ResidentCarGroup,
} from '@/common/api/car'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { showActionError, showErrMsg } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { firstButton } from './residentCar'

/** How long the pull-to-refresh animation shows, from the start of a refresh. */
export const REFRESH_SHOW_MS = 2000

/** The button kinds a cell reports: 0 its first button, 1 "查看原因", 2 "延期". */
export type CarButtonKind = 0 | 1 | 2

/** The resident's cars by parking place, paged by hand, with the actions each car's state allows. */
export function useCarManage() {
  const { hideLoading, showLoading } = usePageLoading()
  const groups = shallowRef<ResidentCarGroup[]>([])
  const isRefreshing = ref(false)
  const confirmRef = ref<KsConfirmDialogExpose>()
  const reasonRef = ref<KsConfirmDialogExpose>()
  let current = 1
  let isLoading = false
  let isNoMore = false
  let initialLetter = ''
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  /** Loads page 1 or the next page under the blocking indicator. */
  async function load(isFirstPage: boolean): Promise<void> {
    if (isLoading) return
    isLoading = true
    const page = isFirstPage ? 1 : current + 1
    if (isFirstPage) isNoMore = false
    showLoading({ title: '' })
    const result = await getResidentCarPage(page)
    hideLoading()
    isLoading = false
    if (!result.success) return void showErrMsg(result)
    current = page
    const records = result.data?.records ?? []
    if (isFirstPage) {
      groups.value = records
    } else {
      isNoMore = records.length === 0
      // a place cut by the page boundary keeps both headings
      groups.value = [...groups.value, ...records]
    }
  }

  const reload = () => load(true)

  function loadMore(): void {
    if (!isNoMore) void load(false)
  }

  /** Starts a refresh unless a load runs; false when it was turned away. */
  function refresh(): boolean {
    if (isLoading) return false
    isRefreshing.value = true
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => (isRefreshing.value = false), REFRESH_SHOW_MS)
    void reload()
    return true
  }

  async function remove(car: ResidentCar): Promise<void> {
    const button = firstButton(car)
    showLoading()
    const result = await (button.call === 'register' ? removeCarRegister(car.preRegId) : removeCar(car.preRegId))
    if (!result.success) {
      hideLoading()
      return void showActionError(result)
    }
    // the page stays blocked until the list without the car is shown; the toast comes after, as the indicator
    // would take its place
    await load(true)
    hideLoading()
    showToast({ title: button.toast, icon: 'none' })
  }

  async function extend(car: ResidentCar): Promise<void> {
    const result = await checkCarDelay(car.plateNumber)
    if (!result.success) return void showActionError(result)
    navigateToPage('h-car-post-pone', { item: car }, { registerSuccess: () => void reload() })
  }

  function onClickButton(car: ResidentCar, kind: CarButtonKind): void {
    if (kind === 0) {
      confirmRef.value?.open({
        title: '',
        content: firstButton(car).question,
        isShowCancel: true,
        cancelText: '取消',
        confirmText: '确认',
        confirmEvent: () => void remove(car),
        cancelEvent: () => {},
      })
    } else if (kind === 1) {
      reasonRef.value?.open({
        title: '',
        content: String(car.auditRemark ?? ''),
        isShowCancel: false,
        confirmText: '确认',
        confirmEvent: () => {},
      })
    } else {
      void extend(car)
    }
  }

  function addCar(): void {
    navigateToPage('h-car-register', { initialLetter }, { registerSuccess: () => void reload() })
  }

  onLoad((query) => {
    initialLetter = query.initialLetter ?? ''
    void reload()
  })
  onScopeDispose(() => clearTimeout(refreshTimer))

  return { groups, isRefreshing, confirmRef, reasonRef, reload, loadMore, refresh, onClickButton, addCar }
}
