import type { VisitorCompanion } from '@/common/api/visitor'
import { hasNonAlphanumeric, isValidIdNumber } from '@/common/api/house'
import { createValidator } from '@/utils/validator'

/** The resident identity card, the only document a companion is offered. */
export const ID_CARD_TYPE = '111'

/** The fault of an identity number for a document type, or "" when there is none (an empty number has none). */
export function idNumberFault(type: string, number: string): string {
  if (!number) return ''
  if (hasNonAlphanumeric(number)) return '仅支持填写数字和字母'
  if (type !== ID_CARD_TYPE) return ''
  if (number.length !== 18) return '证件号长度不为18位'
  if (!isValidIdNumber(number)) return '证件号码校验位错误'
  return ''
}

/** A text typed into the number field: no leading and trailing blanks, at most 30 characters. */
export const cleanIdNumber = (typed: string): string => typed.trim().slice(0, 30)

/** The companions of a list's JSON text; a text that is not a list gives none. */
export function readCompanionList(text: string | undefined): VisitorCompanion[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is VisitorCompanion => Boolean(entry) && typeof entry === 'object') : []
  } catch {
    return []
  }
}

/** The other companions while one is edited: every one that had its phone is left out of the duplicate checks. */
export const othersThan = (list: readonly VisitorCompanion[], edited: VisitorCompanion): VisitorCompanion[] =>
  list.filter((entry) => entry.mobileNo !== edited.mobileNo)

const validator = createValidator([
  { name: 'personName', required: true, emojiString: true, msg: '请输入姓名', invalidMsg: '请输入姓名' },
  { name: 'mobileNo', required: true, format: 'telephone', msg: '请输入手机号码', invalidMsg: '请输入手机号码' },
])

/** The first refusal of a companion about to be saved, or undefined when it may be handed back. */
export function companionRefusal(
  companion: VisitorCompanion,
  others: readonly VisitorCompanion[],
  ownTelephone: string,
): string | undefined {
  if (!validator.checkForm({ ...companion })) return validator.errorList[0]?.msg
  if (companion.mobileNo === ownTelephone) return '该手机号已存在'
  if (others.some((entry) => entry.mobileNo === companion.mobileNo)) return '该手机号已存在'
  if (companion.credentialNo && others.some((entry) => entry.credentialNo === companion.credentialNo)) return '该证件号已存在'
  return undefined
}
