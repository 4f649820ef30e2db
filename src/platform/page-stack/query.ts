/** Page parameters as the opened page receives them: texts by key. */
export type PageQuery = Record<string, string>

/** Splits "path?a=1&b=2" into its path and its decoded parameters (each value decoded once). */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const text = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  if (!text) return { path, query }
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decode(key)] = decode(value)
  }
  return { path, query }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape stays as written
    return text
  }
}

/** Resolves a path relative to the current page ("./x", "../x", "x") to a full path from the root. */
export function resolvePath(path: string, currentFullPath: string | undefined): string {
  if (path.startsWith('/')) return normalise(path)
  const base = (currentFullPath ?? '/').split('/').slice(0, -1)
  return normalise([...base, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (!part || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return '/' + out.join('/')
}
