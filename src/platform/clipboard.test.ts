/*
 * Checks which way of copying is chosen and what the caller is told. The fake window pairs a
 * scripted asynchronous clipboard with a copy command that reads a text area from the test's real
 * document body, so the fallback's temporary field can be observed while it exists and confirmed
 * gone afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { useClipboard, type ClipboardOptions } from './clipboard'

type FakeWindow = NonNullable<ClipboardOptions['window']>

/**
 * `secure` and `writeText` decide whether the asynchronous way is open; `copied` is what the copy
 * command returns. With `copied` false nothing is stored, as when a browser refuses the command.
 */
function fakeWindow({ secure = true, writeText, copied = true }: { secure?: boolean; writeText?: (t: string) => Promise<void>; copied?: boolean } = {}) {
  let copiedText: string | null = null
  const execCommand = vi.fn((command: string) => {
    // the copy command reads the selected text of the focused field
    const area = document.body.querySelector('textarea')
    if (command === 'copy' && copied) copiedText = area?.value ?? null
    return copied
  })
  // The body is the real one so that `querySelector` finds the appended text area. With
  // `activeElement` null there is no earlier focus to give back.
  const doc = { execCommand, body: document.body, activeElement: null, createElement: (tag: string) => document.createElement(tag) }
  const win = {
    isSecureContext: secure,
    navigator: { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator,
    document: doc as unknown as Document,
  } satisfies FakeWindow
  return { win, execCommand, copied: () => copiedText }
}

describe('clipboard', () => {
  it('writes through the asynchronous clipboard on a secure origin', async () => {
    const writeText = vi.fn(async () => undefined)
    const { win, execCommand } = fakeWindow({ writeText })
    const clipboard = useClipboard({ window: win })
    expect(clipboard.isSupported).toBe(true)
    await expect(clipboard.setClipboardData('U20230001')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('U20230001')
    // A successful asynchronous write returns at once; running the command too would copy twice.
    expect(execCommand).not.toHaveBeenCalled()
  })

  it('falls back to the copy command on an insecure origin and leaves no field behind', async () => {
    const writeText = vi.fn(async () => undefined)
    // `writeText` is supplied although the origin is insecure, which shows that `isSecureContext`
    // alone rules it out.
    const { win, copied } = fakeWindow({ secure: false, writeText })
    await expect(useClipboard({ window: win }).setClipboardData('13800138000')).resolves.toBe(true)
    expect(writeText).not.toHaveBeenCalled()
    expect(copied()).toBe('13800138000')
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  it('falls back to the copy command when the clipboard refuses', async () => {
    // The rejection is swallowed and the same text goes on to the copy command, so the caller
    // still gets true.
    const { win, copied } = fakeWindow({ writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) })
    await expect(useClipboard({ window: win }).setClipboardData('wang.fang')).resolves.toBe(true)
    expect(copied()).toBe('wang.fang')
  })

  it('reports failure when neither way copies', async () => {
    const { win } = fakeWindow({ secure: false, copied: false })
    await expect(useClipboard({ window: win }).setClipboardData('x')).resolves.toBe(false)
    // The field is removed in a `finally`, so a refused copy leaves none behind either.
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  it('is unsupported without either way', () => {
    const win = { isSecureContext: false, navigator: {} as Navigator, document: { body: null } as unknown as Document }
    expect(useClipboard({ window: win }).isSupported).toBe(false)
  })
})
