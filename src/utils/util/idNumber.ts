/** 18 digits, or 17 digits and a check character 0-9, "X" or "x". */
export const idNumberPattern = /^\d{17}[\dXx]$/

// only the presence of a code counts; the regions are never shown
const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
function idNumberCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < WEIGHTS.length; i++) sum += Number(first17[i]) * WEIGHTS[i]
  const value = (12 - (sum % 11)) % 11
  return value === 10 ? 'X' : String(value)
}

/** Checks a resident identity card number: [true, the first fault's message] or [false, ""]. */
export function checkIdNumber(value?: string | null): [invalid: boolean, message: string] {
  if (!value) return [true, '证件号码不能为空']
  if (value.length !== 18) return [true, '证件号码长度不为18位']
  if (!idNumberPattern.test(value)) return [true, '证件号码格式错误']
  if (!PROVINCE_CODES.has(value.slice(0, 2))) return [true, '地址编码错误']
  // compared exactly: a lowercase "x" never equals the check character "X"
  if (value[17] !== idNumberCheckCharacter(value)) return [true, '证件号码校验位错误']
  return [false, '']
}

/** True when `checkIdNumber` finds no fault. */
export const isValidIdNumber = (value?: string | null): boolean => !checkIdNumber(value)[0]

/** True when the text holds any character other than A-Z, a-z and 0-9. */
export const hasNonAlphanumeric = (value: string): boolean => /[^A-Za-z0-9]/.test(value)
