/*
 * Runs rpx over numbers, numeric texts and CSS texts; '88' gives 88 / 7.5, rounded to 11.73333vw.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './units'

describe('rpx', () => {
  it.each([
    [750, '100vw'],
    ['88', '11.73333vw'],
    [0, '0'],
    ['24rpx 24rpx 0 0', '3.2vw 3.2vw 0 0'],
    ['10px', '10px'],
    ['50%', '50%'],
  ])('%j becomes %j', (input, out) => {
    expect(rpx(input)).toBe(out)
  })
})
