// What a static host sends from a build folder, for the test stages' own servers of a build.
import { statSync } from 'node:fs'
import path from 'node:path'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' }

/** The content type a static host gives a file by its name. */
export const contentType = (file) => TYPES[path.extname(file)] ?? 'application/octet-stream'

/**
 * The file of `dir` a request asks for: the file at its path, the app's index.html for a navigation to any other
 * path (the API is not served here), or null (a 404) for anything else.
 */
export function buildFileOf(dir, req) {
  const file = path.join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
  if (file.startsWith(dir) && statSync(file, { throwIfNoEntry: false })?.isFile()) return file
  return /text\/html/.test(String(req.headers.accept)) ? path.join(dir, 'index.html') : null
}
