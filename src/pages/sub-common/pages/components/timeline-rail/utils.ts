/** The colours of one row's timeline: the segment from the row above, and the row's dot with its own segment. */
export interface RailColors {
  upper: string
  dot: string
}

export const RAIL_IDLE_COLOR = 'rgba(204, 204, 204, 0.3)'

/** Each shown row's timeline: its upper segment follows the row shown just above it, transparent on the first. */
export function railColorsOf<T>(shown: readonly T[], isDone: (item: T) => boolean, activeColor: string): RailColors[] {
  return shown.map((item, index) => {
    const above = shown[index - 1]
    const upper = above === undefined ? 'transparent' : isDone(above) ? activeColor : RAIL_IDLE_COLOR
    return { upper, dot: isDone(item) ? activeColor : RAIL_IDLE_COLOR }
  })
}
