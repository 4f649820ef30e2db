import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { completeMaintenanceDevice, getMaintenanceDeviceFlow, type MaintenanceDeviceFlow } from '@/common/api/maintenance'
import { ScanTargetType, WorkOrderType } from '@/common/api/work-order/vocabulary'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { goBackOrClose, navigateToPage } from '@/utils/util/navigate'
import type { MaintainItemsCardExpose, MaterialAddExpose } from './components/perform-maintain/types'
import { showActionError } from '@/utils/request'

export interface UsePerformMaintainOptions {
  /** the item cards in item order */
  cards: () => readonly MaintainItemsCardExpose[]
  materials: () => MaterialAddExpose | null | undefined
}

export interface UsePerformMaintainReturn {
  deviceRecordId: Readonly<Ref<string>>
  record: Readonly<ShallowRef<MaintenanceDeviceFlow>>
  /** checks, uploads every card's files and completes the device; back to the order when the server took it */
  submit: () => Promise<void>
  /** reports a device-facility repair of this device */
  report: () => void
}

/** One device's maintenance: its record, the completion of its items and materials, and the repair report. */
export function usePerformMaintain(options: UsePerformMaintainOptions): UsePerformMaintainReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const deviceRecordId = ref('')
  const record = shallowRef<MaintenanceDeviceFlow>({})

  onLoad(async (query) => {
    deviceRecordId.value = query.deviceRecordId ?? ''
    showLoading({ title: '', mask: true })
    const result = await getMaintenanceDeviceFlow(deviceRecordId.value)
    if (result.success && result.data) record.value = result.data
    hideLoading()
  })

  async function submit(): Promise<void> {
    // both checks run and toast; the cards stop at the first that fails
    const materials = options.materials()?.formValidate() ?? []
    const cards = options.cards()
    const areCardsValid = cards.every((card) => card.formValidate())
    if (materials === false || !areCardsValid) return

    showLoading({ title: '', mask: true })
    const works = await Promise.all(cards.map((card) => card.fileUpLoad()))
    if (works.some((work) => work === null)) {
      hideLoading()
      return
    }
    const result = await completeMaintenanceDevice({
      deviceRecordId: deviceRecordId.value,
      maintenanceItemAddVoList: works.filter((work) => work !== null),
      maintenanceMaterialItemAddVoList: materials,
    })
    hideLoading()
    if (!result.success) return void showActionError(result)
    opener.emit('handleReflush')
    goBackOrClose()
  }

  function report(): void {
    navigateToPage('p-repair-register', {
      workOrderType: WorkOrderType.DEVICEREPAIRS_TYPE,
      deviceId: record.value.deviceId ?? '',
      deviceRepairType: ScanTargetType.DEVICE_INFO,
    })
  }

  return { deviceRecordId, record, submit, report }
}
