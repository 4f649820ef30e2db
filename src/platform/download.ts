import { sendHttp } from './http'
import { log } from './log'
import { registerLocalFile } from './media'
import type { SystemInfo } from './system'

/** Where a download lands: the phone's shared storage on Android, the app's documents elsewhere. */
export function downloadTargetPath(osName: SystemInfo['osName'], folder: string, fileName: string): string {
  return osName === 'android' ? `file://storage/emulated/0/${folder}/${fileName}` : `download/${folder}/${fileName}`
}

export interface DownloadOptions {
  url: string
  method?: 'GET' | 'POST'
  /** the target path the caller chose; kept on the task record */
  filePath: string
  header: Record<string, string>
  /** milliseconds for the whole download; the app's network time-out unless given */
  timeout?: number
}

/** The record of one download task; `fileSaveUrl` is added by callers that keep the file. */
export interface DownloadTask {
  url: string
  filePath: string
  /** the status of the server's answer; 0 when none came */
  statusCode: number
  /** the local path of the saved bytes, on a 200 answer */
  tempFilePath?: string
  fileSaveUrl?: string
}

export interface DownloaderOptions {
  fetch?: typeof fetch
}

export interface Downloader {
  /** settles with the task record whatever the answer; `statusCode` tells how it went */
  download(options: DownloadOptions): Promise<DownloadTask>
  /** aborts every task still running */
  clearUnfinished(): void
}

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'download'

/** Fetches a file into a local object path the app can open and keep. */
export function createDownloader(options: DownloaderOptions = {}): Downloader {
  const send: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
  const running = new Set<AbortController>()

  return {
    async download({ url, method = 'GET', filePath, header, timeout }) {
      const task: DownloadTask = { url, filePath, statusCode: 0 }
      const controller = new AbortController()
      running.add(controller)
      const outcome = await sendHttp({ url, method, headers: header, responseType: 'blob', timeout, signal: controller.signal }, send)
      running.delete(controller)
      if (!outcome.ok) {
        log.warn('下载失败', url, outcome.error)
        return task
      }
      task.statusCode = outcome.status
      if (outcome.status === 200) task.tempFilePath = registerLocalFile(outcome.data as Blob, fileNameOf(filePath))
      return task
    },
    clearUnfinished() {
      for (const controller of running) controller.abort()
      running.clear()
    },
  }
}

/** The app's downloader. */
export const downloader: Downloader = createDownloader()
