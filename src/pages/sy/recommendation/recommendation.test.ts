/*
 * Drives the booking screen: city, day and technicians arrive as bus events, the period by a tap,
 * and "下一步" turns them into one order. Each request is answered from `handlers`, keyed by endpoint
 * path and looked up per call, so a test can replace one reply even after mounting. The helpers
 * from `open` wait for the promises they start. Periods load only once city and day are both
 * known, so a test has to choose those two before it can tap a period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message, util } from '@/common'
import { bus, type AppEvents } from '@/runtime'
import { storage } from '@/platform/storage'
import type { HomeDisplayPeriod, MarkedTechnician } from '@/api/display'
import { technician } from '@/features/display/fixtures'
import Recommendation from './recommendation.vue'

const ROUTE = 'pages/sy/recommendation/recommendation'
const ARTICLE = '/645a007f48e2d'
const PERIODS = '/64700d257b1b7'
const ORDER = '/6470148409913'

/**
 * The end is the start hour plus two, padded to two digits: '08:00' gives '10:00'. Minutes of the
 * start are dropped and the hour does not wrap at midnight, so keep starts on the hour and before
 * 22:00.
 */
const period = (aid: number, start: string, surplus = 3, money = '45.00'): HomeDisplayPeriod => ({
  aid,
  start_time: start,
  end_time: `${String(Number(start.slice(0, 2)) + 2).padStart(2, '0')}:00`,
  money,
  surplus_num: surplus,
})

/**
 * Odd ids get an avatar and even ids an empty one, so 5 and 8 together cover both pictures.
 * `issure` is the mark without which the order check does not count a technician.
 */
const tech = (aid: number, name: string, issure = true) =>
  technician(aid, name, { issure, logo: aid % 2 ? `/upload/seed/avatar-${aid}.svg` : '' })

/**
 * Row index and `aid` differ on purpose of the checks: index 2 is `aid` 7, so sending the index in
 * place of the id would show. Index 1 has no places left and is the booked-out row.
 */
const DAY_PERIODS = [period(1, '08:00'), period(6, '18:00', 0, '120.00'), period(7, '20:00', 2, '105.00')]

type Handler = (call: FakeCall) => unknown
let handlers: Record<string, Handler>
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>

/**
 * Cuts everything up to and including '/m3210', leaving the key used in `handlers`. The base
 * address only lets `URL` parse a relative address.
 */
const endpoint = (c: FakeCall) => new URL(c.url, 'http://app').pathname.replace(/^.*\/m3210/, '')
const sent = (path: string) => calls.filter((c) => endpoint(c) === path).map((c) => c.body as Record<string, unknown>)

