import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns the layout unit into CSS: 750rpx is the screen width. The runtime sets
 * `--rpx` (the width of one unit), capped as if the screen were 375px wide on
 * wide screens; exactly 750rpx always spans the real width.
 */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 750 ? '100vw' : `calc(${n} * var(--rpx, 0.5px))`))
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
