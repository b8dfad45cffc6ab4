/*
 * Tests the store wallet screen, whose figures, ledger and explanation come from three endpoints
 * and are read again on every show. `open` sets up the server before mounting, with good answers
 * that a test can override; later answers are swapped in `server.answers` before the next `show`.
 * Many tests turn on the difference between a refusal, which clears figures and explanation, and
 * no reply, which keeps them.
 */
import { describe, expect, it } from 'vitest'
import { dropped, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import { deferred, pagedReply } from '@/common/testing/fakeFetch'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import StoreWallet from './storeWallet.vue'

const STATS = '/646193dce0607'
const LEDGER = '/6461a2c3ba564'
const ARTICLE = '/645a007f48e2d'

/**
 * The amounts mix strings and numbers and differ in decimals, so the price formatting has work to
 * do: '3268.5' becomes 3268.50 and 1520 becomes 1520.00.
 */
const stats = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { user_money: '3268.5', freeze_money: 1520, month_money: '8650.00', total_money: '126830.50', ...over },
})

/**
 * `n` marks the row in its remark and its minute, so entry(1) reads 10:01. The minute wraps at 60,
 * which keeps the time well formed for the thousand rows below.
 */
const entry = (n: number, change_type: number | string = 2, change_money: unknown = '58.00') => ({
  remark: `订单收入-${n}`,
  create_time: `2024-05-06 10:${String(n % 60).padStart(2, '0')}:00`,
  change_type,
  change_money,
})

/**
 * Tests compare `bed.moves` with a complete list, so it has to start empty in each of them.
 */
const bed = screenTestbed()

async function open(answers: Record<string, Answer> = {}) {
  const server = endpointServer({
    [STATS]: stats(),
    [LEDGER]: pagedReply([entry(1)], 1),
    [ARTICLE]: { code: 1, msg: '', data: { content: '<p>订单完成后<b>7天</b>到账</p><script>alert(1)</script>' } },
    ...answers,
  })
  const screen = await mountScreen(StoreWallet, { route: 'pages/wd/storeWallet/storeWallet' })
  const w = screen.wrapper
  // All whitespace is removed, because a price is split over several elements and the gaps between
  // them are of no interest.
  const text = (role: string) => w.find(`[data-role="${role}"]`).text().replace(/\s+/g, '')
  const rows = () => w.findAll('[data-role="ledger-row"]')
  const popupShown = () => w.find('[data-role="explain"]').exists() && w.find('[data-role="explain"]').isVisible()
  return { ...screen, server, text, rows, popupShown }
}

describe('store wallet: figures', () => {
  it('shows the balance and the pending amount as price runs, the incomes with "¥" as sent', async () => {
    const s = await open()
    expect(s.text('user-money')).toBe('3268.50')
    expect(s.wrapper.find('[data-role="user-money"] .wallet__cents').text()).toBe('.50')
    expect(s.text('freeze-money')).toBe('1520.00')
    expect(s.text('month-money')).toBe('本月收入：¥8650.00')
    expect(s.text('total-money')).toBe('累计收入：¥126830.50')
    expect(s.wrapper.text()).toContain('可提现余额（元）')
    expect(s.wrapper.text()).toContain('待结算金额（元）')
  })

  it('shows "--" for every figure until the figures answer', async () => {
    const s = await open({ [STATS]: never })
    expect(['user-money', 'freeze-money'].map(s.text)).toEqual(['--', '--'])
    expect(s.text('month-money')).toBe('本月收入：¥--')
    expect(s.text('total-money')).toBe('累计收入：¥--')
  })

  // The screen opens with good figures first, so the "--" shown afterwards proves that the old
  // figures were cleared and not just never filled.
  it.each([
    ['a refusal', { code: 0, msg: '失败' }],
    ['a success without data', { code: 1, msg: '', data: null }],
    ['figures that are no amounts', stats({ user_money: null, freeze_money: 'abc', month_money: {}, total_money: [] })],
  ])('shows "--" for every figure after %s, never NaN', async (_case, answer) => {
    const s = await open()
    s.server.answers[STATS] = answer
    await s.show()
    expect(['user-money', 'freeze-money'].map(s.text)).toEqual(['--', '--'])
    expect(s.text('month-money')).toBe('本月收入：¥--')
    expect(s.wrapper.text()).not.toContain('NaN')
  })

  it('keeps the figures when a later read gets no reply', async () => {
    const s = await open()
    s.server.answers[STATS] = dropped
    await s.show()
    expect(s.text('user-money')).toBe('3268.50')
  })
})

