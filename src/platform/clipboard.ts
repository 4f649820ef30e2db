/** The system clipboard, as the pages write to it. */
export interface ClipboardOptions {
  /** the browser objects used; tests pass fakes */
  window?: Pick<Window, 'navigator' | 'isSecureContext' | 'document'>
}

export interface Clipboard {
  /** true when some way of writing text is available */
  isSupported: boolean
  /** puts the text on the clipboard; resolves to whether it is there */
  setClipboardData: (text: string) => Promise<boolean>
}

// The asynchronous clipboard exists only on secure origins (https, localhost); a web view served over plain http
// on a phone's network gets the old copy command over a hidden, unfocusable text area instead.
function copyByCommand(doc: Document, text: string): boolean {
  if (!doc.body || typeof doc.execCommand !== 'function') return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  doc.body.appendChild(area)
  const active = doc.activeElement as HTMLElement | null
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus?.()
  }
}

/** The clipboard: the asynchronous API where the origin allows it, else the copy command. */
export function useClipboard({ window: win = window }: ClipboardOptions = {}): Clipboard {
  const api = win.isSecureContext ? win.navigator.clipboard : undefined
  const doc = win.document
  return {
    isSupported: Boolean(api?.writeText) || typeof doc?.execCommand === 'function',
    async setClipboardData(text) {
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return true
        } catch {
          // refused (no user gesture, a denied permission): the copy command may still work
        }
      }
      return doc ? copyByCommand(doc, text) : false
    },
  }
}

/** Puts the text on the clipboard of this window; resolves to whether it is there. */
export function setClipboardData(text: string): Promise<boolean> {
  return useClipboard().setClipboardData(text)
}
