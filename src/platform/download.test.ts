/*
 * Checks how a download's target path is built and how a downloader turns a server's answer into a
 * task record. The path cases work on plain strings. The downloader cases each pass in a fake
 * `fetch`, whose answer decides the record's status and whether a local file is registered for it.
 */
import { describe, expect, it } from 'vitest'
import { createDownloader, downloadTargetPath } from './download'
import { localFileOf } from './media'

describe('downloadTargetPath', () => {
  // Each row is system, folder, file name and expected path; the test title uses only the first
  // two. The `other` row pins down that every system but Android falls into the same branch as
  // iOS.
  it.each<[Parameters<typeof downloadTargetPath>[0], string, string, string]>([
    ['android', 'download', 'R2024001.pdf', 'file://storage/emulated/0/download/R2024001.pdf'],
    ['android', 'reports', 'R1.pdf', 'file://storage/emulated/0/reports/R1.pdf'],
    ['ios', 'download', 'R1.pdf', 'download/download/R1.pdf'],
    ['other', 'reports', 'R1.pdf', 'download/reports/R1.pdf'],
  ])('%s, folder %s', (os, folder, name, path) => {
    expect(downloadTargetPath(os, folder, name)).toBe(path)
  })
})

describe('createDownloader', () => {
  // Shared by the downloader tests; the last segment of `filePath`, `R1.pdf`, becomes the kept
  // file's name.
  const options = { url: 'http://s/x', method: 'POST' as const, filePath: 'download/download/R1.pdf', header: { A: 'b' } }

  it('keeps the bytes of a 200 answer as a local file named after the target', async () => {
    const calls: Array<[string, RequestInit | undefined]> = []
    const fetch = (async (url: string, init?: RequestInit) => {
      calls.push([url, init])
      return new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { status: 200 })
    }) as typeof globalThis.fetch
    const task = await createDownloader({ fetch }).download(options)
    expect(calls[0][1]).toMatchObject({ method: 'POST', headers: { A: 'b' } })
    expect(task).toMatchObject({ url: 'http://s/x', filePath: 'download/download/R1.pdf', statusCode: 200 })
    // The record holds only a path, so the bytes are read back through the registry that
    // `download` filled.
    const file = localFileOf(task.tempFilePath!)!
    expect([file.name, await file.text()]).toEqual(['R1.pdf', '%PDF-1.4'])
  })

  // A server's error keeps its own status, while a rejected request leaves the record at its
  // initial 0. Neither reaches the registering step, which needs exactly 200.
  it.each<[string, typeof globalThis.fetch, number]>([
    ['a 500 answer', (async () => new Response('boom', { status: 500 })) as typeof globalThis.fetch, 500],
    ['no answer', (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof globalThis.fetch, 0],
  ])('%s keeps no file', async (_case, fetch, status) => {
    const task = await createDownloader({ fetch }).download(options)
    expect([task.statusCode, task.tempFilePath]).toEqual([status, undefined])
  })

  it('clearing the unfinished tasks aborts the running one', async () => {
    // This fetch never settles by itself: it rejects only when the signal it was given aborts, so
    // the test ends only if the abort gets through.
    const fetch = ((_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof globalThis.fetch
    const downloads = createDownloader({ fetch })
    const pending = downloads.download(options)
    // Must come before the await, which would otherwise wait for ever. The task can already be
    // aborted here because `download` adds its controller before its first await.
    downloads.clearUnfinished()
    expect((await pending).statusCode).toBe(0)
  })
})
