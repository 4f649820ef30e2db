import type { PageParams } from '@/utils/util/navigate'

export interface DevMenuItem {
  text: string
  page: string
  query?: PageParams
  /** the opener callback whose answer is logged, and its log label */
  answer?: { name: string; label: string }
  isHighlighted?: boolean
  /** runs before opening; false keeps the page closed */
  before?: () => Promise<boolean>
}
