/** Vant's column list style: translate3d(0, <offset>px, 0). */
const OFFSET = /translate3d\(\s*[^,]+,\s*(-?[\d.]+)px/

/**
 * The rows the wheel columns under `root` are heading for. Vant moves a column's list to its target row as the
 * finger lifts but reports the row only when the motion ends; our wheels report as the finger lifts.
 */
export function wheelTargets(root: ParentNode, visibleRows: number): number[] {
  return [...root.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')].map((list) => {
    const count = list.children.length
    const rowHeight = parseFloat((list.firstElementChild as HTMLElement | null)?.style.height ?? '')
    const offset = OFFSET.exec(list.style.transform)
    if (!count || !rowHeight || !offset) return 0
    const bandTop = (rowHeight * (visibleRows - 1)) / 2
    const row = Math.round((bandTop - Number(offset[1])) / rowHeight)
    return Math.min(Math.max(row, 0), count - 1)
  })
}
