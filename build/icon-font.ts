import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The icon style sheet carries its font inline, as 28 KB of text that every page showing one icon waits for
// before it draws. As a file of its own the font comes only once an icon is drawn, after the page itself.
const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
// the inline font and the fallbacks after it, which name a third party's server
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)[^;}]*/

/**
 * The style sheet with its inline font replaced by `url(fontRef)`, the font's only source (the app's own files,
 * never another server), and the font's bytes; null when it has none.
 */
export function takeInlineFont(css: string, fontRef: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  return { css: css.replace(m[0], `url(${JSON.stringify(fontRef)}) format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export function iconFont(root: string): Plugin {
  const dir = path.join(root, 'node_modules', '.cache', 'icon-font')
  return {
    name: 'icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const file = path.join(dir, 'vant-icon.woff2')
      const taken = takeInlineFont(code, path.relative(path.dirname(id), file).split(path.sep).join('/'))
      if (!taken) return null
      mkdirSync(dir, { recursive: true })
      // builds side by side write the same file: each writes its own and renames it into place, so no build
      // reads another's half-written font
      const part = `${file}.${process.pid}.part`
      writeFileSync(part, taken.font)
      renameSync(part, file)
      return { code: taken.css, map: null }
    },
  }
}
