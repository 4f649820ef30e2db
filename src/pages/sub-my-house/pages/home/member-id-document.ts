import { reactive, ref, type Ref } from 'vue'
import { hasNonAlphanumeric, IdDocumentType, IdDocumentTypeText, isMemberCredentialNoFree, isValidIdNumber, type Code } from '@/common/api/house'
import { toOptionList, type CodeOption } from '@/common/codeTables'
import { usePageLoading } from '@/hooks/usePageLoading'

export const ID_NUMBER_MAX = 30
/** The document types in code order. */
export const ID_TYPES: readonly CodeOption[] = Object.freeze(toOptionList(IdDocumentTypeText, false))

/** A resident ID number with its middle hidden: 6 shown, the 7th to 14th as "*", the rest shown. */
export function maskIdNumber(full: string): string {
  if (full.length <= 7) return full.slice(0, 6)
  return full.slice(0, 6) + '*'.repeat(Math.min(full.length, 14) - 6) + full.slice(14)
}

/** The fault of a number's characters and form, or "" when it may be tested for availability. */
export function idNumberFault(full: string, typeId: string): string {
  if (full === '') return ''
  if (hasNonAlphanumeric(full)) return '仅支持填写数字和字母'
  if (typeId === IdDocumentType.ID_CARD) {
    if (full.length !== 18) return '证件号长度不为18位'
    if (!isValidIdNumber(full)) return '证件号码校验位错误'
  }
  return ''
}

/** A success whose data is false or empty means the number is in use. */
const isTakenAnswer = (data: unknown): boolean => data === false || data === null || data === undefined || data === ''

export interface MemberIdDocument {
  type: Ref<{ name: string; id: string; index: number }>
  /** what the form sends as the number */
  fullNumber: Ref<string>
  /** what the field shows */
  shownNumber: Ref<string>
  hint: Ref<string>
  choose: (index: number) => Promise<void>
  input: (text: string) => void
  focus: () => void
  blur: () => Promise<void>
  check: () => Promise<void>
  prefill: (credentialType: unknown, credentialNo: unknown) => void
}

/** The ID rows of the member form; the house decides where availability is tested. */
export function useMemberIdDocument(houseId: () => Code | undefined): MemberIdDocument {
  const { hideLoading, showLoading } = usePageLoading()
  const type = ref({ name: '', id: '', index: -1 })
  const fullNumber = ref('')
  const shownNumber = ref('')
  const hint = ref('')
  const focus = reactive({ has: false })
  // only the answer of the latest check counts: a number or house changed since makes it stale
  let generation = 0

  const isIdCard = () => type.value.id === IdDocumentType.ID_CARD
  const showMasked = () => (shownNumber.value = isIdCard() && !focus.has ? maskIdNumber(fullNumber.value) : fullNumber.value)

  async function check(): Promise<void> {
    const mine = ++generation
    const full = fullNumber.value
    const fault = idNumberFault(full, type.value.id)
    hint.value = fault
    const house = houseId()
    if (full === '' || fault !== '' || type.value.id === '' || house === undefined || String(house) === '') return
    showLoading({ title: '' })
    const result = await isMemberCredentialNoFree(full, house, type.value.id)
    hideLoading()
    // a failed test counts the number as free
    if (mine === generation && result.success && isTakenAnswer(result.data)) hint.value = '该证件号已存在'
  }

  return {
    type,
    fullNumber,
    shownNumber,
    hint,
    async choose(index) {
      const option = ID_TYPES[index]
      if (!option) return
      type.value = { name: option.name, id: option.id, index }
      const checking = check()
      showMasked()
      await checking
    },
    input(text) {
      ++generation
      fullNumber.value = shownNumber.value = text.trim().slice(0, ID_NUMBER_MAX)
    },
    focus() {
      focus.has = true
      shownNumber.value = fullNumber.value
    },
    async blur() {
      focus.has = false
      showMasked()
      await check()
    },
    check,
    prefill(credentialType, credentialNo) {
      const id = typeof credentialType === 'string' || typeof credentialType === 'number' ? String(credentialType) : ''
      const index = ID_TYPES.findIndex((option) => option.id === id)
      type.value = { name: index >= 0 ? ID_TYPES[index].name : '', id, index }
      fullNumber.value = typeof credentialNo === 'string' ? credentialNo : ''
      showMasked()
    },
  }
}
