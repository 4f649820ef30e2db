import { sendHttp } from './http'
import { log } from './log'
import { readLocalFile } from './media'

/** The kind of file handed to the multipart upload. */
export type UploadFileType = 'image' | 'video'

export interface UploadFileOptions {
  url: string
  /** a local path: the `blob:` path a picker or the canvas registered */
  filePath: string
  /** the form field of the file */
  name: string
  /** the file goes with its own content type; the kind names what the caller meant to send */
  fileType: UploadFileType
  header: Record<string, string>
  /** milliseconds for the whole upload, reply included; the app's network time-out unless given */
  timeout?: number
}

/** The server's reply: its status and body as text. */
export interface UploadReply {
  statusCode: number
  data: string
}

/** An upload that got no reply; it carries no status. */
export interface UploadFailure {
  errMsg: string
  code?: string
}

export interface UploaderOptions {
  fetch?: typeof fetch
  /** the file behind a local path, named */
  readFile?: (path: string) => Promise<File>
}

export interface Uploader {
  readonly isSupported: boolean
  /** resolves with every reply, whatever its status; rejects with an `UploadFailure` when none came */
  uploadFile(options: UploadFileOptions): Promise<UploadReply>
}

const failure = (code: string, message: string): UploadFailure => ({ errMsg: `uploadFile:fail ${message}`, code })

/** Multipart upload of one local file with custom headers. */
export function createUploader(options: UploaderOptions = {}): Uploader {
  // looked up at each call, so that a replaced global fetch (tests) is the one used
  const send: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
  const readFile = options.readFile ?? readLocalFile

  return {
    isSupported: typeof globalThis.fetch === 'function' && typeof FormData === 'function',
    async uploadFile({ url, filePath, name, header, timeout }) {
      let file: File
      try {
        file = await readFile(filePath)
      } catch (error) {
        log.warn('上传文件读取失败', filePath, String(error))
        throw failure('ERR_FILE', 'file not found')
      }
      const form = new FormData()
      form.append(name, file)
      const outcome = await sendHttp({ url, method: 'POST', headers: header, body: { form }, responseType: 'text', timeout }, send)
      if (outcome.ok) return { statusCode: outcome.status, data: outcome.data as string }
      throw outcome.code === 'ETIMEDOUT' ? failure('ETIMEDOUT', 'timeout') : failure('ERR_NETWORK', outcome.error)
    },
  }
}

let uploader: Uploader | undefined

/** Uploads one local file with the run's uploader. */
export function uploadFile(options: UploadFileOptions): Promise<UploadReply> {
  return (uploader ??= createUploader()).uploadFile(options)
}
