import { computed, reactive, ref, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import { getHouseReporter, type RepairHouseArea, type RepairPositionNode } from '@/common/api/work-order'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { TreePathItem, TreePickerExpose } from '@/components/tree-picker'
import { usePageLoading } from '@/hooks/usePageLoading'
import { log } from '@/platform/log'
import { HostEvent, sendHostEvent, type HostAnswer } from '@/utils/request'

/** The id of a public position while none is chosen. */
export const NO_POSITION_ID = '-1'

export interface RepairPosition {
  name: string
  id: string
}

/** The house position keeps the row of the house-area wheel it came from. */
export interface HouseRepairPosition extends RepairPosition {
  index: number
}

/** The person reported for a house the host picked. */
export interface RepairPersonInfo {
  personName: string
  telephone: string
  personId: string
}

/** A house area as a wheel option (a type, so that the wheel takes it as a record). */
export type HouseOptionEntry = { name: string; id: string }

export interface UseRepairPositionOptions {
  /** the form data's house areas (resident form) */
  repairSeatList?: MaybeRefOrGetter<readonly RepairHouseArea[] | null | undefined>
  /** the form data's public tree root (resident form) */
  repairSeatPubList?: MaybeRefOrGetter<RepairPositionNode | null | undefined>
  /** true on the resident form: house areas come from the form data; false: the host picks the house */
  isOwner: boolean
  /** the area kind to start with: true for a house */
  selectHouse: boolean
}

export interface UseRepairPositionReturn {
  isHosueArea: Ref<boolean>
  repairHouseList: Readonly<ShallowRef<readonly HouseOptionEntry[]>>
  repairPublicList: Readonly<ShallowRef<readonly RepairPositionNode[]>>
  /** the person of the picked house; the staff form edits name and phone */
  repairPersonInfo: RepairPersonInfo
  currentRepairPosition: ComputedRef<Readonly<RepairPosition>>
  houseSelectDialogRef: Ref<KsBottomSingleDialogExpose | null>
  publicSelectDialogRef: Ref<TreePickerExpose | null>
  onShowPositionSelectDialog: () => void
  onPublicDialogConfirmEvent: (change: readonly TreePathItem[]) => void
  initRepairPosition: (houseAreas?: readonly RepairHouseArea[] | null, publicTree?: RepairPositionNode | null) => void
}

/**
 * The house named by the host's answer to "event_select_house", or none: no answer field, "true" and an empty text
 * carry no house; a text that is not JSON of a record with a `houseId` is ignored too.
 */
export function houseOfHostAnswer(answer: HostAnswer | null | undefined): RepairPosition | undefined {
  const field = answer?.[HostEvent.SELECT_HOUSE]
  if (typeof field !== 'string' || field === '' || field === 'true') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(field)
  } catch (error) {
    log.warn('宿主返回的房屋无法解析', String(error))
    return undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const { houseId, houseName } = parsed as Record<string, unknown>
  if (houseId === undefined || houseId === null || houseId === '') return undefined
  return { id: String(houseId), name: typeof houseName === 'string' ? houseName : String(houseName ?? '') }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The position of a report: a house area or a public area, each kept while the user switches between them. */
export function useRepairPosition(options: UseRepairPositionOptions): UseRepairPositionReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { isOwner } = options
  const isHosueArea = ref(options.selectHouse)
  const repairHouseList = shallowRef<readonly HouseOptionEntry[]>([])
  const repairPublicList = shallowRef<readonly RepairPositionNode[]>([])
  const housePosition = ref<HouseRepairPosition>({ name: '', id: '', index: 0 })
  const publicPosition = ref<RepairPosition>({ name: '', id: '' })
  const repairPersonInfo = reactive<RepairPersonInfo>({ personName: '', telephone: '', personId: '' })
  const houseSelectDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const publicSelectDialogRef = ref<TreePickerExpose | null>(null)

  const currentRepairPosition = computed<Readonly<RepairPosition>>(() => (isHosueArea.value ? housePosition.value : publicPosition.value))

  function takeHouseAreas(areas: readonly RepairHouseArea[]): void {
    repairHouseList.value = areas.map((area) => ({ name: text(area.areaName), id: text(area.areaId) }))
    const first = repairHouseList.value[0]
    housePosition.value = { name: first?.name ?? '', id: first?.id ?? '', index: 0 }
  }

  // the resident form follows its form data: the first house and the first top-level public area
  if (options.repairSeatList !== undefined) {
    watch(
      () => toValue(options.repairSeatList),
      (areas) => {
        if (isOwner && areas) takeHouseAreas(areas)
      },
      { immediate: true },
    )
  }
  if (options.repairSeatPubList !== undefined) {
    watch(
      () => toValue(options.repairSeatPubList),
      (root) => {
        if (!root) return
        repairPublicList.value = root.children ?? []
        const first = repairPublicList.value[0]
        publicPosition.value = { name: first?.name ?? '', id: first ? text(first.id) : '' }
      },
      { immediate: true },
    )
  }

  function initRepairPosition(houseAreas?: readonly RepairHouseArea[] | null, publicTree?: RepairPositionNode | null): void {
    if (isOwner && houseAreas) takeHouseAreas(houseAreas)
    if (publicTree) {
      repairPublicList.value = publicTree.children ?? []
      publicPosition.value = { name: '', id: NO_POSITION_ID }
    }
  }

  async function loadReporter(houseId: string): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await getHouseReporter(houseId)
    if (result.success) {
      const person = result.data ?? {}
      repairPersonInfo.personName = text(person.personName)
      repairPersonInfo.telephone = text(person.telephone)
      repairPersonInfo.personId = text(person.personId)
    }
    hideLoading()
  }

  function onHostHouseAnswer(answer: HostAnswer): void {
    const house = houseOfHostAnswer(answer)
    if (!house) return
    housePosition.value = { ...housePosition.value, name: house.name, id: house.id }
    void loadReporter(house.id)
  }

  function onShowPositionSelectDialog(): void {
    if (!isHosueArea.value) {
      publicSelectDialogRef.value?.open()
      return
    }
    if (!isOwner) {
      sendHostEvent(HostEvent.SELECT_HOUSE, '选择房屋', onHostHouseAnswer)
      return
    }
    houseSelectDialogRef.value?.open({
      dataList: repairHouseList.value,
      showKey: 'name',
      currentIndex: housePosition.value.index,
      confirmEvent: (index) => {
        const entry = repairHouseList.value[index]
        if (entry) housePosition.value = { name: entry.name, id: entry.id, index }
      },
    })
  }

  function onPublicDialogConfirmEvent(change: readonly TreePathItem[]): void {
    const last = change.at(-1)
    if (!last) return
    publicPosition.value = { name: change.map((item) => item.text).join('-'), id: text(last.value) }
  }

  return {
    isHosueArea,
    repairHouseList,
    repairPublicList,
    repairPersonInfo,
    currentRepairPosition,
    houseSelectDialogRef,
    publicSelectDialogRef,
    onShowPositionSelectDialog,
    onPublicDialogConfirmEvent,
    initRepairPosition,
  }
}
