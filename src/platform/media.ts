import type imageCompression from 'browser-image-compression'
import type { showImagePreview } from 'vant'
import { loadCode } from './code-import'
import { showModal, showToast } from './feedback'
import { log } from './log'
import { addBackHandlerTo } from './page-stack/lifecycle'
import type { PageEntry } from './page-stack/types'

/** Where a picture or a video comes from. */
export type MediaSource = 'camera' | 'album'

/** A picked or produced file: a `blob:` path the upload layer can send. */
export interface LocalFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** most pictures; the browser's chooser cannot enforce it, so extra files are dropped after picking */
  count: number
  sourceType: MediaSource[]
}

export interface ChooseVideoOptions {
  sourceType: MediaSource[]
  /** seconds; the caller checks the picked video against it, the browser cannot stop a recording */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChosenVideo extends LocalFile {
  /** seconds */
  duration: number
  width: number
  height: number
}

export interface ImageInfo {
  path: string
  width: number
  height: number
  type: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** index of the first picture shown */
  current?: number
  /** the page whose back key closes the preview */
  page?: PageEntry
}

export interface PreviewHandle {
  close(): void
}

export interface VideoPlayer {
  play(): Promise<void>
  pause(): void
  /** moves the playback position to that second */
  seek(seconds: number): void
  /** direction 0: upright portrait */
  requestFullScreen(direction?: 0 | 90 | -90): Promise<void>
  exitFullScreen(): Promise<void>
  /** called with false when the player leaves full screen; returns the remover */
  onFullScreenChange(listener: (isFullScreen: boolean) => void): () => void
}

export interface Media {
  /** video compression and saving to the album have no browser equivalent: both pass the file unchanged */
  readonly canCompressVideo: boolean
  readonly canSaveToAlbum: boolean
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
  /** resolves null when the user closed the chooser without a video */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null>
  /** re-encodes a picture as JPEG at the quality (0-100); the resolution is kept */
  compressImage(path: string, quality?: number): Promise<LocalFile>
  compressVideo(path: string, quality?: 'low' | 'medium' | 'high'): Promise<LocalFile>
  saveVideoToAlbum(path: string): Promise<void>
  getImageInfo(path: string): Promise<ImageInfo>
  previewImage(options: PreviewImageOptions): PreviewHandle
  createVideoPlayer(video: HTMLVideoElement): VideoPlayer
}

type Compressor = (file: File, options: Parameters<typeof imageCompression>[1]) => Promise<File>

// the library is fetched at the first compression, not with everything that reads or uploads local files
const compressWithLibrary: Compressor = async (file, options) => (await import('browser-image-compression')).default(file, options)

type ViewerHandle = { close?: () => void } | undefined
/** Opens the picture viewer: one viewer, which a second opening shows anew. */
export type ShowViewer = (options: Parameters<typeof showImagePreview>[0]) => ViewerHandle
// the viewer's code comes with the first picture a person opens, not with every page that shows pictures
const viewerLazily = async (): Promise<ShowViewer> => (await loadCode(() => import('./image-preview'))).showImagePreview as ShowViewer

export interface MediaOptions {
  document?: Document
  compressor?: Compressor
  /** the picture viewer, once its code is here */
  viewer?: () => Promise<ShowViewer>
  /** asked when the browser refuses to open the chooser because the user's tap is too old */
  confirmChooser?: () => Promise<boolean>
  /** milliseconds to wait for a video's metadata */
  metadataTimeout?: number
}

// Local files the app made or picked, by their blob: path, so that uploads keep the file name and type.
const localFiles = new Map<string, File>()

/** Registers a blob as a local file and returns its `blob:` path. */
export function registerLocalFile(blob: Blob, name: string): string {
  const file = blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return path
}

/** The file behind a local path, when this run registered it. */
export function localFileOf(path: string): File | undefined {
  return localFiles.get(path)
}

/** Frees a local file that nothing shows or uploads any more. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

/** The bytes of a local path (registered here, or any URL the browser can read). */
export async function readLocalFile(path: string): Promise<File> {
  const known = localFiles.get(path)
  if (known) return known
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`文件读取失败 (${reply.status})`)
  const blob = await reply.blob()
  return new File([blob], path.split('/').pop() || 'file', { type: blob.type })
}

