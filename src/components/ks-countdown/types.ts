export interface KsCountdownProps {
  day?: number
  hour?: number
  minute?: number
  second?: number
  /** text colour of the numbers */
  color?: string
  /** background of the numbers */
  backgroundColor?: string
  showDay?: boolean
  showSecond?: boolean
}

/** The parts of a time left, as the countdown shows them. */
export interface CountdownParts {
  day: number
  hour: number
  minute: number
  second: number
}
