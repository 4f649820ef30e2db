import { hasNonAlphanumeric } from '@/common/api/house'

export const RESIDENT_ID_CARD = '111'
export const PLATE_LIMIT = 16

/** The document types of the form, by wheel position. */
export const CREDENTIAL_TYPES = [
  { code: '111', text: '居民身份证' },
  { code: '414', text: '普通护照' },
  { code: '554', text: '外国人居留证' },
  { code: '990', text: '其他' },
] as const

export const REGISTER_TYPES = ['常住人口', '暂住人口'] as const
export const VALIDITY_TYPES = ['永久', '自定义'] as const

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export const isMobileNumber = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/**
 * An identity-card number as staff see it: up to 6 characters as typed, then one asterisk per character up to the
 * 14th, then the rest (an 18-character number keeps its first 6 and last 4).
 */
export function maskIdCardNumber(raw: string): string {
  const length = raw.length
  if (length < 7) return raw
  if (length <= 14) return raw.slice(0, 6) + '*'.repeat(length - 6)
  return raw.slice(0, 6) + '*'.repeat(8) + raw.slice(14)
}

// the form only: region, birth date by its parts, sequence and a final digit or X; the check value is not computed
const ID_CARD_FORM = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export interface NumberCheck {
  /** the error shown under the field; "" when none */
  error: string
  /** what the field shows */
  shown: string
  /** whether the number may go on to the in-use check */
  isChecked: boolean
}

/** The local checks of a document number of a type, in the order the form runs them. */
export function checkCredentialNumber(raw: string, credentialType: string): NumberCheck {
  if (raw === '') return { error: '', shown: raw, isChecked: false }
  if (hasNonAlphanumeric(raw)) return { error: '仅支持填写数字和字母', shown: raw, isChecked: false }
  if (credentialType !== RESIDENT_ID_CARD) return { error: '', shown: raw, isChecked: true }
  const shown = maskIdCardNumber(raw)
  if (raw.length !== 18) return { error: '证件号码长度不为18位', shown, isChecked: false }
  if (!ID_CARD_FORM.test(raw)) return { error: '证件号码校验位错误', shown, isChecked: false }
  return { error: '', shown, isChecked: true }
}

export type PlateAddition = 'incomplete' | 'full' | 'duplicate' | 'added'

/** Whether the plate last reported by the entry may join the list. */
export function plateAddition(plates: readonly string[], plate: string, isNewEnergy: boolean): PlateAddition {
  if (plate.length !== (isNewEnergy ? 8 : 7)) return 'incomplete'
  if (plates.length >= PLATE_LIMIT) return 'full'
  return plates.includes(plate) ? 'duplicate' : 'added'
}

/** The region codes of a 户籍 choice, from the top level down; levels it does not reach are cleared. */
export function regionCodesOf(codeArray: readonly string[]): Record<'provinceCode' | 'cityCode' | 'countyCode' | 'streetCode', string> {
  return { provinceCode: codeArray[0] ?? '', cityCode: codeArray[1] ?? '', countyCode: codeArray[2] ?? '', streetCode: codeArray[3] ?? '' }
}