beforeEach(() => {
  handlers = {
    [ARTICLE]: () => ({ code: 1, msg: '', data: { aid: 11, content: '<p>推广<b>规则</b></p>' } }),
    [PERIODS]: () => ({ code: 1, msg: '', data: DAY_PERIODS }),
    [ORDER]: () => ({ code: 1, msg: '下单成功', data: { order_sn: 'HD202701050001', payable_money: '45.00' } }),
  }
  // An endpoint without a handler gets a failure reply instead of throwing, and so does a handler
  // that returns null or undefined.
  calls = stubFetch((call) => handlers[endpoint(call)]?.(call) ?? { code: 0, msg: 'unexpected' }).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // A draft stored by one test would still be there in the next, where some tests expect none.
  storage.remove('tjobjs')
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(Recommendation, { route: ROUTE })
  const w = s.wrapper
  // The type parameter ties the payload to its event. The flush lets a request started by the
  // event finish before the test goes on, unless the test holds its reply back.
  const emit = async <K extends 'checkadd' | 'checktime' | 'checkjs'>(type: K, payload: AppEvents[K]) => {
    bus.emit(type, payload)
    await flushPromises()
  }
  const chooseCity = (city = '深圳市', province = '广东省') => emit('checkadd', { province, city })
  const chooseDay = (time = '2027-01-05') => emit('checktime', { time })
  const periodRows = () => w.findAll('[data-role="period"]')
  const tapPeriod = async (i: number) => {
    await periodRows()[i]!.trigger('click')
    await flushPromises()
  }
  const next = async () => {
    await w.find('[data-role="next"]').trigger('click')
    await flushPromises()
  }
  const tiles = () => w.findAll('[data-role="tech-tile"]').map((t) => t.text())
  const emptyText = () => w.find('[data-role="period-empty"]').text()
  return { ...s, w, emit, chooseCity, chooseDay, periodRows, tapPeriod, next, tiles, emptyText }
}

describe('"下一步" checks, in their order', () => {
  // The flags are applied in the order city, day, period, technicians. With several choices
  // missing, only the first in that order is reported, which is why the toast must come exactly
  // once.
  type Setup = { city?: boolean; day?: boolean; period?: boolean; techs?: MarkedTechnician[] }
  it.each<[string, Setup, string]>([
    ['nothing chosen', {}, '请选择活动城市'],
    ['a day but no city', { day: true }, '请选择活动城市'],
    ['only the city', { city: true }, '请选择活动日期'],
    ['city and day, no period', { city: true, day: true }, '请选择具体时间段'],
    ['no technician', { city: true, day: true, period: true }, '请选择技师'],
    [
      'technicians without their mark',
      { city: true, day: true, period: true, techs: [tech(5, '许静', false)] },
      '请选择技师',
    ],
    ['technicians but nothing else', { techs: [tech(5, '许静')] }, '请选择活动城市'],
  ])('%s: "%s" and no order', async (_, setup, toast) => {
    const s = await open()
    if (setup.city) await s.chooseCity()
    if (setup.day) await s.chooseDay()
    // There is no row to tap until city and day have loaded the list, so a case with `period` has
    // to set both as well.
    if (setup.period) await s.tapPeriod(0)
    if (setup.techs) await s.emit('checkjs', setup.techs)
    await s.next()
    expect(info).toHaveBeenCalledExactlyOnceWith(toast)
    expect(sent(ORDER)).toEqual([])
  })

  it('with everything chosen sends the order, stores the draft and puts the payment screen in its place', async () => {
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    // Index 2 is the period with `aid` 7, from 20:00 to 22:00 at 105.00.
    await s.tapPeriod(2)
    const chosen = [tech(5, '许静'), tech(8, '张伟')]
    await s.emit('checkjs', chosen)
    await s.next()

    expect(sent(ORDER)).toEqual([
      { province: '广东省', city: '深圳市', times: '2027-01-05', aid: 7, userstaff_id: '5,8' },
    ])
    // The draft keeps the price of the period, 105.00, while the address below carries
    // `payable_money` from the reply, 45.00. The two differ here, so swapping them would fail the
    // test.
    expect(storage.get('tjobjs')).toEqual({ start_time: '20:00', end_time: '22:00', money: '105.00', imgs: chosen })
    expect(moves).toEqual([['replace', '/pages/sy/orderSubmit/orderSubmit?id=HD202701050001&money=45.00']])
    expect(info).not.toHaveBeenCalled()
  })

  it('sends one order for a double tap', async () => {
    // Holding the reply back keeps the first order under way while the second tap comes.
    const reply = deferred<unknown>()
    handlers[ORDER] = () => reply.promise
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    await s.tapPeriod(0)
    await s.emit('checkjs', [tech(5, '许静')])
    await s.next()
    await s.next()
    expect(sent(ORDER)).toHaveLength(1)
    reply.resolve({ code: 1, msg: '', data: { order_sn: 'HD1', payable_money: 45 } })
    await flushPromises()
    // A tap after the order succeeded must not send another one either, so the guard stays closed
    // on success.
    await s.next()
    expect(sent(ORDER)).toHaveLength(1)
    expect(moves).toEqual([['replace', '/pages/sy/orderSubmit/orderSubmit?id=HD1&money=45']])
  })

  it('leaves the screen on top alone when the order reply comes after the booking was closed', async () => {
    const reply = deferred<unknown>()
    handlers[ORDER] = () => reply.promise
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    await s.tapPeriod(0)
    await s.emit('checkjs', [tech(5, '许静')])
    await s.next()
    // The screen is gone before the reply arrives. A late success must then neither store a draft
    // nor navigate, since the move would replace whatever screen is on top by then.
    s.unload()
    reply.resolve({ code: 1, msg: '', data: { order_sn: 'HD1', payable_money: 45 } })
    await flushPromises()
    expect(moves).toEqual([])
    expect(storage.get('tjobjs')).toBeUndefined()
  })

  // The last value is the number of toasts expected: a refusal with a text shows it, while a 502
  // with an HTML body stays silent.
  it.each([
    ['a refusal shows its text', () => ({ code: 0, msg: '该时间段已约满，请选择其他时间段' }), 1],
    ['no reply shows nothing', () => new Response('<html>', { status: 502 }), 0],
  ])('%s, keeps every choice and lets the agent try again', async (_, reply, toasts) => {
    handlers[ORDER] = reply
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    await s.tapPeriod(0)
    await s.emit('checkjs', [tech(5, '许静')])
    await s.next()
    expect(info).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(info).toHaveBeenCalledWith('该时间段已约满，请选择其他时间段')
    expect(s.periodRows()[0]!.classes()).toContain('is-chosen')
    expect(s.tiles()).toEqual(['许静'])
    expect(moves).toEqual([])
    expect(storage.get('tjobjs')).toBeUndefined()
    // The kept choices are enough for a second order without choosing again, and the failure has
    // released the guard.
    await s.next()
    expect(sent(ORDER)).toHaveLength(2)
  })
})

describe('periods', () => {
  it('loads only once city and day are both known, and says what is missing', async () => {
    const s = await open()
    expect(s.emptyText()).toBe('请筛选活动的城市和日期')
    await s.chooseDay()
    expect(s.emptyText()).toBe('请筛选活动的城市和日期')
    expect(sent(PERIODS)).toEqual([])
    // The bus is shared by all mounted screens. Without this the first screen, which already has a
    // day, would hear the city event below and load periods too.
    unmountScreens()

    const t = await open()
    await t.chooseCity()
    // With the city known the text already changes to "no periods", although no request has gone
    // out while the day is missing.
    expect(t.emptyText()).toBe('此条件下无相应时间段')
    expect(sent(PERIODS)).toEqual([])
    await t.chooseDay('2027-01-06')
    expect(sent(PERIODS)).toEqual([{ province: '广东省', city: '深圳市', times: '2027-01-06' }])
    expect(t.periodRows().map((r) => r.find('.rec__period-time').text())).toEqual([
      '08:00 — 10:00',
      '18:00 — 20:00',
      '20:00 — 22:00',
    ])
  })

  it('shows a booked-out period as "已约满" without price or mark, and a tap on it changes nothing', async () => {
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    const full = s.periodRows()[1]!
    expect(full.find('.rec__full').text()).toBe('已约满')
    expect(full.text()).not.toContain('价格')
    expect(full.find('.rec__mark').exists()).toBe(false)
    expect(s.periodRows()[0]!.text()).toContain('价格：￥45.00')

    // The free period is chosen first, so the tap on the full one could go wrong in two ways: by
    // choosing it or by clearing the earlier choice.
    await s.tapPeriod(0)
    await s.tapPeriod(1)
    expect(s.periodRows().map((r) => r.classes().includes('is-chosen'))).toEqual([true, false, false])
    // A second tap on the chosen period keeps it chosen; it is not a toggle.
    await s.tapPeriod(0)
    expect(s.periodRows()[0]!.classes()).toContain('is-chosen')
  })

  it.each([
    ['another day', (s: Awaited<ReturnType<typeof open>>) => s.chooseDay('2027-01-09')],
    ['another city', (s: Awaited<ReturnType<typeof open>>) => s.chooseCity('广州市')],
  ])('reloads with nothing chosen after %s', async (_, change) => {
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    await s.tapPeriod(0)
    await s.emit('checkjs', [tech(5, '许静')])
    await change(s)
    // One request for the first complete pair and one for the change. Choosing the first city
    // alone sends nothing.
    expect(sent(PERIODS)).toHaveLength(2)
    expect(s.periodRows().some((r) => r.classes().includes('is-chosen'))).toBe(false)
    // City and day are still set, so the period is the first check to fail.
    await s.next()
    expect(info).toHaveBeenCalledExactlyOnceWith('请选择具体时间段')
  })

  it('keeps the list and the choice when a reload fails', async () => {
    const s = await open()
    await s.chooseCity()
    await s.chooseDay()
    await s.tapPeriod(0)
    // Replaced after the first load, so only the reload fails. The rows and the choice of the
    // earlier day then stay, without a toast.
    handlers[PERIODS] = () => ({ code: 0, msg: '活动日期不能早于今天' })
    await s.chooseDay('2027-01-07')
    expect(s.periodRows()).toHaveLength(3)
    expect(s.periodRows()[0]!.classes()).toContain('is-chosen')
    expect(info).not.toHaveBeenCalled()
  })

  // `order` gives the sequence in which the two held replies are released. With [1, 0] the answer
  // for the first city comes last and has to be dropped, or it would overwrite the newer list.
  it.each([
    ['the earlier reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows the list of the latest city and day when %s', async (_, order) => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    // Hands out the held replies in the order of the requests: the first goes to 深圳市, the second
    // to 广州市. A third request would find no entry and throw.
    handlers[PERIODS] = () => replies[n++]!.promise
    const s = await open()
    await s.chooseCity()
    await s.chooseDay('2027-01-05')
    await s.chooseCity('广州市')
    expect(sent(PERIODS).map((b) => b.city)).toEqual(['深圳市', '广州市'])
    // Lists of different length and hours, so the expected two rows can only come from the second
    // request.
    const lists = [[period(1, '08:00')], [period(2, '10:00'), period(3, '12:00')]]
    for (const i of order) {
      replies[i]!.resolve({ code: 1, msg: '', data: lists[i] })
      await flushPromises()
    }
    expect(s.periodRows().map((r) => r.find('.rec__period-time').text())).toEqual(['10:00 — 12:00', '12:00 — 14:00'])
  })

  it('listens from load to unload only', async () => {
    const s = await open()
    await s.chooseCity()
    unmountScreens()
    // The city was already chosen, so a listener left behind would now have both values and send a
    // request.
    bus.emit('checktime', { time: '2027-01-05' })
    await flushPromises()
    expect(sent(PERIODS)).toEqual([])
  })
})

describe('technicians', () => {
  it('opens the choice with the chosen ids, and the choice replaces the technicians whole', async () => {
    const s = await open()
    await s.w.find('[data-role="add-tech"]').trigger('click')
    await s.emit('checkjs', [tech(5, '许静'), tech(8, '张伟')])
    expect(s.tiles()).toEqual(['许静', '张伟'])
    await s.w.find('[data-role="add-tech"]').trigger('click')
    // The ids are joined with commas and then encoded, so 5 and 8 become '5%2C8'. With nobody
    // chosen the value is empty, but the parameter is still there.
    expect(moves).toEqual([
      ['open', '/pages/sy/technicianSelect/technicianSelect?aid='],
      ['open', '/pages/sy/technicianSelect/technicianSelect?aid=5%2C8'],
    ])
    // Neither 5 nor 8 is in this payload, so merging instead of replacing would leave three tiles.
    await s.emit('checkjs', [tech(9, '李娜')])
    expect(s.tiles()).toEqual(['李娜'])
  })

  it('shows the default picture for a technician without avatar', async () => {
    const s = await open()
    await s.emit('checkjs', [tech(5, '许静'), tech(8, '张伟')])
    // The add tile uses the same picture class, which gives a third entry after the two
    // technicians.
    const srcs = s.w.findAll('.hd-tiles__logo').map((i) => i.attributes('src'))
    expect(srcs).toEqual(['/upload/seed/avatar-5.svg', '/static/images/logo.png', '/static/images/hd_add.png'])
  })

  it('hides the add tile at three, and a confirmed removal brings it back; a cancelled one changes nothing', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const s = await open()
    // Three is the limit, so the add tile has to go.
    await s.emit('checkjs', [tech(5, '许静'), tech(8, '张伟'), tech(9, '李娜')])
    expect(s.w.find('[data-role="add-tech"]').exists()).toBe(false)

    await s.w.findAll('[data-role="remove"]')[1]!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '友情提示',
        content: '确定要去掉此技师吗？',
        confirmText: '确定',
        cancelText: '取消',
      }),
    )
    expect(s.tiles()).toEqual(['许静', '张伟', '李娜'])

    // The same tap as before, now confirmed. Index 1 is 张伟, so the two around him stay in their
    // order.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await s.w.findAll('[data-role="remove"]')[1]!.trigger('click')
    await flushPromises()
    expect(s.tiles()).toEqual(['许静', '李娜'])
    expect(s.w.find('[data-role="add-tech"]').exists()).toBe(true)
  })
})

