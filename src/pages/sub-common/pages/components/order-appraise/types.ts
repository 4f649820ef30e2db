import type { OrderAppraisal } from '@/common/api/work-order'

export interface OrderAppraiseProps {
  /** the order being rated; only its `workOrderNo` is read */
  data: { workOrderNo?: string } & Record<string, unknown>
}

export interface OrderAppraiseEmits {
  /** the user sent a complete rating */
  onSubmit: [appraisal: OrderAppraisal]
}
