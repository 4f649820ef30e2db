/** Width of the green part of a point card's bar, in units of the 300-unit card: 284 × normal / (normal + error). */
export function normalBarWidth(normal: number, error: number): number {
  const total = normal + error
  // a card with neither normal nor abnormal points has no green part
  return total > 0 ? (284 * normal) / total : 0
}
