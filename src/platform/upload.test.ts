import { describe, expect, it, vi } from 'vitest'
import { createUploader, type UploadFileOptions } from './upload'

const options: UploadFileOptions = { url: 'http://standin.test/up', filePath: 'blob:a', name: 'file', fileType: 'image', header: { bucket: 'b' } }
const readFile = async () => new File([new Uint8Array([7, 8])], 'a.jpg', { type: 'image/jpeg' })

describe('uploadFile', () => {
  it('sends the file in the named field with the headers and hands back status and text', async () => {
    // A 413 with a body that is not JSON: the promise must still resolve, and the text must come
    // back unparsed.
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('not json', { status: 413 }))
    const reply = await createUploader({ fetch, readFile }).uploadFile(options)
    expect(reply).toEqual({ statusCode: 413, data: 'not json' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('http://standin.test/up')
    expect(init).toMatchObject({ method: 'POST', headers: { bucket: 'b' } })
    const file = (init?.body as FormData).get('file') as File
    // The file name comes from the File itself, since `form.append` is given no third argument.
    expect([file.name, file.size, [...(init?.body as FormData).keys()]]).toEqual(['a.jpg', 2, ['file']])
  })

  // The first case passes no fetch: the read fails before anything is sent, so the global one
  // stays unused.
  it.each([
    ['the file cannot be read', { readFile: () => Promise.reject(new Error('gone')) }, 'ERR_FILE'],
    ['the network is down', { readFile, fetch: () => Promise.reject(new TypeError('Failed to fetch')) }, 'ERR_NETWORK'],
  ])('rejects with a failure without status when %s', async (_case, deps, code) => {
    await expect(createUploader(deps).uploadFile(options)).rejects.toEqual({ errMsg: expect.stringContaining('uploadFile:fail'), code })
  })

  it('gives up at the time-out', async () => {
    // Settles only through the abort signal; without that signal the promise would hang.
    const fetch = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    await expect(createUploader({ fetch, readFile }).uploadFile({ ...options, timeout: 20 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
      code: 'ETIMEDOUT',
    })
  })
})