/** The picture at a path, loaded into an image element. */
export function loadImageElement(path: string, doc: Document = document): Promise<HTMLImageElement> {
  const image = doc.createElement('img')
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片加载失败'))
    image.src = path
  })
}

function describe(file: File, path: string): LocalFile {
  return { path, size: file.size, name: file.name, type: file.type }
}

function jpegName(name: string): string {
  return (name.replace(/\.[^./]*$/, '') || 'image') + '.jpg'
}

const defaultConfirmChooser = async () =>
  (await showModal({ title: '', content: '点击确定继续选择', showCancel: true })).confirm

/** The media service over a file input, a `<video>` element and the canvas. */
export function createMedia(options: MediaOptions = {}): Media {
  const doc = () => options.document ?? document
  const compressor: Compressor = options.compressor ?? compressWithLibrary
  const viewer = options.viewer ?? viewerLazily
  // the preview loading or showing now: the viewer is one, so a newer preview takes its place
  let shown: PreviewHandle | undefined
  const confirmChooser = options.confirmChooser ?? defaultConfirmChooser
  const metadataTimeout = options.metadataTimeout ?? 10000

  /** Opens the system chooser; resolves with the picked files, [] when the user closed it. */
  function pickFiles(accept: string, source: MediaSource, multiple: boolean, facing: 'back' | 'front'): Promise<File[]> {
    const input = doc().createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (source === 'camera') input.setAttribute('capture', facing === 'front' ? 'user' : 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;'
    doc().body.appendChild(input)
    return new Promise<File[]>((resolve, reject) => {
      const done = (files: File[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', () => done([]), { once: true })
      openChooser(input).then(
        (opened) => {
          if (!opened) done([])
        },
        (error) => {
          input.remove()
          reject(error)
        },
      )
    })
  }

  async function openChooser(input: HTMLInputElement): Promise<boolean> {
    if (typeof input.showPicker !== 'function') {
      input.click()
      return true
    }
    try {
      input.showPicker()
      return true
    } catch (error) {
      if ((error as DOMException)?.name !== 'NotAllowedError') throw error
      // a permission prompt outlived the user's tap: one more tap opens the chooser
      if (!(await confirmChooser())) return false
      input.showPicker()
      return true
    }
  }

  function readVideoInfo(path: string): Promise<{ duration: number; width: number; height: number }> {
    const video = doc().createElement('video')
    video.preload = 'metadata'
    video.muted = true
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('视频信息读取超时')), metadataTimeout)
      function finish(error?: Error) {
        clearTimeout(timer)
        video.removeAttribute('src')
        if (error) reject(error)
        else resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight })
      }
      video.addEventListener('loadedmetadata', () => {
        if (Number.isFinite(video.duration)) return finish()
        // recordings without a duration header report it only after a seek to the end
        video.addEventListener('durationchange', () => Number.isFinite(video.duration) && finish())
        video.currentTime = Number.MAX_SAFE_INTEGER
      })
      video.addEventListener('error', () => finish(new Error('无法读取该视频')))
      video.src = path
    })
  }

  return {
    canCompressVideo: false,
    canSaveToAlbum: false,

    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', sourceType[0] ?? 'album', count > 1, 'back')
      const pictures = files.filter((file) => file.type.startsWith('image/'))
      if (pictures.length < files.length) showToast({ title: '只能选择图片', icon: 'none' })
      if (pictures.length > count) {
        log.warn('选择的图片超过可选数量', pictures.length, count)
        showToast({ title: `最多只能选择${count}张`, icon: 'none' })
      }
      return pictures.slice(0, Math.max(count, 0)).map((file) => describe(file, registerLocalFile(file, file.name)))
    },

    async chooseVideo({ sourceType, camera = 'back' }) {
      const [file] = await pickFiles('video/*', sourceType[0] ?? 'album', false, camera)
      if (!file) return null
      if (!file.type.startsWith('video/')) {
        showToast({ title: '只能选择视频', icon: 'none' })
        return null
      }
      const path = registerLocalFile(file, file.name)
      try {
        return { ...describe(file, path), ...(await readVideoInfo(path)) }
      } catch (error) {
        releaseLocalFile(path)
        throw error
      }
    },

    async compressImage(path, quality = 80) {
      let source: File
      let result: File
      try {
        source = await readLocalFile(path)
        result = await compressor(source, {
          initialQuality: quality / 100,
          fileType: 'image/jpeg',
          // the worker build would fetch the library from a CDN
          useWebWorker: false,
          alwaysKeepResolution: true,
        })
      } catch (error) {
        log.warn('图片压缩失败', path, String(error))
        throw new Error('图片压缩失败', { cause: error })
      }
      const out = registerLocalFile(result, jpegName(source.name))
      return describe(localFiles.get(out) as File, out)
    },

    async compressVideo(path) {
      // browsers cannot re-encode a video here: the file passes unchanged
      const file = await readLocalFile(path)
      return describe(file, path)
    },

    async saveVideoToAlbum(path) {
      // a web page has no photo album to write to; the recording stays a local file
      log.debug('保存视频到相册不可用', path)
    },

    async getImageInfo(path) {
      const image = await loadImageElement(path, doc()).catch(() => {
        throw new Error('图片信息获取失败')
      })
      return { path, width: image.naturalWidth, height: image.naturalHeight, type: localFiles.get(path)?.type ?? '' }
    },

    previewImage({ urls, current = 0, page }) {
      shown?.close()
      // loading or open: only then is the back key this preview's
      let isLive = true
      let instance: ViewerHandle
      let removeBack: () => void = () => undefined
      const end = () => {
        if (!isLive) return false
        isLive = false
        removeBack()
        if (shown === handle) shown = undefined
        return true
      }
      const handle: PreviewHandle = {
        close() {
          if (end()) instance?.close?.()
        },
      }
      shown = handle
      if (page) removeBack = addBackHandlerTo(page, () => (isLive ? (handle.close(), true) : false))
      viewer().then(
        (show) => {
          // closed, or taken over by a newer preview, before the viewer's code came: it does not open
          if (!isLive) return
          instance = show({
            images: urls,
            startPosition: Math.min(Math.max(current, 0), Math.max(urls.length - 1, 0)),
            // the page stack owns the back key: it closes the preview and keeps the page
            closeOnPopstate: false,
            onClose: end,
          })
        },
        (error: unknown) => {
          if (!end()) return
          log.error('图片预览打开失败', error)
          showToast({ title: '图片预览打开失败', icon: 'none' })
        },
      )
      return handle
    },

    createVideoPlayer(video) {
      type FullScreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitExitFullscreen?: () => void }
      const v = video as FullScreenVideo
      const owner = () => v.ownerDocument
      return {
        async play() {
          try {
            await v.play()
          } catch (error) {
            log.warn('视频播放失败', (error as Error)?.name)
          }
        },
        pause: () => v.pause(),
        seek(seconds) {
          v.currentTime = seconds
        },
        async requestFullScreen(direction = 0) {
          try {
            if (v.requestFullscreen) await v.requestFullscreen()
            else v.webkitEnterFullscreen?.()
            const orientation = owner().defaultView?.screen?.orientation as
              | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
              | undefined
            await orientation?.lock?.(direction === 0 ? 'portrait-primary' : 'landscape')
          } catch (error) {
            // full screen or the orientation lock may be refused; the inline player still plays
            log.debug('视频全屏不可用', (error as Error)?.name)
          }
        },
        async exitFullScreen() {
          if (owner().fullscreenElement === v) await owner().exitFullscreen?.()
          else v.webkitExitFullscreen?.()
        },
        onFullScreenChange(listener) {
          const onChange = () => listener(owner().fullscreenElement === v)
          const onWebkitEnd = () => listener(false)
          v.addEventListener('fullscreenchange', onChange)
          v.addEventListener('webkitendfullscreen', onWebkitEnd)
          return () => {
            v.removeEventListener('fullscreenchange', onChange)
            v.removeEventListener('webkitendfullscreen', onWebkitEnd)
          }
        },
      }
    },
  }
}

/** The run's media service. */
export const media: Media = createMedia()
