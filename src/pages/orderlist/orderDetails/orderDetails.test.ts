/*
 * Mounts the order details screen against a fake server and checks what it draws and what its
 * buttons do. `order()` builds the reply, `open()` installs it, mounts the screen and returns
 * helpers that press buttons by their label and look up parts by `data-role`. Phone, map, image
 * and clipboard are replaced by mocks, while messages and moves are recorded, so a test can follow
 * an action from the tap through its dialog to the request and the delayed return. The clock is
 * frozen at `T0`, which makes the remaining-time lines and the 1000 ms delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { appGlobals, message, util } from '@/common'
import { bus } from '@/runtime'
import { storage } from '@/platform/storage'
import { makePhoneCall } from '@/platform/phone'
import { getCurrentPosition, openLocation } from '@/platform/location'
import { previewImage } from '@/platform/image'
import { setClipboardData } from '@/platform/clipboard'
import type { ServiceOrder } from '@/api/orders'
import type { Wire } from '@/api/define'
import OrderDetails from './orderDetails.vue'

// Vitest hoists `vi.mock` above the imports, so the screen itself already receives these fakes.
// They are created once for the whole file and keep their calls from test to test until cleared.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/location', () => ({ getCurrentPosition: vi.fn(), openLocation: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))

const READ = '/64682ad3b2643'
const BLACKLIST = '/6461e35f5c8d1'
const DELETE = '/6468444f36f95'
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = Date.parse('2024-05-18T10:00:00+08:00')
/**
 * Whole seconds, the unit the deadline rows below are written in. It follows the faked clock once
 * `beforeEach` has installed it.
 */
const now = () => Math.floor(Date.now() / 1000)

const REVIEW = { aid: 7001, content: '很好', agency_is_reply: 0 }

/** An order as the server may send it: numbers also as their text, any state code, a list possibly null. */
type WireOrder = Omit<Wire<ServiceOrder>, 'status' | 'service_images'> & {
  status: number | string
  service_images?: unknown[] | null
}

/**
 * Builds a complete, paid order in the given status. `extra` is spread last and replaces whole
 * fields without merging nested ones, so a test that changes one address field has to spread the
 * original address itself.
 */
function order(status: number | string, extra: Partial<WireOrder> = {}): WireOrder {
  return {
    order_sn: 'SO202405181000',
    status,
    create_time: '2024-05-18 09:40:12',
    remarks: '门禁密码 1208#',
    service_time: '2024-05-18 15:00',
    end_service_times: '2024-05-18 16:30',
    surplus_pay_time: 0,
    surplus_receive_time: 0,
    pay_status: 1,
    pay_type: '微信支付',
    pay_time: '2024-05-18 09:42:12',
    user_id: 5002,
    is_black: 0,
    service_images: ['/upload/p1.png', '/upload/p2.png'],
    comment: REVIEW,
    address: {
      name: '陈',
      sex: 1,
      mobile: '+86 139-2654-1201',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '粤海街道海德三道199号',
      lat: '22.517410',
      lng: 113.93737,
    },
    staff: { name: '许静', mobile: '13926471300' },
    service_list: [{ thumb: '/upload/t.png', title: '全身精油推拿', minute: 60, total_money: '298.00', num: 1 }],
    add_bell: [],
    money: {
      project_money: '298.00',
      distance: '3.2',
      distance_money: '8.30',
      coupon_money: '20.00',
      discount_money: '0.00',
      payable_money: '286.30',
    },
    ...extra,
  }
}

let server: ReturnType<typeof endpointServer>
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Must come before a screen is mounted, so that its timers and its idea of the present both use
  // the fake clock.
  vi.useFakeTimers({ now: T0 })
  server = endpointServer({
    [READ]: { code: 1, msg: '', data: order(8) },
    [BLACKLIST]: { code: 1, msg: '操作成功' },
    [DELETE]: { code: 1, msg: '删除成功' },
  })
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // The dialog is answered with consent unless a test says otherwise; a test about declining
  // overrides this value.
  modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // This id is what the blacklist request is expected to carry as `useragency_id`.
  appGlobals.userInfo = { id: 1001, user_token: 'tk' }
  vi.mocked(getCurrentPosition).mockResolvedValue({ latitude: 22.5, longitude: 113.9 })
})

