import type { ShownUrgedTask } from '@/common/api/urged-payment'

/** The actions a page runs through its task card, each on the task it is given. */
export interface UrgedCardExpose {
  handleStop: (task: ShownUrgedTask) => void
  handleDistribution: (task: ShownUrgedTask) => void
  handleFeedback: (task: ShownUrgedTask) => void
}
