import { hasEmoji } from '@/utils/util/input'

/** The format a present value must have. */
export type ValueFormat = 'mobile' | 'telephone'

/** One field's rule; rules are checked in the order they are given. */
export interface ValidatorRule {
  /** the field of the record */
  name: string
  /** a required field fails when it has no value, a text of blanks or an empty list */
  required: boolean
  /** the message of a missing required value */
  msg: string
  /** a present text must hold no emoji */
  emojiString?: boolean
  /** a present value must be a phone number of this kind */
  format?: ValueFormat
  /** the message when a present value fails its format or emoji test; the validator's own wording when left out */
  invalidMsg?: string
}

export interface ValidationError {
  name: string
  msg: string
}

export interface FormValidator {
  /** True when every rule holds; otherwise `errorList` lists the failures in rule order. */
  checkForm(record: Record<string, unknown>): boolean
  /** Checks only the rule of one field; `errorList` then holds its failure, if any. */
  checkField(record: Record<string, unknown>, name: string): boolean
  /** the failures of the last check, in rule order */
  readonly errorList: readonly ValidationError[]
}

const MOBILE_PATTERN = /^1[3-9]\d{9}$/
// a mobile number, or a landline with an optional area code: 0571-88886666, 88886666
const TELEPHONE_PATTERN = /^(?:1[3-9]\d{9}|(?:0\d{2,3}-?)?\d{7,8})$/

const FORMAT_TESTS: Record<ValueFormat, { pattern: RegExp; msg: string }> = {
  mobile: { pattern: MOBILE_PATTERN, msg: '请输入正确的手机号码' },
  telephone: { pattern: TELEPHONE_PATTERN, msg: '请输入正确的联系电话' },
}
const EMOJI_MSG = '存在非法字符'

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** The message of the rule's failure for this value, or undefined when it holds. */
function failureOf(rule: ValidatorRule, value: unknown): string | undefined {
  if (isEmptyValue(value)) return rule.required ? rule.msg : undefined
  if (rule.format && !FORMAT_TESTS[rule.format].pattern.test(String(value))) {
    return rule.invalidMsg ?? FORMAT_TESTS[rule.format].msg
  }
  if (rule.emojiString && typeof value === 'string' && hasEmoji(value)) return rule.invalidMsg ?? EMOJI_MSG
  return undefined
}

/** A validator over a rule list, one rule per field. */
export function createValidator(rules: readonly ValidatorRule[]): FormValidator {
  let errorList: ValidationError[] = []

  function check(record: Record<string, unknown>, selected: readonly ValidatorRule[]): boolean {
    errorList = []
    for (const rule of selected) {
      const msg = failureOf(rule, record?.[rule.name])
      if (msg !== undefined) errorList.push({ name: rule.name, msg })
    }
    return errorList.length === 0
  }

  return {
    checkForm: (record) => check(record, rules),
    checkField: (record, name) => check(record, rules.filter((rule) => rule.name === name)),
    get errorList() {
      return errorList
    },
  }
}
