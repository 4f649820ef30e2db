import type { Plugin } from 'postcss'
import { rpxToVw } from '../src/utils/util/styleUnits.ts'

/** Turns rpx (1/750 of the screen width) into viewport units, so styles read as the designs do. */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      // the same conversion the components apply to their inline styles
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
postcssRpx.postcss = true
