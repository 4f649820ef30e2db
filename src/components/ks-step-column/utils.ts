export const RAIL_GREY = 'rgba(204, 204, 204, 0.3)'
const NONE = 'transparent'

export interface RailColours {
  above: string
  dot: string
  below: string
}

/** A step index from a number or a numeric text; anything else is 0. */
export function toStepIndex(active: number | string | undefined): number {
  const n = Number(active)
  return Number.isFinite(n) ? n : 0
}

/** The rail beside step i of count steps: coloured up to the current step, open at both ends. */
export function railColours(i: number, count: number, active: number, activeColor: string): RailColours {
  return {
    above: i === 0 ? NONE : i <= active ? activeColor : RAIL_GREY,
    dot: i <= active ? activeColor : RAIL_GREY,
    below: i === count - 1 ? NONE : i < active ? activeColor : RAIL_GREY,
  }
}
