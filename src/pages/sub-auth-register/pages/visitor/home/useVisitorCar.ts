import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getAllParks, type VisitorPark } from '@/common/api/visitor'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'

export interface UseVisitorCarOptions {
  /** the visitor comes by car ("1") */
  isVehicle: Ref<string>
  parkSheet: Ref<KsActionSheetExpose | null>
}

export interface UseVisitorCarReturn {
  parks: Ref<VisitorPark[]>
  park: Ref<VisitorPark | undefined>
  /** the last report of the plate entry: what "完成" sends */
  plate: Ref<PlateKeyboardTap>
  /** the plate handed to the entry to show (re-apply) */
  defaultPlate: Ref<string>
  isKeyboardShown: Ref<boolean>
  /** "是" cannot be chosen: no park, or the only park has no public spaces */
  isCarDisabled: ComputedRef<boolean>
  /** the red note under the radios: the only park has no public spaces */
  isOnlyParkPrivate: ComputedRef<boolean>
  loadParks(): Promise<void>
  chooseCar(): void
  openParkSheet(): void
  onPlateReport(report: PlateKeyboardTap): void
  showKeyboard(): void
  hideKeyboard(): void
}

/** The register's car section: the parks whose public spaces visitors may use, the chosen one and the plate. */
export function useVisitorCar(options: UseVisitorCarOptions): UseVisitorCarReturn {
  const parks = shallowRef<VisitorPark[]>([])
  const park = shallowRef<VisitorPark>()
  const plate = ref<PlateKeyboardTap>({ plates: '', isNewEngle: false })
  const defaultPlate = ref('')
  const isKeyboardShown = ref(false)

  const isOnlyParkPrivate = computed(() => parks.value.length === 1 && !parks.value[0].hasPublic)
  const isCarDisabled = computed(() => parks.value.length === 0 || isOnlyParkPrivate.value)

  return {
    parks,
    park,
    plate,
    defaultPlate,
    isKeyboardShown,
    isCarDisabled,
    isOnlyParkPrivate,
    async loadParks() {
      const result = await getAllParks()
      if (!result.success || !Array.isArray(result.data) || !result.data.length) return
      parks.value = result.data
      park.value = result.data[0]
    },
    chooseCar() {
      // a disabled radio still reports its taps
      if (!isCarDisabled.value) options.isVehicle.value = '1'
    },
    openParkSheet() {
      const names = Object.fromEntries(parks.value.map((entry) => [String(entry.parkId), entry.parkName]))
      options.parkSheet.value?.open({
        itemList: names,
        selectEvent: (key) => {
          const chosen = parks.value.find((entry) => String(entry.parkId) === String(key))
          if (chosen) park.value = chosen
        },
        cancelEvent: () => undefined,
      })
    },
    onPlateReport: (report) => (plate.value = report),
    showKeyboard: () => (isKeyboardShown.value = true),
    hideKeyboard: () => (isKeyboardShown.value = false),
  }
}
