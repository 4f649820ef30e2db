/*
 * Holds the resident's complaint form and sends it. Submitting builds a record from the current
 * refs, validates it, uploads the photos and only then posts, because the posted photo fields are
 * taken from the uploaded files. A success notifies the opener and leaves the page; a failure
 * leaves the form filled for another attempt.
 */
import { ref, type Ref } from 'vue'
import { COMPLAINT_TYPE_OPTIONS, postComplaintRequest, type ComplaintRequest } from '@/common/api/complaint'
import type { PickedFile } from '@/common/api/file/types'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import { useOwnerHouseInfo, type UseOwnerHouseInfoReturn } from '@/hooks/useOwnerHouseInfo'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { backAfterSave } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { createValidator } from '@/utils/validator'
import { photoFieldsOf } from '../../../hooks/photoFields'

/**
 * Each name must match a key of the record built in submit, since that record is what gets
 * checked.
 */
const validator = createValidator([
  { name: 'houseId', required: true, msg: '请选择房屋' },
  { name: 'complaintType', required: true, msg: '投诉类型不能为空' },
  { name: 'content', required: true, msg: '投诉内容描述不能为空', emojiString: true },
])

export interface UseComplainRegisterReturn {
  house: UseOwnerHouseInfoReturn
  typeDialogRef: Ref<KsBottomSingleDialogExpose | null>
  /** the chosen type: its text, code and wheel position; empty texts before a choice */
  type: Ref<{ name: string; id: string; index: number }>
  content: Ref<string>
  photos: Ref<PickedFile[]>
  openTypes: () => void
  submit: () => Promise<void>
}

/** The resident's complaint form: house, type, text and photos, sent once the photos are stored. */
export function useComplainRegister(): UseComplainRegisterReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const house = useOwnerHouseInfo({ queryPassHouseList: true })
  const typeDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const type = ref({ name: '', id: '', index: 0 })
  const content = ref('')
  const photos = ref<PickedFile[]>([])
  // Plain variable, not a ref, because it only guards submit and is not handed to the page.
  let isBusy = false

  // The result becomes the new isBusy: true keeps the form locked after a successful post, false
  // unlocks it after a failed upload or a refused post.
  async function send(record: ComplaintRequest): Promise<boolean> {
    showLoading({ title: '', mask: true })
    // a failed upload sends nothing: the form and photos stay, and the next attempt uploads only the missing ones
    if (photos.value.length > 0 && !(await uploadPickedFiles(photos.value))) {
      hideLoading()
      return false
    }
    // Runs after the upload so that the photo entries are ready to be turned into the three path
    // fields.
    const result = await postComplaintRequest({ ...record, ...photoFieldsOf(photos.value, ['picPath1', 'picPath2', 'picPath3']) })
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return false
    }
    // The list that opened the form passes its reload under this event name, so renaming it here
    // alone would leave that list stale.
    opener.emit('eventApplySuccess')
    backAfterSave('提交成功')
    return true
  }

  return {
    house,
    typeDialogRef,
    type,
    content,
    photos,
    openTypes() {
      typeDialogRef.value?.open({
        currentIndex: type.value.index,
        dataList: COMPLAINT_TYPE_OPTIONS.map((option) => ({ ...option })),
        showKey: 'name',
        // An index outside the options leaves the earlier choice untouched. The index is stored
        // with the text and code so that reopening the dialog starts at the same option.
        confirmEvent: (index) => {
          const option = COMPLAINT_TYPE_OPTIONS[index]
          if (option) type.value = { name: option.name, id: option.id, index }
        },
      })
    },
    async submit() {
      if (isBusy) return
      const record: ComplaintRequest = {
        houseId: house.currentSelectHouseInfo.value.id ?? '',
        complaintType: type.value.id,
        content: content.value,
        origin: 3,
      }
      // Only the first error is shown, and isBusy is still false here, so a rejected form can be
      // corrected and submitted again.
      if (!validator.checkForm({ ...record })) {
        showToast({ title: validator.errorList[0].msg, icon: 'none' })
        return
      }
      // No await lies between the check at the top and this line, so a second tap cannot slip in
      // between.
      isBusy = true
      // once sent the page is on its way back: no second complaint
      isBusy = await send(record)
    },
  }
}
