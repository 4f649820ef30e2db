import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns rpx (1/750 of the screen width) into viewport units, so styles read as the designs do. */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) => {
        const vw = (Number(n) * 100) / 750
        return `${Number(vw.toFixed(5))}vw`
      })
    },
  }
}
postcssRpx.postcss = true
