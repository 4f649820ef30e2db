import dayjs from 'dayjs'
import { readonly, ref, type Ref } from 'vue'
import { pickMonth } from '@/platform/picker'

/** The earliest day the month pickers of the work pages offer. */
export const FIRST_PICKABLE_DAY = '2000-01-01'

export interface UseMonthChoiceOptions {
  /** runs after a month was chosen */
  onChange: (month: string) => void
}

export interface UseMonthChoiceReturn {
  /** "YYYY-MM"; empty until set */
  month: Readonly<Ref<string>>
  setMonth: (month: string) => void
  /** the picker from January 2000 to this month, months only */
  choose: () => Promise<void>
}

/** A month chosen from a picker bounded by 1 January 2000 and the day the page was created. */
export function useMonthChoice(options: UseMonthChoiceOptions): UseMonthChoiceReturn {
  const today = dayjs().format('YYYY-MM-DD')
  const month = ref('')
  return {
    month: readonly(month),
    setMonth: (value) => (month.value = value),
    async choose() {
      const chosen = await pickMonth({ value: month.value || undefined, start: FIRST_PICKABLE_DAY, end: today })
      if (!chosen) return
      month.value = chosen
      options.onChange(chosen)
    },
  }
}
