// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { glyphNames, keepGlyphs, namedIcons, takeInlineFont } from './icon-font.ts'
import { splitVantImports, vantExports } from './vant-imports.ts'

describe('library imports', () => {
  // The first argument stands for the kit's index, the second reads a module that the index
  // re-exports. Popup's list carries a default and `popupProps` beside the component, so several
  // names lead to one module.
  const exportsOf = vantExports(
    'export * from "./popup/index.mjs";\nexport * from "./image-preview/index.mjs";',
    (module) =>
      module === './popup/index.mjs'
        ? 'export {\n  Popup,\n  stdin_default as default,\n  popupProps\n};'
        : 'export {\n  ImagePreview,\n  showImagePreview\n};',
  )

  // Each input doubles as its test title. One statement naming exports of two modules becomes one
  // statement per module, with aliases kept; `vant-like` shows that the module name must match as
  // a whole.
  it.each([
    ['import { Popup } from "vant";', 'import { Popup } from "vant/es/popup/index.mjs";'],
    [
      "import { Popup as P, showImagePreview } from 'vant'",
      'import { Popup as P } from "vant/es/popup/index.mjs";\nimport { showImagePreview } from "vant/es/image-preview/index.mjs";',
    ],
    ["export { showImagePreview } from 'vant'", 'export { showImagePreview } from "vant/es/image-preview/index.mjs";'],
    // a name the index does not know stays as it is, for the bundler to report
    ["import { Nothing } from 'vant'", "import { Nothing } from 'vant'"],
    ["import { Popup } from 'vant-like'", "import { Popup } from 'vant-like'"],
  ])('%s', (code, expected) => {
    expect(splitVantImports(code, exportsOf)).toBe(expected)
  })

  it.each([
    ['alone', ''],
    ['with fallbacks on another server', ',url(//cdn.example/icon.woff?t=1) format("woff"),url(https://cdn.example/icon.ttf) format("truetype")'],
  ])('takes the inline font out of a style sheet and points at its file only: %s', (_case, fallbacks) => {
    const font = Buffer.from('wOF2 font bytes')
    // No space stands before `format` here, yet the expected sheet has one, since the whole source
    // is rewritten. The match runs on to the next `;` or `}`, which is how the fallbacks go too.
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})format("woff2")${fallbacks}}.a{}`
    expect(takeInlineFont(css, '../fonts/icon.woff2')).toEqual({ css: '@font-face{font-family:i;src:url("../fonts/icon.woff2") format("woff2")}.a{}', font })
    expect(takeInlineFont('.a{}', 'x')).toBeNull()
  })

  describe('the icon glyphs the code names', () => {
    // Codes follow the position in this list: `star` is at index 3 and gets `e603`, `cross` at 5
    // gets `e605`. Reordering the names changes the sheet expected below.
    const sheet = ['arrow', 'arrow-up', 'arrow-down', 'star', 'star-o', 'cross', 'photo-fail', 'wechat']
      .map((icon, i) => `.van-icon-${icon}:before{content:"\\e${600 + i}"}`)
      .join('')
    const css = `.van-icon{display:inline-block}${sheet}.van-icon__image{width:1em}`
    const icons = glyphNames(css)

    // A completed start keeps its hyphen, so `arrow-` selects `arrow-up` and `arrow-down` but not
    // `arrow`; the template case gets that one from its own quoted word. In the last case no
    // quotes enclose exactly an icon's name.
    it.each([
      ['a name in a template', ['<Icon name="cross" />'], ['cross']],
      ['a choice in a bound attribute', [`<Icon :name="open ? 'arrow-up' : 'arrow'" />`], ['arrow', 'arrow-up']],
      ['a name in code', ['showToast({ icon: `star-o` })', 'const failed = "photo-fail"'], ['photo-fail', 'star-o']],
      ['a start the code completes', ['const name = direction ? `arrow-${direction}` : "arrow"'], ['arrow', 'arrow-down', 'arrow-up']],
      ['a start joined with +', ["const name = 'arrow-' + direction"], ['arrow-down', 'arrow-up']],
      ['a word inside a sentence or a longer name', ['"a star is born"', '"starry"', 'cross()', '<i class="van-icon-wechat">'], []],
    ])('%s', (_case, sources, expected) => {
      expect([...namedIcons(sources, icons)].sort()).toEqual(expected)
    })

    it('keeps the named glyphs and every other rule of the sheet', () => {
      const kept = keepGlyphs(css, new Set(['star', 'cross']))
      expect(kept).toBe('.van-icon{display:inline-block}.van-icon-star:before{content:"\\e603"}.van-icon-cross:before{content:"\\e605"}.van-icon__image{width:1em}')
      // The full sheet still yields eight names after the filtering, so the shared global pattern
      // carries no position over from one call to the next.
      expect(glyphNames(css).size).toBe(8)
    })
  })
})
