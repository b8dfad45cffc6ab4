import type { Plugin } from 'postcss'

// Layout units: a window is 750rpx wide. Styles are written in rpx and leave the build as vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number((Number(n) / 7.5).toFixed(5))
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convertRpx(rule.params)
    },
  }
}
rpxToVw.postcss = true as const
