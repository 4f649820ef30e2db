import { reactive, ref } from 'vue'
import {
  closeKeyboards,
  createPlateEntry,
  deleteLetter,
  deleteNumber,
  deleteProvince,
  isPlateIncomplete,
  openBox,
  pressLetter,
  pressNumber,
  pressProvince,
  setNewEnergy,
  type PlateBoxesExpose,
} from './plateEntry'

export interface UsePlateEntryOptions {
  /** after a digit-and-letter key that leaves the plate complete, with the plate text */
  onComplete: (plateNumber: string) => void
}

/** The page's plate state and the handlers of the boxes' and keyboards' taps. */
export function usePlateEntry({ onComplete }: UsePlateEntryOptions) {
  const entry = reactive(createPlateEntry())
  const boxesRef = ref<PlateBoxesExpose>()

  function open(index: number): void {
    openBox(entry, index)
    boxesRef.value?.open()
  }

  return {
    entry,
    boxesRef,
    /** the state of a freshly opened page, from its query */
    start: (initialLetter?: string) => Object.assign(entry, createPlateEntry(initialLetter)),
    open,
    choseProvince: (char: string) => pressProvince(entry, char),
    choseLetter: (char: string) => pressLetter(entry, char),
    choseNumber: (char: string) => {
      if (pressNumber(entry, char)) onComplete(entry.plateNumber)
    },
    deleteProvince: () => deleteProvince(entry),
    deleteLetter: () => deleteLetter(entry),
    deleteNumber: () => deleteNumber(entry),
    choseNewEng: (isOn: boolean) => setNewEnergy(entry, isOn),
    close: () => {
      closeKeyboards(entry)
      boxesRef.value?.close()
    },
    isIncomplete: () => isPlateIncomplete(entry),
  }
}
