import { showToast } from '@/platform/feedback'
import type { FormValidator } from '@/utils/validator'

/** What a section of the staff register answers when asked for its part: the part, or false after its toast. */
export type SectionPart = Record<string, unknown> | false

/** The section's part when the validator passes it, else false after toasting the first failure. */
export function checkedPart(validator: FormValidator, part: Record<string, unknown>): SectionPart {
  if (validator.checkForm(part)) return part
  showToast({ title: validator.errorList[0]?.msg ?? '', icon: 'none' })
  return false
}

/** A section held by reference: asked for its part on "提交". */
export interface RegisterSectionExpose {
  formValidate: () => SectionPart
}

/** The device form as the register drives it: filled from a device or a device room by id. */
export interface DeviceRepairFormExpose extends RegisterSectionExpose {
  queryDataInfoById: (id: string, type?: string) => Promise<void>
}
