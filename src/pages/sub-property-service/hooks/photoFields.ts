import type { PickedFile } from '@/common/api/file/types'

/** The stored path of each photo under the field of its grid position; positions without a photo are left out. */
export function photoFieldsOf<K extends string>(photos: readonly PickedFile[], keys: readonly K[]): Partial<Record<K, string>> {
  const fields: Partial<Record<K, string>> = {}
  keys.forEach((key, index) => {
    const path = photos[index]?.netWorkUrl
    if (path) fields[key] = path
  })
  return fields
}
