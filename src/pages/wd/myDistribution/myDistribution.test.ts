/*
 * Mounts the distribution screen and checks its five fixed figures, its rules popup and the
 * screens its entries open. `open` starts recording moves before it mounts, so a test gets the
 * wrapper, the recorded `moves` and the popup probe together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import MyDistribution from './myDistribution.vue'

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const moves = recordMoves()
  const s = await mountScreen(MyDistribution, { route: 'pages/wd/myDistribution/myDistribution' })
  // Existence is asked first, because `isVisible` throws on a wrapper that found nothing.
  const popupShown = () =>
    s.wrapper.find('[data-role="rule-popup"]').exists() && s.wrapper.find('[data-role="rule-popup"]').isVisible()
  return { ...s, moves, popupShown }
}

describe('distribution overview', () => {
  it('shows every figure as 1320.23 over its label, without asking the server', async () => {
    const s = await open()
    const figures = s.wrapper.findAll('[data-role="amount"]').map((f) => f.text())
    expect(figures).toEqual([
      '1320.23账户佣金',
      '1320.23冻结金额',
      '1320.23昨日收益',
      '1320.23累计收益',
      '1320.23累计提现',
    ])
  })

  it('opens the rules and closes them with the close picture; the entries open their screens on top', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="rules"]').trigger('click')
    expect(s.popupShown()).toBe(true)
    expect(s.wrapper.find('[data-role="rule-popup"]').text()).toContain('分销规则说明')
    expect(s.wrapper.findAll('.distribution__rule')).toHaveLength(6)
    await s.wrapper.find('[data-role="close"]').trigger('click')
    expect(s.popupShown()).toBe(false)
    // The clicks are awaited one by one, so the moves come in the order of the entries. The exact
    // list also shows that opening and closing the rules recorded no move.
    for (const entry of s.wrapper.findAll('[data-role="entry"]')) await entry.trigger('click')
    expect(s.moves).toEqual([
      ['open', '/pages/wd/peopleCounting/peopleCounting'],
      ['open', '/pages/wd/revenueStatistics/revenueStatistics'],
      ['open', '/pages/wd/promotionStatistics/promotionStatistics'],
    ])
  })
})
