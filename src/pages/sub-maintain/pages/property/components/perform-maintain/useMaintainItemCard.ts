import { reactive, ref, watch, type Ref } from 'vue'
import { MaintenanceItemOperateType as Type, type MaintenanceItem, type MaintenanceItemWork } from '@/common/api/maintenance'
import { showToast } from '@/platform/feedback'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'
import { annexesOf, itemRules, joinChoices, presetOf } from './maintainRules'

/** What an item card offers the page. */
export interface MaintainItemsCardExpose {
  /** checks the card; toasts the first failing rule's message */
  formValidate: () => boolean
  /** stores the photos, then the videos, not yet stored; the working record, or null when a file failed */
  fileUpLoad: () => Promise<MaintenanceItemWork | null>
  maintainItemData: () => MaintenanceItemWork
}

export interface UseMaintainItemCardReturn extends MaintainItemsCardExpose {
  work: MaintenanceItemWork
  /** the choice shown: one text of a radio item, the ticked texts of the others */
  current: Ref<string | string[]>
  choose: (choice: string | string[]) => void
}

const isMediaType = (type: string) => type === Type.IMAGE || type === Type.VIDEO

/** The working record of one maintenance item: preset, choice, checks and the upload of its files. */
export function useMaintainItemCard(item: () => MaintenanceItem): UseMaintainItemCardReturn {
  const work = reactive<MaintenanceItemWork>({ itemId: '', result: '', desc: '', maintenanceItemAnnexAddVoList: [], imageList: [], videoList: [] })
  const current = ref<string | string[]>('')
  let validator = createValidator([])

  watch(
    item,
    (next) => {
      work.itemId = next.itemId
      if (next.defaultItem) {
        const preset = presetOf(next)
        work.result = preset.result
        current.value = preset.current
      }
      validator = createValidator(itemRules(next))
    },
    { immediate: true },
  )

  function choose(choice: string | string[]): void {
    current.value = choice
    work.result = Array.isArray(choice) ? joinChoices(choice) : choice
  }

  function formValidate(): boolean {
    if (validator.checkForm(work as unknown as Record<string, unknown>)) return true
    showToast({ title: validator.errorList[0].msg, icon: 'none' })
    return false
  }

  async function fileUpLoad(): Promise<MaintenanceItemWork | null> {
    const arePhotosStored = await uploadPickedFiles(work.imageList)
    // the videos are tried even after a failed photo, so a retry has less to send
    const areVideosStored = await uploadPickedFiles(work.videoList, 'video')
    work.maintenanceItemAnnexAddVoList = annexesOf(work.imageList, work.videoList)
    if (isMediaType(item().operateType)) work.result = ''
    return arePhotosStored && areVideosStored ? maintainItemData() : null
  }

  function maintainItemData(): MaintenanceItemWork {
    return { ...work, maintenanceItemAnnexAddVoList: [...work.maintenanceItemAnnexAddVoList], imageList: [...work.imageList], videoList: [...work.videoList] }
  }

  return { work, current, choose, formValidate, fileUpLoad, maintainItemData }
}
