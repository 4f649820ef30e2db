import { shallowRef } from 'vue'
import { getStaffCarEventPage, type VehicleEntryExitRecord, type VehicleInfo } from '@/common/api/car'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { navigateToPage, readQueryRecord } from '@/utils/util'

/** A vehicle's owner, validity and entry and exit records, with the way to its extension. */
export function useVehicleInformation() {
  const { hideLoading, showLoading } = usePageLoading()
  const vehicle = shallowRef<VehicleInfo>()
  const records = shallowRef<VehicleEntryExitRecord[]>([])
  const opener = useOpenerChannel()
  const phone = usePhone()

  onLoad(async (query) => {
    vehicle.value = readQueryRecord<VehicleInfo>(query.info)
    if (!vehicle.value) return
    showLoading()
    const result = await getStaffCarEventPage(vehicle.value.plateNumber ?? '')
    hideLoading()
    records.value = result.success ? (result.data?.records ?? []) : []
  })

  // the new end shows here and, passed on, on the page that opened this one
  function updateEndTime(endTime: unknown): void {
    if (!vehicle.value || typeof endTime !== 'string') return
    vehicle.value = { ...vehicle.value, endTime }
    opener.emit('updateEndTime', endTime)
  }

  return {
    vehicle,
    records,
    call: () => phone.makePhoneCall({ phoneNumber: vehicle.value?.telephone ?? '' }),
    openDelay: () => navigateToPage('p-vehicle-delay', { data: vehicle.value }, { updateEndTime }),
  }
}
