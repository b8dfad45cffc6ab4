/*
 * Mounts the income statistics screen, checks its two rebate rows and opens the period calendar
 * from its picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import RevenueStatistics from './revenueStatistics.vue'

afterEach(() => {
  unmountScreens()
  document.body.innerHTML = ''
})

const calendarShown = (w: { find: (s: string) => { exists(): boolean; isVisible(): boolean } }) =>
  w.find('[data-role="calendar"]').exists() && w.find('[data-role="calendar"]').isVisible()

describe('income statistics', () => {
  it('the income statistics open the period calendar from the calendar picture', async () => {
    const s = await mountScreen(RevenueStatistics, { route: 'pages/wd/revenueStatistics/revenueStatistics' })
    expect(s.wrapper.findAll('[data-role="rebate"]').map((r) => r.text())).toEqual([
      '邀请技师，预计返利2021-07-07 14:05:30+0.32',
      '邀请技师，预计返利2021-07-07 14:05:30+0.32',
    ])
    // The calendar must be hidden or absent before the click; otherwise the check after it would
    // prove nothing about the picture. `calendarShown` takes both states as closed.
    expect(calendarShown(s.wrapper)).toBe(false)
    await s.wrapper.find('[data-role="open-calendar"]').trigger('click')
    expect(calendarShown(s.wrapper)).toBe(true)
    expect(s.wrapper.find('.tolvo-calendar').exists()).toBe(true)
  })
})
