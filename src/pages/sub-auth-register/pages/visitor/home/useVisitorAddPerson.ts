/*
 * Holds the state and actions of the page that adds or edits one companion. Loading reads the
 * register's companion list and, when editing, the companion itself, which prefills the form.
 * Saving checks the entry against the other companions and the session's telephone, then reports
 * it to the opening page as an event and goes back. Nothing is stored here, so the opener has to
 * apply the add, edit or delete.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { VisitorCompanion } from '@/common/api/visitor'
import { IdDocumentTypeText, toOptionList, type CodeOption } from '@/common/codeTables'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { readQueryRecord } from '@/utils/util'
import { cleanIdNumber, companionRefusal, ID_CARD_TYPE, idNumberFault, othersThan, readCompanionList } from './companionRules'

/** The companion editor: one companion checked against the others and handed back to the visitor register. */
export function useVisitorAddPerson() {
  const session = mainStore()
  const opener = useOpenerChannel()
  // companions are offered the identity card only
  const documentTypes = toOptionList(IdDocumentTypeText, false).filter((option) => option.id === ID_CARD_TYPE)
  const form = reactive({ personName: '', mobileNo: '' })
  const credentialNo = ref('')
  // a code from an earlier visit that is not offered stays as it came; the row still names the offered type
  const documentType = ref<CodeOption>({ ...documentTypes[0] })
  // Text of the last ID number check; while it is non-empty, save does nothing.
  const fault = ref('')
  const others = shallowRef<VisitorCompanion[]>([])
  // Undefined while adding; its presence marks editing and picks the event that save sends.
  const opened = shallowRef<VisitorCompanion>()
  const typeDialogRef = ref<KsBottomSingleDialogExpose>()
  const deleteDialogRef = ref<KsConfirmDialogExpose>()

  onLoad((query) => {
    const list = readCompanionList(query.personList)
    const edited = readQueryRecord<VisitorCompanion>(query.data)
    // An edited companion is taken out of the list first, so that it is not compared with itself.
    others.value = edited ? othersThan(list, edited) : list
    if (!edited) return
    opened.value = edited
    form.personName = edited.personName ?? ''
    form.mobileNo = edited.mobileNo ?? ''
    credentialNo.value = edited.credentialNo ?? ''
    // A companion without a type code counts as an identity card.
    const type = String(edited.credentialType ?? ID_CARD_TYPE)
    documentType.value = { id: type, name: documentTypes.find((option) => option.id === type)?.name ?? documentTypes[0].name }
  })

  // Typing alone does not update the fault; it changes only when this runs.
  const checkIdNumber = () => (fault.value = idNumberFault(documentType.value.id, credentialNo.value))

  function onIdInput(input: HTMLInputElement) {
    credentialNo.value = cleanIdNumber(input.value)
    // the field shows the cleaned text even when it equals the value before the keystroke
    input.value = credentialNo.value
  }

  // Keeps the first 11 characters and writes them back, so a twelfth never stays visible in the
  // field.
  function onMobileInput(input: HTMLInputElement) {
    form.mobileNo = input.value.slice(0, 11)
    input.value = form.mobileNo
  }

  function openTypePicker() {
    // A kept code that is not offered gives -1, raised to 0 so the picker opens on its first row.
    const index = Math.max(documentTypes.findIndex((option) => option.id === documentType.value.id), 0)
    typeDialogRef.value?.open({
      dataList: documentTypes.map((option) => ({ ...option })),
      currentIndex: index,
      showKey: 'name',
      buttonLocation: 'top',
      topTitleName: '证件类型',
      confirmEvent: (chosen) => {
        documentType.value = { ...documentTypes[chosen] }
        // The fault depends on the type as well as the number, so a new type needs a fresh check.
        checkIdNumber()
      },
    })
  }

  function save() {
    if (fault.value) return
    // The trimmed name goes back into the form, so it stays trimmed on screen if the save is
    // refused.
    form.personName = form.personName.trim()
    const companion: VisitorCompanion = {
      personName: form.personName,
      mobileNo: form.mobileNo,
      credentialNo: credentialNo.value,
      credentialType: documentType.value.id,
    }
    const refusal = companionRefusal(companion, others.value, session.telephone)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    opener.emit(opened.value ? 'eventEdit' : 'eventAdd', companion)
    navigateBack()
  }

  function askDelete() {
    deleteDialogRef.value?.open({
      title: '',
      content: '确定删除此随行人员？',
      cancelText: '取消',
      confirmText: '确定',
      isButtonBold: false,
      isMask: false,
      isShowCancel: true,
      cancelEvent: () => undefined,
      confirmEvent: () => {
        // Sends the companion as it was loaded, not the unsaved edits in the form.
        opener.emit('eventDelete', opened.value)
        navigateBack()
      },
    })
  }

  return {
    form,
    credentialNo,
    documentType,
    fault,
    isEditing: computed(() => opened.value !== undefined),
    typeDialogRef,
    deleteDialogRef,
    checkIdNumber,
    onIdInput,
    onMobileInput,
    openTypePicker,
    save,
    askDelete,
  }
}
