import { isEmptyValue } from '@/utils/util/empty'

/** What a detail page shows for a missing or empty value. */
export const NULL_VALUE_TEXT = '-'

export interface UseNullValueReturn {
  /** the value itself, or "-" for null, a missing value and ""; 0, false and blanks are shown as they are */
  nullValue: <T>(value: T | null | undefined) => T | typeof NULL_VALUE_TEXT
}

function nullValue<T>(value: T | null | undefined): T | typeof NULL_VALUE_TEXT {
  return isEmptyValue(value) ? NULL_VALUE_TEXT : (value as T)
}

/** The empty-value formatter of the detail pages. */
export function useNullValue(): UseNullValueReturn {
  return { nullValue }
}
