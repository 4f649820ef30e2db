import type { PickedFile } from '@/common/api/file/types'
import type { LocalFile, MediaSource } from '@/platform/media'

export type { PickedFile, MediaSource }

export interface KsImagePickerSize {
  width: string
  height: string
}

export interface KsImagePickerProps {
  /** most entries; pages also pass it as text ("1") */
  limit?: number | string
  /** size of each tile, taken when the field is created */
  size?: KsImagePickerSize
  /** framed tiles; without frame the tiles are spaced by a right margin */
  showFrame?: boolean
  disablePreview?: boolean
  /** the page's pictures, changed in place */
  imageList?: PickedFile[]
  /** the page's videos, changed in place */
  videoList?: PickedFile[]
  readonly?: boolean
  delIcon?: boolean
  /** the sources offered, in this order */
  sourceType?: MediaSource[]
  fileType?: 'image' | 'video'
  /** seconds, at most 60 */
  maxVideoDuration?: number
  videoCamera?: 'back' | 'front'
  /** stamp each picture with staff name, time and address */
  waterMark?: boolean
  /** the page's own watermark lines, drawn instead of the field's staff and address lines */
  waterContet?: readonly WatermarkText[]
  /** base size in pixels of the watermark canvas */
  imageSize?: { width: number; height: number }
}

/** What a picture pick hands to `select`. */
export interface PickedPicture {
  url: string
  file: string
  path: string
}

export interface KsImagePickerEmits {
  /** the new entries of one pick: pictures, or the compressed video */
  select: [entries: PickedPicture[] | LocalFile[]]
  /** a list holding the removed entry */
  delImage: [removed: PickedFile[]]
  /** a tap on the picture of a single-entry field whose preview is off */
  choose: []
}

/** One line group of the watermark, drawn from the bottom of the canvas. */
export interface WatermarkText {
  text: string
  /** pixels */
  size?: number
  color?: string
  x: number
  /** distance of the first line's baseline above the bottom */
  y: number
}
