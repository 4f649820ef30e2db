import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { InspectionStandard } from '@/common/api/device-inspection/types'

/**
 * The check standards of the inspection point being recorded, handed from the point page to its problem record.
 * Held for the run only, never persisted; each write replaces the list of the point before.
 */
export const casheStore = defineStore('casheStore', () => {
  const localinspectionitem = shallowRef<InspectionStandard[]>([])

  function casheLocalinspectionitem(list: InspectionStandard[]): void {
    localinspectionitem.value = list
  }

  return { localinspectionitem, casheLocalinspectionitem }
})
