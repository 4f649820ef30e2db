// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { takeInlineFont } from './icon-font.ts'
import { splitVantImports, vantExports } from './vant-imports.ts'

describe('library imports', () => {
  const exportsOf = vantExports(
    'export * from "./popup/index.mjs";\nexport * from "./image-preview/index.mjs";',
    (module) =>
      module === './popup/index.mjs'
        ? 'export {\n  Popup,\n  stdin_default as default,\n  popupProps\n};'
        : 'export {\n  ImagePreview,\n  showImagePreview\n};',
  )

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
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})format("woff2")${fallbacks}}.a{}`
    expect(takeInlineFont(css, '../fonts/icon.woff2')).toEqual({ css: '@font-face{font-family:i;src:url("../fonts/icon.woff2") format("woff2")}.a{}', font })
    expect(takeInlineFont('.a{}', 'x')).toBeNull()
  })
})
