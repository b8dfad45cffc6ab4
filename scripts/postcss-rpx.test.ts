// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxToVw } from './postcss-rpx'

describe('rpx to vw', () => {
  // With 750rpx to 100vw a value is divided by 7.5 and rounded to five decimals: 88 / 7.5 gives
  // 11.73333. Zero loses its unit, and text around the number stays as it was.
  it.each([
    ['750rpx', '100vw'],
    ['88rpx', '11.73333vw'],
    ['-20rpx', '-2.66667vw'],
    ['.5rpx', '0.06667vw'],
    ['0rpx', '0'],
    ['1rpx solid #eee', '0.13333vw solid #eee'],
    ['0 30rpx 10rpx', '0 4vw 1.33333vw'],
    ['calc(88rpx + var(--status-bar-height))', 'calc(11.73333vw + var(--status-bar-height))'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, vw) => {
    expect(convertRpx(value)).toBe(vw)
  })

  it('converts declarations and at-rule parameters, and leaves other units alone', async () => {
    const css = '.a{width:375rpx;margin:0 15px}@media (min-width:1500rpx){.b{height:75rpx}}'
    // `from: undefined` tells PostCSS that the CSS has no source file, which keeps it from warning
    // about a missing path.
    const out = (await postcss([rpxToVw()]).process(css, { from: undefined })).css
    expect(out).toBe('.a{width:50vw;margin:0 15px}@media (min-width:200vw){.b{height:10vw}}')
  })
})
