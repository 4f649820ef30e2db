import type { ViewTransform } from './zoom-geometry'

/** "touch": dragged within the edges; "touch-out-of-bounds": dragged beyond them; "out-of-bounds": sprung back. */
export type MoveSource = 'touch' | 'touch-out-of-bounds' | 'out-of-bounds'

export interface FaceZoomViewExpose {
  /** the view's position and zoom at this moment */
  transform(): ViewTransform
  /** the area's size in pixels */
  areaSize(): { width: number; height: number }
}

export interface HEntranceFaceHintExpose {
  open(): void
  close(): void
}
