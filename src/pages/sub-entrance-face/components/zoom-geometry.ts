// Pure geometry of the movable, zoomable face view and of the drawing taken from it.

export interface Size {
  width: number
  height: number
}

/** Where the view stands: its top-left corner inside its area (pixels) and its zoom. */
export interface ViewTransform {
  x: number
  y: number
  scale: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max)

/** The positions the view may take at a zoom without uncovering its area: x in [minX, 0], y in [minY, 0]. */
export function boundsOf(area: Size, scale: number): { minX: number; minY: number } {
  return { minX: Math.min(0, area.width - area.width * scale), minY: Math.min(0, area.height - area.height * scale) }
}

/** The position moved back inside the bounds of the zoom. */
export function clampPosition(area: Size, t: ViewTransform): ViewTransform {
  const { minX, minY } = boundsOf(area, t.scale)
  return { x: clamp(t.x, minX, 0), y: clamp(t.y, minY, 0), scale: t.scale }
}

/**
 * The left limit of a drag beyond the edges, past which the view snaps back to zoom 1: none at zoom 1, a tenth
 * of the window per zoom step below 2, the whole window from zoom 2 on.
 */
export function leftLimit(zoom: number, windowWidth: number): number {
  if (zoom <= 1) return 0
  if (zoom < 2) return -0.1 * windowWidth * zoom
  return -windowWidth
}

/** Whether a drag reported beyond the edges at x snaps the view back. */
export const isPastLimit = (x: number, zoom: number, windowWidth: number): boolean => x > 0 || x < leftLimit(zoom, windowWidth)

/** The picture fitted whole into the view, centred: its rectangle in view pixels at zoom 1. */
export function fittedRect(view: Size, picture: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0) return { x: 0, y: 0, width: view.width, height: view.height }
  const fit = Math.min(view.width / picture.width, view.height / picture.height)
  const width = picture.width * fit
  const height = picture.height * fit
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height }
}

/**
 * Where the whole picture goes in a drawing that stands for the frame, so that the drawing holds what the frame
 * shows: the picture's fitted rectangle moved and zoomed as the view is, scaled from frame pixels to drawing units.
 */
export function drawingRect(frame: Size, picture: Size, t: ViewTransform, drawing: Size): Rect {
  const fitted = fittedRect(frame, picture)
  const k = drawing.width / frame.width
  return {
    x: (t.x + t.scale * fitted.x) * k,
    y: (t.y + t.scale * fitted.y) * k,
    width: t.scale * fitted.width * k,
    height: t.scale * fitted.height * k,
  }
}
