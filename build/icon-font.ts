import { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs'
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

// one icon's glyph: the sheet has one such rule for each of the kit's 259 icons
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
// a quoted word, and a quoted start of a name that code completes (`arrow-${direction}`, 'arrow-' + direction)
const QUOTED = /["'`]([a-z0-9-]+)["'`]/g
const QUOTED_START = /["'`]([a-z0-9]+-)(?:\$\{|["'`]\s*\+)/g

/**
 * The icons the code can name: every icon whose name stands quoted in the code, and every icon whose name starts
 * with a quoted start the code completes. A word that merely looks like an icon's name keeps that glyph, which is
 * only a few bytes too many.
 */
export function namedIcons(sources: Iterable<string>, icons: ReadonlySet<string>): Set<string> {
  const named = new Set<string>()
  const starts = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(QUOTED)) if (icons.has(m[1])) named.add(m[1])
    for (const m of text.matchAll(QUOTED_START)) starts.add(m[1])
  }
  for (const icon of icons) for (const start of starts) if (icon.startsWith(start)) named.add(icon)
  return named
}

/** The icon sheet with the glyphs of the icons no code names left out. */
export function keepGlyphs(css: string, named: ReadonlySet<string>): string {
  return css.replace(GLYPH_RULE, (rule, icon: string) => (named.has(icon) ? rule : ''))
}

/** The names of every icon the sheet has a glyph for. */
export function glyphNames(css: string): Set<string> {
  return new Set([...css.matchAll(GLYPH_RULE)].map((m) => m[1]))
}

/** The text of every source file under `dir` whose name `isSource` accepts. */
function* sourceTexts(dir: string, isSource: (file: string) => boolean): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceTexts(file, isSource)
    else if (isSource(entry.name)) yield readFileSync(file, 'utf8')
  }
}

export function iconFont(root: string): Plugin {
  const dir = path.join(root, 'node_modules', '.cache', 'icon-font')
  // The glyphs of the icons no code of the app or of the kit names (most of the kit's 259) are bytes in the style
  // sheet of every page with an icon. Read from the files on disk, so the sheet and its hash depend on the
  // sources alone.
  const namedIn = (icons: ReadonlySet<string>) =>
    namedIcons(
      [
        ...sourceTexts(path.join(root, 'src'), (name) => /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)),
        ...sourceTexts(path.join(root, 'node_modules', 'vant', 'es'), (name) => name.endsWith('.mjs')),
      ],
      icons,
    )
  return {
    name: 'icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const file = path.join(dir, 'vant-icon.woff2')
      const taken = takeInlineFont(keepGlyphs(code, namedIn(glyphNames(code))), path.relative(path.dirname(id), file).split(path.sep).join('/'))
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