describe('explanation', () => {
  it('shows the article text from data.content in the popup, through the rich-text renderer', async () => {
    const s = await open()
    // The article is asked for when the screen opens, before anyone taps the explanation.
    expect(sent(ARTICLE)).toEqual([{ aid: 11 }])
    await s.w.find('[data-role="explain"]').trigger('click')
    await flushPromises()
    const popup = s.w.find('[data-role="explain-popup"]')
    expect(popup.text()).toContain('推广说明')
    // The tag is looked for in the HTML: markup shown as plain text would appear there escaped and
    // not match.
    expect(popup.find('.tolvo-rich-text').html()).toContain('<b>规则</b>')
    await s.w.find('[data-role="explain-close"]').trigger('click')
    await flushPromises()
    // The popup remains in the DOM after closing, so visibility is what tells, not existence.
    expect(s.w.find('[data-role="explain-popup"]').isVisible()).toBe(false)
  })

  it('opens with an empty text when the article does not come', async () => {
    // The failure carries content on purpose: `code` decides whether it is shown, not the presence
    // of data.
    handlers[ARTICLE] = () => ({ code: 0, msg: '内容不存在', data: { content: '<p>不应显示</p>' } })
    const s = await open()
    await s.w.find('[data-role="explain"]').trigger('click')
    await flushPromises()
    expect(s.w.find('.tolvo-rich-text').text()).toBe('')
    expect(info).not.toHaveBeenCalled()
  })
})

describe('header', () => {
  it('links to the participations', async () => {
    const s = await open()
    await s.w.find('[data-role="mine"]').trigger('click')
    expect(moves).toEqual([['open', '/pages/sy/participation/participation']])
  })
})
