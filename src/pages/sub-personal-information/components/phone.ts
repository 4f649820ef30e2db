import { SmsCodeType } from '@/common/api/house'

/** Whose account moves to a new number: the resident's or the staff member's pages. */
export type PhoneVariant = 'resident' | 'staff'

interface VariantRules {
  /** sent with the code request and with the code check */
  codeType: SmsCodeType
  /** the first run of 11 digits read as head, hidden and tail digits */
  mask: RegExp
  hidden: string
  step1: string
  step2: string
}

const VARIANTS: Readonly<Record<PhoneVariant, VariantRules>> = {
  resident: {
    codeType: SmsCodeType.RESIDENT_UPDATE_PHONE,
    mask: /(\d{3})\d{4}(\d{4})/,
    hidden: '****',
    step1: 'h-change-telephone-step1',
    step2: 'h-change-telephone-step2',
  },
  staff: {
    codeType: SmsCodeType.STAFF_UPDATE_PHONE,
    mask: /(\d{3})\d{6}(\d{2})/,
    hidden: '******',
    step1: 'p-change-telephone-step1',
    step2: 'p-change-telephone-step2',
  },
}

export const phoneRules = (variant: PhoneVariant): VariantRules => VARIANTS[variant]

/** The current number as the variant shows it; a text without 11 digits in a row is shown as it is. */
export function maskTelephone(phone: string | null | undefined, variant: PhoneVariant): string {
  if (!phone) return ''
  const { mask, hidden } = VARIANTS[variant]
  return phone.replace(mask, `$1${hidden}$2`)
}

const NEW_PHONE = /^1[345789]\d{9}$/

/** A mainland mobile number: 1, then 3, 4, 5, 7, 8 or 9, then nine digits. */
export const isPhoneForm = (text: string): boolean => NEW_PHONE.test(text)

/** An 11-digit number in groups of 3, 4 and 4; anything else as it is. */
export const spacedPhone = (phone: string): string => phone.replace(/^(\d{3})(\d{4})(\d{4})$/, '$1 $2 $3')
