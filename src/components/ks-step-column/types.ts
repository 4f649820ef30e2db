export interface KsStepColumnStep {
  title: string
  status?: string
  time?: string
  desc?: string
}

export interface KsStepColumnProps {
  activeColor?: string
  deactiveColor?: string
  /** index of the current step; a numeric text counts as its number */
  active?: number | string
  options?: KsStepColumnStep[]
  showStatus?: boolean
}
