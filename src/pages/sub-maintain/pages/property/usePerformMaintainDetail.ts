/*
 * Fetches one device's maintenance record when the page loads and holds the tab and fold state for
 * viewing its items. The load fills `record` and derives `items` from it; `selected` is an index
 * into `items` that both handlers rely on. Fold state lives on the copies in `items`, so toggling
 * a panel leaves `record` as the server sent it.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getMaintenanceDeviceFlow, type MaintenanceDeviceFlow, type MaintenanceItem } from '@/common/api/maintenance'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { itemTabName } from './components/perform-maintain-detail/resultRules'
import type { MaintainItemsDetailCardExpose } from './components/perform-maintain-detail/types'

/** An item as the result view shows it: its tab label and whether its panel is unfolded. */
export interface ResultItem extends MaintenanceItem {
  name: string
  open: boolean
}

export interface UsePerformMaintainDetailOptions {
  /**
   * Called afresh at each stop, so cards that appear only after the load are reached too.
   */
  cards: () => readonly MaintainItemsDetailCardExpose[]
}

export interface UsePerformMaintainDetailReturn {
  record: Readonly<ShallowRef<MaintenanceDeviceFlow>>
  items: Ref<ResultItem[]>
  selected: Ref<number>
  selectTab: (index: number) => void
  togglePanel: () => void
}

/** The recorded maintenance of one device: loaded once, one tab per item; a tab change or a fold stops every video. */
export function usePerformMaintainDetail(options: UsePerformMaintainDetailOptions): UsePerformMaintainDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<MaintenanceDeviceFlow>({})
  const items = ref<ResultItem[]>([])
  const selected = ref(0)
  const stopVideos = () => options.cards().forEach((card) => card.videoExit())

  onLoad(async (query) => {
    showLoading({ title: '', mask: true })
    const result = await getMaintenanceDeviceFlow(query.deviceRecordId ?? '')
    // A success without data leaves the empty defaults in place and shows no message.
    if (result.success && result.data) {
      record.value = result.data
      // The spread comes first, so `name` and `open` win over equally named fields of the item.
      items.value = (result.data.maintenanceItemDetailVoList ?? []).map((item, index) => ({ ...item, name: itemTabName(index), open: true }))
    }
    hideLoading()
    if (!result.success) showErrMsg(result)
  })

  return {
    record,
    items,
    selected,
    selectTab(index) {
      selected.value = index
      stopVideos()
    },
    togglePanel() {
      // Undefined while the list is empty, hence the guard before folding.
      const item = items.value[selected.value]
      if (item) item.open = !item.open
      stopVideos()
    },
  }
}
