/*
 * Mounts the promoted-orders screen, checks the order total and the first rebate row, then clicks
 * through its controls and expects no calendar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, nth, recordMoves, unmountScreens } from '@/runtime/testing'
import PromotionStatistics from './promotionStatistics.vue'

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const calendarShown = (w: { find: (s: string) => { exists(): boolean; isVisible(): boolean } }) =>
  w.find('[data-role="calendar"]').exists() && w.find('[data-role="calendar"]').isVisible()

describe('promoted orders', () => {
  it('on the promoted orders nothing opens the calendar', async () => {
    recordMoves()
    const s = await mountScreen(PromotionStatistics, { route: 'pages/wd/promotionStatistics/promotionStatistics' })
    expect(s.wrapper.find('[data-role="order-total"]').text()).toBe('累计推广订单：0单')
    expect(nth(s.wrapper.findAll('[data-role="rebate"]'), 0).text()).toContain('订单编号：2021070714053088')
    // The elements are collected once, before the first click, and clicked in turn; the calendar
    // is looked for after the last one.
    for (const el of s.wrapper.findAll('button, img, [data-role="rebate"]')) await el.trigger('click')
    expect(calendarShown(s.wrapper)).toBe(false)
  })
})
