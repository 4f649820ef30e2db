/**
 * Declares a titled step and the optional props of the row.
 */
export interface KsStepsRowStep {
  title: string
}

export interface KsStepsRowProps {
  active?: number
  activeTextColor?: string
  textColor?: string
  activeLineColor?: string
  unActiveLineColor?: string
  options?: KsStepsRowStep[]
}
