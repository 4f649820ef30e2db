export interface KsProgressBarProps {
  /** colour of the track */
  bgColor?: string
  /** colour of the bar */
  progressColor?: string
  /** filled fraction of the track; above 1 the bar runs past the track */
  value?: number
  /** what the bar measures, as a screen reader names it */
  label?: string
}
