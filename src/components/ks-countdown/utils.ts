import type { CountdownParts } from './types'

const whole = (value: number | undefined): number => (Number.isFinite(value) && (value as number) > 0 ? Math.floor(value as number) : 0)

/** The seconds a countdown starts from; missing or negative parts count 0. */
export function totalSeconds({ day, hour, minute, second }: Partial<CountdownParts>): number {
  return ((whole(day) * 24 + whole(hour)) * 60 + whole(minute)) * 60 + whole(second)
}

/**
 * The shown parts of a time left. Without days the hours hold them; without seconds a started minute still
 * counts, so 3:05 stays 3:05 until a whole minute has gone.
 */
export function partsOf(seconds: number, showDay: boolean, showSecond: boolean): CountdownParts {
  const left = showSecond ? seconds : Math.ceil(seconds / 60) * 60
  const day = showDay ? Math.floor(left / 86400) : 0
  const hour = Math.floor((left - day * 86400) / 3600)
  return { day, hour, minute: Math.floor((left % 3600) / 60), second: left % 60 }
}

/** Two digits at least. */
export const pad = (value: number): string => String(value).padStart(2, '0')