describe('store wallet: the ledger of the last 30 days', () => {
  it('asks one page of 1000 rows of the last 30 days and signs each row by its direction', async () => {
    const s = await open({
      [LEDGER]: pagedReply(
        [entry(1, 2, '58'), entry(2, '3', '-120.5'), entry(3, 1, 9.9), entry(4, 3, 'x'), entry(5, 2, '-50.00')],
        5,
      ),
    })
    expect(s.server.sent(LEDGER).map((c) => c.body)).toEqual([{ change_type: 4, page: 1, list_rows: 1000 }])
    // Direction 2 puts "+" before the amount, 3 gives a minus and 1 no sign, whether the direction
    // comes as a number or a string. An unreadable amount becomes "--", so with direction 3 the
    // row reads "---".
    expect(s.rows().map((r) => r.find('[data-role="money"]').text())).toEqual([
      '+58.00',
      '-120.50',
      '9.90',
      '---',
      '+-50.00',
    ])
    expect(s.rows()[0]?.text()).toContain('订单收入-1')
    expect(s.rows()[0]?.text()).toContain('2024-05-06 10:01:00')
  })

  it('replaces its rows on every show, never appending, and keeps them when a read fails', async () => {
    // A full page of 1000 rows: a second show that appended would give 2000.
    const thousand = Array.from({ length: 1000 }, (_, i) => entry(i))
    const s = await open({ [LEDGER]: pagedReply(thousand, 1000) })
    expect(s.rows()).toHaveLength(1000)
    await s.show()
    expect(s.rows()).toHaveLength(1000)
    s.server.answers[LEDGER] = pagedReply([entry(7)], 1)
    await s.show()
    expect(s.rows()).toHaveLength(1)
    s.server.answers[LEDGER] = { code: 0, msg: '失败' }
    await s.show()
    expect(s.rows()).toHaveLength(1)
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
  })

  it('shows the loading state until the ledger answers, and the empty state for no rows', async () => {
    // The ledger's first reply is held back, so the loading state can be seen before any rows or
    // the empty state.
    const late = deferred()
    const s = await open({ [LEDGER]: () => late.promise })
    expect(s.wrapper.find('.zu-loading').exists()).toBe(true)
    late.resolve(pagedReply([], 0))
    await s.show()
    s.server.answers[LEDGER] = pagedReply([], 0)
    await s.show()
    expect(s.wrapper.find('.zu-loading').exists()).toBe(false)
    expect(s.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })

  it('takes only the latest show’s ledger when an earlier one answers last', async () => {
    // Holds the ledger read of the mounting. The next show answers with two rows before this one
    // is let go with a single row, which must not replace them.
    const first = deferred()
    const s = await open({ [LEDGER]: () => first.promise })
    s.server.answers[LEDGER] = pagedReply([entry(2), entry(3)], 2)
    await s.show()
    first.resolve(pagedReply([entry(1)], 1))
    await s.show()
    expect(s.rows()).toHaveLength(2)
  })
})

describe('store wallet: moves and the explanation', () => {
  it('opens the pending amounts from the block, and only the explanation from its help glyph', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="explain-open"]').trigger('click')
    expect(s.popupShown()).toBe(true)
    // The help glyph must not also act as a click on the pending block, which would open another
    // screen.
    expect(bed.moves).toEqual([])
    const popup = s.wrapper.find('[data-role="explain"]')
    expect(popup.text()).toContain('待入账金额说明')
    expect(popup.find('b').text()).toBe('7天')
    await s.wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(s.popupShown()).toBe(false)
    await s.wrapper.find('[data-role="pending"]').trigger('click')
    expect(bed.moves).toEqual([['open', '/pages/wd/djlist/djlist']])
    // A single request after opening and closing the popup: the article is read with the screen,
    // not when the popup opens.
    expect(s.server.sent(ARTICLE).map((c) => c.body)).toEqual([{ aid: 5 }])
  })

  it.each([
    ['bind', '/pages/wd/bind/bind'],
    ['cash', '/pages/wd/cash/cash'],
    ['all', '/pages/wd/incomeStatement/incomeStatement'],
  ])('"%s" opens %s on top', async (role, url) => {
    const s = await open()
    await s.wrapper.find(`[data-role="${role}"]`).trigger('click')
    expect(bed.moves).toEqual([['open', url]])
  })

  it.each([
    ['a refusal empties', { code: 0, msg: '内容不存在' }, false],
    ['a reply without content empties', { code: 1, msg: '', data: {} }, false],
    ['no reply keeps', dropped, true],
  ])('%s the explanation read on an earlier show', async (_case, answer, kept) => {
    const s = await open()
    await s.wrapper.find('[data-role="explain-open"]').trigger('click')
    const text = () => s.wrapper.find('[data-role="explain"] .tolvo-rich-text').text()
    // Taken before the answer is swapped, as the text to expect when no reply comes.
    const before = text()
    expect(before).toContain('订单完成后7天到账')
    s.server.answers[ARTICLE] = answer
    await s.show()
    // Proves that the show did ask for the article again; otherwise a kept text would say nothing
    // about the missing reply.
    expect(s.server.sent(ARTICLE)).toHaveLength(2)
    expect(text()).toBe(kept ? before : '')
  })

  // Here the very first read is refused, so there is no earlier text to clear; the popup still
  // opens, with nothing in it.
  it('shows an empty explanation when the article has no content', async () => {
    const s = await open({ [ARTICLE]: { code: 0, msg: '内容不存在' } })
    await s.wrapper.find('[data-role="explain-open"]').trigger('click')
    expect(s.wrapper.find('[data-role="explain"] .tolvo-rich-text').text()).toBe('')
  })
})
