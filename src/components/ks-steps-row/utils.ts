export type StepMarker = 'done' | 'current' | 'plain'

export interface StepLook {
  left: string
  right: string
  marker: StepMarker
}

const NONE = 'transparent'

/** Step i of count: the line halves beside its marker and the marker; the last step current means all done. */
export function stepLook(i: number, count: number, active: number, activeLine: string, unActiveLine: string): StepLook {
  const last = count - 1
  return {
    left: i === 0 ? NONE : i <= active ? activeLine : unActiveLine,
    right: i === last ? NONE : i < active ? activeLine : unActiveLine,
    marker: i < active || active === last ? 'done' : i === active ? 'current' : 'plain',
  }
}
