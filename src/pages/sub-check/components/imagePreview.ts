/** What the picture preview decides from touches; the component only draws it. */
export interface PreviewState {
  index: number
  count: number
  zoom: number
  /** horizontal swipes change the picture */
  canSwipe: boolean
  /** pinches zoom the picture; off while the swiper moves */
  canZoom: boolean
  /** the moves of a dragged picture are animated (until a drag past its bounds resets the zoom) */
  isMoveAnimated: boolean
  /** when swiping comes back after a pinch back to 1, unless another pinch comes first */
  swipeAt?: number
  /** the most fingers of the touch under way */
  fingers: number
}

export type PreviewEvent =
  | { type: 'open'; index: number; count: number }
  | { type: 'touchStart'; fingers: number }
  | { type: 'touchEnd'; dx: number }
  | { type: 'pinch'; zoom: number; at: number }
  | { type: 'tick'; at: number }
  | { type: 'drag'; offsetX: number; screenWidth: number }
  | { type: 'swiped' }
  | { type: 'close' }

export const SWIPE_PX = 20
export const MIN_ZOOM = 1
export const MAX_ZOOM = 8
export const SWIPE_BACK_MS = 200

export const initialPreview = (): PreviewState => ({ index: 0, count: 0, zoom: 1, canSwipe: true, canZoom: true, isMoveAnimated: true, fingers: 0 })

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** How far left a zoomed picture may be dragged before the zoom goes back to 1. */
export const leftLimit = (zoom: number, screenWidth: number): number => (zoom < 2 ? -0.1 * screenWidth * zoom : -screenWidth)

/** The next state of the preview after one event. */
export function previewReducer(state: PreviewState, event: PreviewEvent): PreviewState {
  switch (event.type) {
    case 'open':
      return { ...initialPreview(), count: event.count, index: clamp(event.index, 0, Math.max(0, event.count - 1)) }
    case 'touchStart':
      return { ...state, fingers: Math.max(state.fingers, event.fingers) }
    case 'touchEnd': {
      const fingers = state.fingers
      const next = { ...state, fingers: 0 }
      if (fingers >= 2 || !state.canSwipe || Math.abs(event.dx) <= SWIPE_PX) return next
      const index = event.dx > 0 ? state.index - 1 : state.index + 1
      if (index < 0 || index >= state.count) return next
      // the swiper moves: no zoom until it rests
      return { ...next, index, canZoom: false }
    }
    case 'pinch': {
      if (!state.canZoom) return state
      const zoom = clamp(event.zoom, MIN_ZOOM, MAX_ZOOM)
      if (zoom !== 1) return { ...state, zoom, canSwipe: false, swipeAt: undefined }
      return { ...state, zoom: 1, swipeAt: state.canSwipe ? undefined : event.at + SWIPE_BACK_MS }
    }
    case 'tick':
      return state.swipeAt !== undefined && event.at >= state.swipeAt ? { ...state, canSwipe: true, swipeAt: undefined } : state
    case 'drag': {
      if (state.zoom === 1) return state
      const isOut = event.offsetX > 0 || event.offsetX < leftLimit(state.zoom, event.screenWidth)
      return isOut ? { ...state, zoom: 1, canSwipe: true, swipeAt: undefined, isMoveAnimated: false } : state
    }
    case 'swiped':
      return { ...state, canZoom: true }
    case 'close':
      return { ...state, index: 0 }
  }
}
