import { ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import { checkRelatedDepartment, getRepairSubTypes, type RepairSubType, type RepairType, type ServiceTypeNode } from '@/common/api/work-order'
import type { TreePathItem, TreePickerExpose } from '@/components/tree-picker'
import { usePageLoading } from '@/hooks/usePageLoading'
import { isTrue } from '@/utils/util'

/** The id of the staff form's type while none is chosen. */
export const NO_TYPE_ID = '-1'

/** A type chip of the resident form, or a top node of the staff form's service-type tree. */
export type RepairParentType = RepairType | ServiceTypeNode

export interface RepairTypeInfo {
  name: string
  id: string
}

export interface UseRepairTypeOptions {
  /** the form data's repair types (resident form) */
  repairTypeList?: MaybeRefOrGetter<readonly RepairType[] | null | undefined>
  /** the form data's first sub-types (resident form) */
  repairSubTypeList?: MaybeRefOrGetter<readonly RepairSubType[] | null | undefined>
  /** the staff form's service-type tree; given, it switches on the department check of the picked type */
  serviceTypeList?: MaybeRefOrGetter<readonly ServiceTypeNode[] | null | undefined>
  isOwner: boolean
}

export interface UseRepairTypeReturn {
  repairParentTypeList: Readonly<ShallowRef<readonly RepairParentType[]>>
  repairChildTypeList: Readonly<ShallowRef<readonly RepairSubType[]>>
  repairParentTypeIndex: Readonly<Ref<number>>
  repairChildTypeIndex: Readonly<Ref<number>>
  /** the staff form's chosen type; id "-1" while none is */
  repairTypeInfo: Readonly<Ref<Readonly<RepairTypeInfo>>>
  /** the deciding type has a maintaining department */
  serviceHasRelatedDept: Readonly<Ref<boolean>>
  onSelectParentTypeEvent: (item: RepairParentType, index: number) => void
  onSelectChildTypeEvent: (item: RepairSubType, index: number) => void
  repairTypeDialogRef: Ref<TreePickerExpose | null>
  onRepairTypeDialogConfirmEvent: (change: readonly TreePathItem[]) => void
  initPropertyRepairType: (tree: readonly ServiceTypeNode[] | null | undefined) => void
}

/** The id a resident's report is filed under: the chosen sub-type while there are sub-types, else the chosen type. */
export function decidingServiceId(
  types: readonly RepairParentType[],
  typeIndex: number,
  subTypes: readonly RepairSubType[],
  subTypeIndex: number,
): string {
  if (subTypes.length > 0) return subTypes[subTypeIndex]?.serviceSubId ?? ''
  const type = types[typeIndex]
  return type && 'serviceId' in type ? String(type.serviceId ?? '') : ''
}

/** The repair type of a report: chips of types and sub-types (resident) or a picked service type (staff). */
export function useRepairType(options: UseRepairTypeOptions): UseRepairTypeReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const repairParentTypeList = shallowRef<readonly RepairParentType[]>([])
  const repairChildTypeList = shallowRef<readonly RepairSubType[]>([])
  const repairParentTypeIndex = ref(0)
  const repairChildTypeIndex = ref(0)
  const repairTypeInfo = ref<RepairTypeInfo>({ name: '', id: '' })
  const serviceHasRelatedDept = ref(true)
  const repairTypeDialogRef = ref<TreePickerExpose | null>(null)

  // a check overtaken by a newer one is dropped, so a late answer never speaks for another type
  let checkGeneration = 0
  async function checkDepartment(serviceId: string): Promise<void> {
    const generation = ++checkGeneration
    const result = await checkRelatedDepartment(serviceId)
    // a failed check has no data and so counts as no department
    if (generation === checkGeneration) serviceHasRelatedDept.value = isTrue(result.data)
  }

  if (options.isOwner) {
    watch([repairChildTypeList, repairChildTypeIndex], () => {
      const id = decidingServiceId(repairParentTypeList.value, repairParentTypeIndex.value, repairChildTypeList.value, repairChildTypeIndex.value)
      if (id) void checkDepartment(id)
    })
  }
  if (options.repairTypeList !== undefined) {
    watch(
      () => toValue(options.repairTypeList),
      (types) => {
        if (types) repairParentTypeList.value = types
      },
      { immediate: true },
    )
  }
  if (options.repairSubTypeList !== undefined) {
    watch(
      () => toValue(options.repairSubTypeList),
      (subTypes) => {
        if (subTypes) repairChildTypeList.value = subTypes
      },
      { immediate: true },
    )
  }

  function initPropertyRepairType(tree: readonly ServiceTypeNode[] | null | undefined): void {
    if (!tree || tree.length === 0) return
    repairParentTypeList.value = tree
    repairTypeInfo.value = { name: '', id: NO_TYPE_ID }
  }

  if (options.serviceTypeList !== undefined) {
    watch(() => repairTypeInfo.value.id, (id) => {
      if (id && id !== NO_TYPE_ID) void checkDepartment(id)
    })
    watch(() => toValue(options.serviceTypeList), initPropertyRepairType, { immediate: true })
  }

  async function loadSubTypes(serviceId: string): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await getRepairSubTypes(serviceId)
    if (result.success) {
      repairChildTypeList.value = result.data ?? []
      repairChildTypeIndex.value = 0
    } else {
      repairChildTypeList.value = []
    }
    hideLoading()
  }

  function onSelectParentTypeEvent(item: RepairParentType, index: number): void {
    const serviceId = 'serviceId' in item ? String(item.serviceId ?? '') : String(item.id ?? '')
    void loadSubTypes(serviceId)
    repairParentTypeIndex.value = index
  }

  function onSelectChildTypeEvent(_item: RepairSubType, index: number): void {
    repairChildTypeIndex.value = index
  }

  function onRepairTypeDialogConfirmEvent(change: readonly TreePathItem[]): void {
    const last = change.at(-1)
    if (!last) return
    repairTypeInfo.value = { name: change.map((item) => item.text).join('-'), id: String(last.value) }
  }

  return {
    repairParentTypeList,
    repairChildTypeList,
    repairParentTypeIndex,
    repairChildTypeIndex,
    repairTypeInfo,
    serviceHasRelatedDept,
    onSelectParentTypeEvent,
    onSelectChildTypeEvent,
    repairTypeDialogRef,
    onRepairTypeDialogConfirmEvent,
    initPropertyRepairType,
  }
}