// Screens are unmounted first, while their timers and spies are still the fake ones. The platform
// mocks live as long as the file, so their calls are cleared one by one; without that, checks on
// call counts would see the calls of earlier tests.
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(openLocation).mockClear()
  vi.mocked(getCurrentPosition).mockClear()
  vi.mocked(previewImage).mockClear()
  vi.mocked(setClipboardData).mockClear()
  appGlobals.userInfo = null
  storage.remove('comment')
  document.body.innerHTML = ''
})

/**
 * Sets the read answer before mounting, since the screen asks for the order as it opens. The
 * default applies only to `undefined`, so a test can pass `null` and have it reach the screen as
 * the reply's data. An answer installed before this call is overwritten.
 */
async function open(data: unknown = order(8), query: Record<string, string> = { id: 'SO202405181000' }) {
  server.answers[READ] = { code: 1, msg: '', data }
  const s = await mountScreen(OrderDetails, { route: 'pages/orderlist/orderDetails/orderDetails', query })
  const w = s.wrapper
  // Labels in document order, so comparing with a list checks the order of the buttons as well as
  // their presence.
  const actions = () => w.findAll('[data-action]').map((b) => b.text())
  // Presses a button by its exact label. A missing button makes the call throw, so a tap also
  // proves that the button was offered.
  const tap = async (text: string) => {
    await w
      .findAll('[data-action]')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  const dialog = (role: string) => w.find(`[data-role="${role}"]`)
  // A closed popup may stay in the document but hidden, so existing alone does not count as shown.
  const shown = (role: string) => dialog(role).exists() && dialog(role).isVisible()
  // Looks for `确定` inside the named dialog only, because both dialogs of this screen have a button
  // with that label.
  const confirm = async (role: string) => {
    await dialog(role)
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }
  const section = (role: string) => w.find(`[data-role="${role}"]`)
  return { ...s, actions, tap, dialog, shown, confirm, section }
}

describe('order details by status', () => {
  const ALL = ['拉黑', '查看评价', '删除订单', '查看服务图片']
  const CALLS = ['联系客人', '联系技师']
  // Columns: status, `is_black`, banner text, banner picture, buttons. The row `'8'` with `'1'`
  // shows that numbers sent as text work the same, and that a blacklisted customer loses `拉黑` on a
  // finished order; on a closed order (-1) the button stays. Status 12 stands for a code the
  // screen does not know: empty banner, no buttons.
  it.each([
    [-1, 0, '订单已关闭', '', ['拉黑', '删除订单']],
    [0, 0, '订单待付款', '50.png', []],
    [1, 0, '等待技师接单', '52.png', CALLS],
    [2, 0, '已接单,请按时上门服务', '51.png', CALLS],
    [3, 0, '已接单,请按时上门服务', '51.png', CALLS],
    [4, 0, '已接单,请按时上门服务', '51.png', CALLS],
    [5, 0, '技师进行中', '53.png', [...CALLS, '查看服务图片']],
    [6, 0, '待用户确认', '', []],
    [7, 0, '待评价', '55.png', ['查看服务图片']],
    [8, 0, '已完成', '54.png', ALL],
    ['8', '1', '已完成', '54.png', ['查看评价', '删除订单', '查看服务图片']],
    [-1, 1, '订单已关闭', '', ['拉黑', '删除订单']],
    [12, 0, '', '', []],
  ])('status %j with is_black %j: banner "%s" %s and the bar %j', async (status, isBlack, text, picture, bar) => {
    const s = await open(order(status, { is_black: isBlack }))
    expect(s.section('banner-text').text()).toBe(text)
    const img = s.section('banner').find('img')
    // An empty `picture` stays empty through `&&` and is compared with the empty text used when
    // there is no image.
    expect(img.exists() ? img.attributes('src') : '').toBe(picture && `/static/images/${picture}`)
    expect(s.actions()).toEqual(bar)
    // With no buttons the bar itself has to be absent, not merely empty.
    expect(s.section('actions').exists()).toBe(bar.length > 0)
  })

  // 90061 seconds are 25 hours, 1 minute and 1 second, so hours run past 24 and are not turned
  // into days. A deadline 60 seconds in the past shows zeros and not a negative time.
  it.each([
    [0, { surplus_pay_time: 'now+90061' }, '剩余时间：25:01:01'],
    [1, { surplus_receive_time: 'now+3600' }, '剩余接单时间：01:00:00'],
    [1, { surplus_receive_time: 'now-60' }, '剩余接单时间：00:00:00'],
    [5, {}, '订单预计结束时间：2024-05-18 16:30'],
  ])('status %i shows its second line', async (status, deadline, line) => {
    // Turns `'now+90061'` into a timestamp: `slice(3)` leaves `'+90061'`, which is added to the
    // present. This has to happen inside the test, because the table is built before `beforeEach`
    // sets the fake clock.
    const fields = Object.fromEntries(
      Object.entries(deadline).map(([k, v]) => [k, now() + Number(v.slice(3))]),
    ) as Partial<ServiceOrder>
    const s = await open(order(status, fields))
    expect(s.section('banner').find('.details__banner-line').text()).toBe(line)
  })

  it('draws empty, with no bar, before a reply and after a refusal, and says nothing', async () => {
    // Mounts by hand, since `open()` would replace this refusal with a successful answer.
    server.answers[READ] = { code: 0, msg: '订单不存在' }
    const s = await mountScreen(OrderDetails, {
      route: 'pages/orderlist/orderDetails/orderDetails',
      query: { id: 'SO1' },
    })
    expect(s.wrapper.find('[data-role="actions"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-role="order-sn"]').text()).toBe('')
    expect(info).not.toHaveBeenCalled()
    // The page's `id` parameter is sent as `order_sn`.
    expect(server.sent(READ).map((c) => c.body)).toEqual([{ order_sn: 'SO1' }])
  })

  it('keeps the order shown when a reload answers a list', async () => {
    const s = await open()
    // An empty list in place of a record must not wipe the order already drawn. The bus event is
    // what triggers the second read.
    server.answers[READ] = { code: 1, msg: '', data: [] }
    bus.emit('caozuo_pjorder', { msg: '回复成功' })
    await flushPromises()
    expect(s.section('order-sn').text()).toBe('SO202405181000')
    expect(s.actions()).toHaveLength(4)
  })

  // The second row gives every section the wrong type, such as a list for the address and a text
  // for the staff. The screen has to render its services section all the same.
  it.each([
    ['null data', null],
    ['mistyped sections', { order_sn: 9, status: '5', address: [], staff: 'x', service_list: {}, money: null }],
  ])('survives a reply with %s', async (_, data) => {
    const s = await open(data)
    expect(s.section('services').exists()).toBe(true)
  })
})

describe('order details sections', () => {
  it('shows the customer, the place, the items, the costs and the order information', async () => {
    const s = await open()
    expect(s.section('address').text()).toContain('陈（先生）+86 139-2654-1201')
    expect(s.section('address').text()).toContain('广东省深圳市南山区粤海街道海德三道199号')
    const services = s.section('services').text()
    expect(services).toContain('全身精油推拿')
    expect(services).toContain('60分钟')
    expect(services).toContain('￥298.00')
    expect(services).toContain('技师许静')
    expect(services).toContain('服务时间2024-05-18 15:00')
    // Label and amount sit in separate elements, so whitespace is removed to compare them as one
    // run of text.
    const costs = s.section('costs').text().replace(/\s+/g, '')
    expect(costs).toContain('项目金额￥298.00')
    expect(costs).toContain('出行费用出租车/网约车全程3.2公里￥8.30')
    expect(costs).toContain('优惠券-￥20.00')
    expect(costs).toContain('折扣金额-￥0.00')
    expect(costs).toContain('项目总额￥286.30')
    const infoText = s.section('info').text().replace(/\s+/g, '')
    expect(infoText).toContain('订单备注门禁密码1208#')
    expect(infoText).toContain('订单编号SO202405181000复制')
    expect(infoText).toContain('付款金额￥286.30')
    expect(infoText).toContain('支付方式微信支付')
    expect(infoText).toContain('支付时间2024-05-1809:42:12')
    expect(s.section('add-bell').exists()).toBe(false)
  })

  it('shows the add-on items, "无" for no remark, "女士", and hides the payment rows of an unpaid order', async () => {
    // The empty thumb makes the item fall back to the logo picture, checked below.
    const bell = { thumb: '', title: '加钟30分钟', minute: 30, total_money: '129.00', num: 1 }
    // `sex: 2` gives `女士`, where the default 1 gives `先生`; `pay_status: 0` removes the payment
    // method and payment time rows.
    const s = await open(
      order(-1, {
        add_bell: [bell],
        remarks: '',
        pay_status: 0,
        address: { ...order(8).address, sex: 2 },
      }),
    )
    expect(s.section('add-bell').text()).toContain('加钟30分钟')
    expect(s.section('add-bell').text()).toContain('实付款：￥129.00')
    expect(s.section('add-bell').find('img').attributes('src')).toBe('/static/images/logo.png')
    expect(s.section('address').text()).toContain('陈（女士）')
    const infoText = s.section('info').text()
    expect(infoText).toContain('无')
    expect(infoText).not.toContain('支付方式')
    expect(infoText).not.toContain('支付时间')
  })
})

describe('order details actions', () => {
  it('calls the customer and the technician at once, without a dialog', async () => {
    // Status 3 is one of those whose bar has both call buttons; the default status 8 has neither.
    const s = await open(order(3))
    await s.tap('联系客人')
    await s.tap('联系技师')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([['+86 139-2654-1201'], ['13926471300']])
    expect(modal).not.toHaveBeenCalled()
  })

  it('copies the order number and shows no message of its own', async () => {
    const s = await open()
    await s.section('copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('SO202405181000')
    expect(info).not.toHaveBeenCalled()
  })

  it('shows the place on the map after "允许" and the current position', async () => {
    const s = await open()
    await s.section('map').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: 'Vennor技师访问位置权限，使用相册或者拍照功能，用于获取用户位置， 是否允许？',
        confirmText: '允许',
        confirmColor: '#FF2020',
      }),
    )
    // The latitude arrived as the text `'22.517410'` and must be handed on as the number 22.51741.
    // The street address serves as both name and address, without province, city and district.
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 22.51741,
      longitude: 113.93737,
      name: '粤海街道海德三道199号',
      address: '粤海街道海德三道199号',
    })
  })

  // Covers the two ways the map can fail to open. In the first the position is available but must
  // not be asked for, so the expected count of position calls is 0; in the second it is asked for
  // once and comes back `null`.
  it.each([
    ['the dialog is declined', false, { latitude: 1, longitude: 2 }],
    ['there is no position', true, null],
  ])('opens no map when %s', async (_, confirm, position) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    vi.mocked(getCurrentPosition).mockResolvedValue(position)
    const s = await open()
    await s.section('map').trigger('click')
    await flushPromises()
    expect(getCurrentPosition).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(openLocation).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
  })

  it('previews the service photos from the first, or says "技师未上传"', async () => {
    const s = await open()
    await s.tap('查看服务图片')
    expect(vi.mocked(previewImage).mock.calls[0]?.[0]).toMatchObject({ current: 0 })
    expect(vi.mocked(previewImage).mock.calls[0]?.[0].urls).toHaveLength(2)
    // Closes the first screen before the loop mounts others, so only one is open at a time.
    unmountScreens()
    for (const images of [[], null]) {
      const t = await open(order(7, { service_images: images }))
      await t.tap('查看服务图片')
      t.unload()
    }
    expect(info.mock.calls).toEqual([['技师未上传'], ['技师未上传']])
    // Still the single call from the first part: neither the empty list nor `null` may open a
    // preview.
    expect(previewImage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its review', REVIEW, REVIEW],
    ['no review', undefined, undefined],
  ])('hands %s to the review screen in storage', async (_, comment, stored) => {
    // A review left over from another order. It has to be replaced, or cleared when this order has
    // none; otherwise the review screen would show it under the wrong order.
    storage.set('comment', { aid: 1, content: 'an older order’s review' })
    const s = await open(order(8, { comment }))
    await s.tap('查看评价')
    expect(storage.get('comment')).toEqual(stored)
    expect(moves).toEqual([['open', '/pages/orderlist/reviewqa/reviewqa']])
  })

  it('blacklists the customer after "确定拉黑该用户？" and goes back 1000 ms later', async () => {
    const s = await open()
    await s.tap('拉黑')
    expect(s.dialog('blacklist-dialog').text()).toContain('确定拉黑该用户？')
    await s.confirm('blacklist-dialog')
    expect(server.sent(BLACKLIST).map((c) => c.body)).toEqual([
      { user_id: 5002, type: 2, userstaff_id: 0, useragency_id: 1001 },
    ])
    expect(info).toHaveBeenCalledWith('操作成功')
    expect(s.shown('blacklist-dialog')).toBe(false)
    // 999 ms and then 1 ms pin the delay exactly: no move just before, one move at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['back', '1']])
    // Once the blacklisting has succeeded and the screen is on its way out, confirming the other
    // dialog must not send a request.
    await s.tap('删除订单')
    await s.confirm('delete-dialog')
    expect(server.sent(DELETE)).toHaveLength(0)
  })

  it('deletes the order after "确认删除订单吗？" and goes back 1000 ms later', async () => {
    const s = await open()
    await s.tap('删除订单')
    expect(s.dialog('delete-dialog').text()).toContain('提示')
    await s.confirm('delete-dialog')
    expect(server.sent(DELETE).map((c) => c.body)).toEqual([{ order_sn: 'SO202405181000' }])
    expect(info).toHaveBeenCalledWith('删除成功')
    expect(s.shown('delete-dialog')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual([['back', '1']])
  })

  // Both actions treat a refusal alike: the server's own text is shown and the popup closes.
  it.each([
    ['拉黑', 'blacklist-dialog', BLACKLIST, '该用户已在黑名单中'],
    ['删除订单', 'delete-dialog', DELETE, '该订单当前状态不可删除'],
  ])('a refused "%s" closes its popup, shows the reason and stays', async (button, role, path, msg) => {
    server.answers[path] = { code: 0, msg }
    const s = await open()
    await s.tap(button)
    await s.confirm(role)
    expect(s.shown(role)).toBe(false)
    expect(info).toHaveBeenCalledWith(msg)
    // Twice the delay used after a success, so a return scheduled by mistake would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(moves).toEqual([])
  })

  it('reloads on each review reply until it is closed', async () => {
    const s = await open()
    // Changed after `open()`, which would have overwritten it; the reload triggered below is the
    // first read to see it.
    server.answers[READ] = { code: 1, msg: '', data: order(8, { comment: { ...REVIEW, agency_is_reply: 1 } }) }
    bus.emit('caozuo_pjorder', { msg: '回复成功' })
    await flushPromises()
    // One read from opening and one from the event.
    expect(server.sent(READ)).toHaveLength(2)
    await s.tap('查看评价')
    // The review handed over is the reloaded one, not the one the screen was opened with.
    expect(storage.get('comment')).toMatchObject({ agency_is_reply: 1 })
    s.unload()
    // The count stays at 2 only if closing the screen removed its listener from the shared bus.
    bus.emit('caozuo_pjorder', { msg: '回复成功' })
    await flushPromises()
    expect(server.sent(READ)).toHaveLength(2)
  })
})
