import { log } from './log'

export interface DocumentsOptions {
  /** the browser window; tests pass a fake */
  window?: Window
}

/** The outcome of keeping a file among the app's saved files. */
export interface KeepResult {
  ok: boolean
  /** the kept file's path, when kept */
  savedFilePath?: string
  reason?: string
}

export interface Documents {
  /** true where files can be saved and opened */
  readonly isSupported: boolean
  /** Puts a local file into the phone's downloads under a name (in a browser: its download list). */
  save(path: string, fileName: string): void
  /** Keeps a downloaded file among the app's saved files; a browser has no such place and says so. */
  keep(path: string): Promise<KeepResult>
  /** Opens a document in the system's viewer (in a browser: a new tab); false when the viewer did not open. */
  open(path: string): boolean
}

/** Saving and opening downloaded documents. */
export function createDocuments({ window: win = globalThis.window }: DocumentsOptions = {}): Documents {
  return {
    get isSupported() {
      return win !== undefined
    },
    save(path, fileName) {
      if (!win) return
      const link = win.document.createElement('a')
      link.href = path
      link.download = fileName
      link.rel = 'noopener'
      link.style.display = 'none'
      win.document.body.append(link)
      link.click()
      link.remove()
    },
    async keep(path) {
      log.info('浏览器没有应用的文件保存区', path)
      return { ok: false, reason: 'not supported' }
    },
    open(path) {
      if (!win) return false
      const viewer = win.open(path, '_blank')
      if (!viewer) {
        log.info('文档查看窗口未能打开', path)
        return false
      }
      // the viewer tab must not reach back into the app
      viewer.opener = null
      return true
    },
  }
}

/** The app's documents. */
export const documents: Documents = createDocuments()
