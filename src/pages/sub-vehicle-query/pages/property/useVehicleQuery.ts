/*
 * Looks up a vehicle by the plate last reported by the plate keyboard and opens its information or
 * extension page. Keyboard taps are only stored; search reads the latest one when it is called.
 * Both pages opened from here can report a new end of validity, which updates the vehicle shown
 * without another query.
 */
import { ref, shallowRef } from 'vue'
import { getCarVoByPlateNumberApp, type VehicleInfo } from '@/common/api/car'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

/**
 * The least number of characters a search needs; with isNewEngle set, 7 characters are still
 * refused as incomplete.
 */
const PLATE_LENGTH = 7
const NEW_ENERGY_PLATE_LENGTH = 8

/** The staff vehicle query: a plate from the plate keyboard, the vehicle found, and the way to its extension. */
export function useVehicleQuery() {
  const { hideLoading, showLoading } = usePageLoading()
  const keyboard = ref('')
  const lastTap = shallowRef<PlateKeyboardTap>()
  const hasSearched = ref(false)
  const vehicle = shallowRef<VehicleInfo>()

  const updateEndTime = (endTime: unknown) => {
    // A new object is needed for the shallowRef to update the view; anything but a text is
    // ignored.
    if (vehicle.value && typeof endTime === 'string') vehicle.value = { ...vehicle.value, endTime }
  }

  async function search(): Promise<void> {
    keyboard.value = ''
    const tap = lastTap.value
    if (!tap || tap.plates.length < (tap.isNewEngle ? NEW_ENERGY_PLATE_LENGTH : PLATE_LENGTH)) {
      showToast({ title: '请输入完整车牌号', icon: 'none' })
      return
    }
    showLoading()
    const result = await getCarVoByPlateNumberApp(tap.plates)
    // Cleared whatever the answer, so a failed search does not leave the previous vehicle on show.
    vehicle.value = undefined
    hideLoading()
    if (result.success) {
      vehicle.value = result.data && typeof result.data === 'object' ? result.data : undefined
      // a success may come with a word for the staff member
      if (typeof result.errMsg === 'string' && result.errMsg.trim()) showToast({ title: result.errMsg, icon: 'none' })
    }
    // Also set after a failure, but not after an incomplete plate, which returns earlier without a
    // request.
    hasSearched.value = true
  }

  return {
    keyboard,
    hasSearched,
    vehicle,
    search,
    // Anything but the empty text counts as open here; search and hideKeyboard both reset it.
    showKeyboard: () => (keyboard.value = 'block'),
    hideKeyboard: () => (keyboard.value = ''),
    onKeyboardTap: (tap: PlateKeyboardTap) => (lastTap.value = tap),
    back: () => navigateBack(),
    openInformation: () => navigateToPage('p-vehicle-information', { info: vehicle.value }, { updateEndTime }),
    openDelay: () => navigateToPage('p-vehicle-delay', { data: vehicle.value }, { updateEndTime }),
  }
}
