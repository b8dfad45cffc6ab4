/*
 * Checks how px heights become header heights and layout units, first through the pure
 * computation, then through the setter that writes the shared reactive object and the root's CSS
 * variables. The last test feeds the computed object into the setter and reads the result back
 * from both places.
 */
import { describe, expect, it } from 'vitest'
import type { SystemInfo } from '@/platform/system'
import { computeViewMetrics, setViewMetrics, viewMetrics } from './viewMetrics'

describe('computeViewMetrics', () => {
  // The header adds 50 px to the status bar on Android and 45 px elsewhere; a NaN height counts as
  // 0, which gives 0 + 50 = 50.
  it.each([
    ['Android', { platform: 'android', statusBarHeight: 24, windowWidth: 375 }, { StatusBar: 24, CustomBar: 74 }],
    ['iOS', { platform: 'ios', statusBarHeight: 44, windowWidth: 375 }, { StatusBar: 44, CustomBar: 89 }],
    ['the browser', { platform: 'web', statusBarHeight: 0, windowWidth: 375 }, { StatusBar: 0, CustomBar: 45 }],
    [
      'a missing status bar height',
      { platform: 'android', statusBarHeight: NaN, windowWidth: 375 },
      { StatusBar: 0, CustomBar: 50 },
    ],
  ] satisfies [string, Omit<SystemInfo, 'windowHeight'>, object][])(
    'gives the header heights on %s',
    (_, info, expected) => {
      expect(computeViewMetrics({ ...info, windowHeight: 812 })).toMatchObject(expected)
    },
  )

  // At width 375 the ratio is 750 / 375 = 2, so 20 + 45 = 65 px become 130 units. Width 0 falls
  // back to 375 instead of dividing by zero.
  it.each([
    [375, 20, { unitRatio: 2, StatusBarRpx: 40, CustomBarRpx: 130 }],
    [750, 20, { unitRatio: 1, StatusBarRpx: 20, CustomBarRpx: 65 }],
    [0, 20, { unitRatio: 2, StatusBarRpx: 40 }],
  ])('converts to layout units at width %i', (windowWidth, statusBarHeight, expected) => {
    expect(computeViewMetrics({ platform: 'ios', statusBarHeight, windowWidth, windowHeight: 812 })).toMatchObject(
      expected,
    )
  })
})

describe('setViewMetrics', () => {
  it('updates the reactive metrics and the CSS variables of the root', () => {
    setViewMetrics(
      computeViewMetrics({ platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 }),
    )
    expect(viewMetrics).toMatchObject({ StatusBar: 24, CustomBar: 74, StatusBarRpx: 48, CustomBarRpx: 148 })
    const root = document.documentElement.style
    // The CSS variables carry px, not the layout units.
    expect(root.getPropertyValue('--status-bar-height')).toBe('24px')
    expect(root.getPropertyValue('--custom-bar-height')).toBe('74px')
  })
})
