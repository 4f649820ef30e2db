import { reactive, ref, type Ref } from 'vue'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page-stack'
import { pickOption } from '@/platform/picker'
import { formatNow, goBackOrClose } from '@/utils/util'

export const VALIDITY_TYPES = ['永久', '自定义'] as const
const BACK_DELAY = 200

export interface ValidityForm {
  startDate: string
  /** "" for none */
  endDate: string
  /** 0 permanent, 1 custom */
  type: number
  /** where the end-date wheel starts */
  endPickerDate: string
}

export interface UseTenementTimeUpdateReturn {
  form: ValidityForm
  today: string
  /** 31 December ten years ahead: the last day the wheels offer */
  maxDate: string
  startPickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  endPickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  pickStart: () => void
  pickType: () => Promise<void>
  pickEnd: () => void
  confirm: () => void
}

/** The first fault of a custom end date, in the order they are told; "" when the dates pass. Dates are "YYYY-MM-DD". */
export function endDateFault(form: Pick<ValidityForm, 'startDate' | 'endDate'>, today: string): string {
  if (!form.endDate) return '权限截止日期不能为空！'
  // texts of one fixed form compare as calendar days
  if (form.endDate < today) return '权限截止日期不能早于当前日期！'
  if (form.endDate < form.startDate) return '权限截止日期不能早于入住日期！'
  return ''
}

/** The check-in date and the validity of a door permission, handed back to the audit detail. */
export function useTenementTimeUpdate(): UseTenementTimeUpdateReturn {
  const today = formatNow('YD') ?? ''
  const maxDate = `${new Date().getFullYear() + 10}-12-31`
  const form = reactive<ValidityForm>({ startDate: '', endDate: '', type: 0, endPickerDate: today })
  const startPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const endPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    form.startDate = query.startTime ?? ''
    form.endDate = query.endTime ?? ''
    form.endPickerDate = query.endTime || today
    form.type = Number(query.type) === 1 ? 1 : 0
  })
  onUnload(() => clearTimeout(timer))

  return {
    form,
    today,
    maxDate,
    startPickerRef,
    endPickerRef,
    pickStart: () => startPickerRef.value?.open({ confirmEvent: (date) => (form.startDate = date) }),
    async pickType() {
      const index = await pickOption({ items: VALIDITY_TYPES, currentIndex: form.type })
      if (index !== undefined) form.type = index
    },
    pickEnd: () =>
      endPickerRef.value?.open({
        confirmEvent: (date) => {
          form.endDate = date
          form.endPickerDate = date
        },
      }),
    confirm() {
      if (timer !== undefined) return
      if (form.type === 1) {
        const fault = endDateFault(form, today)
        if (fault) {
          showToast({ title: fault, icon: 'none' })
          return
        }
      }
      events.emit('updatePermission', { startTime: form.startDate, endTime: form.endDate, type: form.type })
      timer = setTimeout(goBackOrClose, BACK_DELAY)
    },
  }
}
