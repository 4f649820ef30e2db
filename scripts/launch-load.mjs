// What index.html makes the browser load before any page runs: the page itself (its inline launch step included),
// its module scripts, module preloads and style sheets, each with its gzip size; the first page's preloaded
// chunks are marked as such, and so are the files its launch step fetches where no host frames the app (the
// entry page's menu): the most a launch loads.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

/**
 * The files index.html's launch step fetches where no host frames the app, from the step's setting as the minifier
 * writes it: unframed:["assets/…", …], its key quoted or not.
 */
export function unframedFilesOf(html) {
  const list = /["'`]?unframed["'`]?:\[([^\]]*)\]/.exec(html)?.[1] ?? ''
  return [...list.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1])
}

/** The files the built index.html of `dist` loads at launch, with their gzip sizes in bytes. */
export function launchLoad(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const refs = new Map([['/index.html', false]])
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) refs.set(m[1], false)
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"([^>]*)>/g)) {
    refs.set(m[1], m[2].includes('data-first-page'))
  }
  for (const file of unframedFilesOf(html)) refs.set(`/${file.replace(/^\//, '')}`, true)
  const files = [...refs].map(([ref, isFirstPage]) => ({
    ref,
    isFirstPage,
    bytes: gzipSync(readFileSync(path.join(dist, ref.replace(/^\//, '')))).length,
  }))
  const sum = (list) => list.reduce((total, f) => total + f.bytes, 0)
  return { files, bytes: sum(files), appBytes: sum(files.filter((f) => !f.isFirstPage)) }
}
