/*
 * Tests the store profile editor on two levels: the mounted screen against a fake server, and the
 * pure steps of `storeForm` called directly. `beforeEach` sets up the server, the recorded moves,
 * the toasts and the dialogs that the tests read afterwards. A test that needs other answers calls
 * `serve` before `open`, because the screen reads the profile when it is mounted, or changes
 * `server.answers` before a later `show`. The pure tests cover the hours and the order of the
 * checks without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message, util } from '@/common'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { chooseImage } from '@/platform/image'
import { chooseLocation } from '@/platform/location'
import { PERMISSION_TEXTS } from '@/composables/permission'
import { firstFailure } from '@/composables/formChecks'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import TolvoTimePicker from '@/components/tolvo-time-picker/tolvo-time-picker.vue'
import StoreSettings from './storeSettings.vue'
import { emptyStoreForm, pickEnd, pickStart, prepareSave, STORE_CHECKS, type StoreForm } from './storeForm'

// Vitest hoists `vi.mock` above the imports, so the screen is loaded with these replacements. Only
// MAP_KEY is replaced here; the rest of the config stays real.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<object>()), MAP_KEY: 'test-key' }))
// `chooseImage` has no result here and gets one in `beforeEach`; `readLocalFile` gives a small
// blob, so an upload has something to send.
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn() }))

const ROUTE = 'pages/wd/storeSettings/storeSettings'
const PROFILE = '/646188826a875'
const SAVE = '/646191927b389'
const UPLOAD = '/62ddf0e4eadde'
const GEOCODER = '/map/geocoder'

/**
 * The coordinates are strings here and numbers in `TOWER`, so a saved body shows by type as well
 * as value which point it carries.
 */
const STORE = {
  status: 1,
  name: 'Vennor到家南山店',
  logo: '/upload/seed/logo-nanshan.svg',
  address_province: '广东省',
  address_city: '深圳市',
  address_district: '南山区',
  address_address: '科苑路15号科兴科学园B栋',
  address_lat: '22.548150',
  address_lng: '113.943540',
  open_time: '09:00-22:00',
  working_day: '星期一,星期五',
  mobile: '13800138000',
}
const TOWER = { name: '广州塔', address: '阅江西路222号', latitude: 23.106414, longitude: 113.324553 }

/**
 * `serve` replaces this server, and `saved()` reads whichever one is current, so it must not be
 * called again once requests to be counted were sent.
 */
let server: ReturnType<typeof endpointServer>
let moves: Move[]
let toasts: string[]
let dialogs: string[]

/**
 * The overrides are spread last, so an entry given by a test wins over the default answer for the
 * same path.
 */
function serve(over: Record<string, Answer> = {}) {
  server = endpointServer({
    [PROFILE]: { code: 1, msg: '', data: STORE },
    [SAVE]: { code: 1, msg: '设置成功' },
    [UPLOAD]: { code: 1, msg: '', data: [{ path: '/upload/files/logo-new.png', id: 3 }] },
    [GEOCODER]: { status: 0, message: 'ok', data: [{ province: '广东省', city: '广州市', district: '海珠区' }] },
    ...over,
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  serve()
  moves = recordMoves()
  toasts = []
  dialogs = []
  // A blank or missing text is not recorded, so an empty `toasts` means that nothing readable was
  // shown, not that `message.info` was never called.
  vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
  // Confirms every dialog at once, so the permission step never blocks a test, and checks its
  // title and button on the way. The content is kept for the tests to compare.
  vi.spyOn(util, 'showModal').mockImplementation(async (o) => {
    dialogs.push(o.content ?? '')
    expect(o).toMatchObject({ title: '提示', confirmText: '允许', confirmColor: '#883EF8' })
    return { confirm: true, cancel: false }
  })
  vi.mocked(chooseImage).mockResolvedValue(['blob:picked'])
  // A copy is handed out, so a change made to the chosen place cannot reach `TOWER` and later
  // tests.
  vi.mocked(chooseLocation).mockResolvedValue({ ...TOWER })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Screens go first, while the mocks they call are still in place. The real timers come back here,
// so a failing test with a fake clock does not pass it on.
afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  const screen = await mountScreen(StoreSettings, { route: ROUTE })
  const w = screen.wrapper
  const field = (role: string) => w.find(`[data-role="${role}"]`)
  return {
    ...screen,
    field,
    value: (role: string) => (field(role).element as HTMLInputElement).value,
    text: (role: string) => field(role).text(),
    logo: () => field('logo').find('img').attributes('src'),
    // Reads the chosen days from `aria-pressed`, in the order they stand on the screen.
    days: () =>
      w
        .findAll('[data-role="day"]')
        .filter((d) => d.attributes('aria-pressed') === 'true')
        .map((d) => d.text()),
    // `trigger` waits for Vue's next update only; the flush lets the mocked dialog, picker and
    // server replies settle before the test looks.
    async tap(role: string) {
      await field(role).trigger('click')
      await flushPromises()
    },
    async type(role: string, value: string) {
      await field(role).setValue(value)
    },
    // The picker is not operated but made to emit its result. That result names no end, so the
    // field of the wanted end has to be clicked first.
    async pickTime(end: 'begin' | 'over', result: string) {
      await field(end).trigger('click')
      w.findComponent(TolvoTimePicker).vm.$emit('confirm', { result })
      await flushPromises()
    },
    async save() {
      await field('save').trigger('click')
      await flushPromises()
    },
    saved: () => server.sent(SAVE).map((c) => c.body as Record<string, unknown>),
  }
}

describe('store profile: loading', () => {
  it('shows the profile: region joined, hours split at "-", only the named days chosen', async () => {
    const s = await open()
    expect(s.value('name')).toBe('Vennor到家南山店')
    expect(s.logo()).toBe('/upload/seed/logo-nanshan.svg')
    expect(s.text('region')).toContain('广东省深圳市南山区')
    expect(s.value('address')).toBe('科苑路15号科兴科学园B栋')
    expect([s.text('begin'), s.text('over')]).toEqual(['09:00', '22:00'])
    expect(s.days()).toEqual(['星期一', '星期五'])
    expect(s.value('mobile')).toBe('13800138000')
    expect(s.field('logo-remove').exists()).toBe(true)
  })

  // These are the values of `emptyStoreForm`: '' for the texts, `BEGIN_UNSET` and `OVER_UNSET` for
  // the hours, and seven unmarked days.
  it('on a refused first read shows empty fields, the two placeholders, no day and the default logo', async () => {
    serve({ [PROFILE]: { code: 0, msg: '请先登录' } })
    const s = await open()
    expect([
      s.value('name'),
      s.field('region').find('.form-row__value').text(),
      s.text('begin'),
      s.text('over'),
    ]).toEqual(['', '请选择', '开始时间', '结束时间'])
    expect(s.days()).toEqual([])
    expect(s.logo()).toBe('/static/images/47.png')
    expect(s.field('logo-remove').exists()).toBe(false)
  })

  it('reads the profile again on every show: unsaved edits give way, a failed read keeps them', async () => {
    const s = await open()
    await s.type('name', '改过的名字')
    // `find` takes the first match, so this taps 星期一, which the profile had chosen, and unmarks
    // it.
    await s.tap('day')
    server.answers[PROFILE] = { code: 1, msg: '', data: { ...STORE, working_day: '', open_time: '' } }
    await s.show()
    expect(s.value('name')).toBe('Vennor到家南山店')
    // Unlike the hours, the days are always rebuilt: an empty `working_day` yields no names, so
    // all seven marks go off.
    expect(s.days()).toEqual([])
    // An empty open_time leaves the hours shown as they were.
    expect([s.text('begin'), s.text('over')]).toEqual(['09:00', '22:00'])
    await s.type('name', '又改了')
    // Both kinds of failure are tried: an answer with code 0 and a request that gets no answer.
    for (const answer of [{ code: 0, msg: '失败' }, dropped]) {
      server.answers[PROFILE] = answer
      await s.show()
      expect(s.value('name')).toBe('又改了')
    }
    // One read on opening, one on the successful show and one for each of the two failed shows.
    expect(server.sent(PROFILE)).toHaveLength(4)
  })

  it('applies only the latest read when an older reply comes late', async () => {
    const late = deferred<unknown>()
    const s = await open()
    server.answers[PROFILE] = () => late.promise
    // Not awaited: its reply is held back by `late`, so waiting here would never end. The newer
    // show runs and finishes in between, and only then is the older reply let go.
    const first = s.show()
    server.answers[PROFILE] = { code: 1, msg: '', data: { ...STORE, name: '新名字' } }
    await s.show()
    late.resolve({ code: 1, msg: '', data: { ...STORE, name: '旧名字' } })
    await first
    expect(s.value('name')).toBe('新名字')
  })
})

describe('store profile: logo and location', () => {
  it('asks permission, picks and uploads one picture; the mark clears the logo', async () => {
    const s = await open()
    await s.tap('logo')
    expect(dialogs).toEqual([PERMISSION_TEXTS.photo])
    expect(s.logo()).toBe('/upload/files/logo-new.png')
    await s.tap('logo-remove')
    expect(s.logo()).toBe('/static/images/47.png')
    // The name is still filled, so the second check, the logo, is the first to fail.
    await s.save()
    expect(toasts).toEqual(['请上传店铺logo'])
  })

  it.each([
    ['the upload is refused', { [UPLOAD]: { code: 0, msg: '文件过大' } }],
    ['the upload gets no reply', { [UPLOAD]: dropped }],
  ])('keeps the logo when %s', async (_, over) => {
    serve(over)
    const s = await open()
    await s.tap('logo')
    expect(s.logo()).toBe('/upload/seed/logo-nanshan.svg')
  })

  it("takes a geocoded point with the picker's place name and the answered region", async () => {
    const s = await open()
    await s.type('address', '手写的地址')
    await s.tap('region')
    expect(dialogs).toEqual([PERMISSION_TEXTS.location])
    const query = new URL(server.sent(GEOCODER)[0]!.url, 'http://app').searchParams
    // The geocoder is asked with the longitude first, while the packed address further down puts
    // the latitude first. Swapping either would move the store.
    expect(query.get('location')).toBe('113.324553,23.106414')
    expect(s.text('region')).toContain('广东省广州市海珠区')
    // The picker's place name replaces the handwritten address; its street address, 阅江西路222号, is
    // not used.
    expect(s.value('address')).toBe('广州塔')
    await s.save()
    expect(s.saved()[0]).toMatchObject({
      address_lat: 23.106414,
      address_lng: 113.324553,
      address: '广东省,广州市,海珠区,广州塔@23.106414,113.324553',
    })
  })

  it('gives a place without a city of its own the province as city', async () => {
    // The city comes as an empty array here, not as a string. The province stands in for it, so
    // the region text holds 北京市 twice.
    serve({ [GEOCODER]: { status: 0, message: 'ok', data: [{ province: '北京市', city: [], district: '朝阳区' }] } })
    const s = await open()
    await s.tap('region')
    expect(s.text('region')).toContain('北京市北京市朝阳区')
  })

  it.each([
    ['a service error', { status: 311, message: 'key格式错误' }],
    ['no reply', dropped],
  ])('after %s of the geocoding keeps the former point and address', async (_, answer) => {
    serve({ [GEOCODER]: answer })
    const s = await open()
    await s.type('address', '手写的地址')
    await s.tap('region')
    expect(s.text('region')).toContain('广东省深圳市南山区')
    expect(s.value('address')).toBe('手写的地址')
    await s.save()
    // The strings of the stored profile are sent, not the numbers of `TOWER`: without a geocoded
    // region the picked point is dropped as a whole.
    expect(s.saved()[0]).toMatchObject({ address_lat: '22.548150', address_lng: '113.943540' })
    expect(toasts).toEqual(['设置成功'])
  })
})

describe('store profile: business hours', () => {
  const order = '结束时间不能小于等于开始时间'

  // Each row gives the hours before, the end being picked, the time, the hours after and the
  // refusal. The comparison is of strings: 开始时间 sorts above any digit, so an end is refused until
  // a start is chosen. In the last row "9:30" is compared as "09:30"; unpadded, it would sort
  // above "10:00" and the end would be refused.
  it.each([
    ['an end before any start', ['开始时间', '结束时间'], 'end', '10:00', ['开始时间', '结束时间'], order],
    ['an end equal to the start', ['09:00', '结束时间'], 'end', '09:00', ['09:00', '结束时间'], order],
    ['an end before the start', ['09:00', '22:00'], 'end', '08:30', ['09:00', '22:00'], order],
    ['an end after the start', ['09:00', '22:00'], 'end', '23:30', ['09:00', '23:30'], ''],
    ['a start before any end', ['开始时间', '结束时间'], 'start', '23:00', ['23:00', '结束时间'], ''],
    ['a start after the end', ['09:00', '22:00'], 'start', '22:30', ['09:00', '22:00'], order],
    ['a start equal to the end', ['09:00', '22:00'], 'start', '22:00', ['09:00', '22:00'], order],
    ['a start before the end', ['09:00', '22:00'], 'start', '08:00', ['08:00', '22:00'], ''],
    ['a padded end after an unpadded start', ['9:30', '结束时间'], 'end', '10:00', ['9:30', '10:00'], ''],
  ] as const)('%s', (_, [begin, over], end, time, after, refusal) => {
    const form: StoreForm = { ...emptyStoreForm(), begin, over }
    expect(end === 'start' ? pickStart(form, time) : pickEnd(form, time)).toBe(refusal)
    expect([form.begin, form.over]).toEqual(after)
  })

  it('shows the refusal on screen and keeps the end', async () => {
    const s = await open()
    // 08:00 is not after the stored start 09:00, so it is refused and 22:00 stays. Then 10:00
    // passes against 22:00, and 20:00 passes against the new start.
    await s.pickTime('over', '08:00')
    expect(toasts).toEqual(['结束时间不能小于等于开始时间'])
    expect(s.text('over')).toBe('22:00')
    await s.pickTime('begin', '10:00')
    await s.pickTime('over', '20:00')
    await s.save()
    expect(s.saved()[0]?.open_time).toBe('10:00-20:00')
  })
})

describe('store profile: checks', () => {
  /** A form that passes every check; each case empties or spoils one part, in the checks' order. */
  function valid(): StoreForm {
    // `open_time` and `working_day` stay empty, since `prepareSave` derives them: here 09:00-22:00
    // and 星期一,星期五.
    return {
      ...emptyStoreForm(),
      name: '南山店',
      logo: '/upload/files/a.png',
      add: '广东省深圳市南山区',
      address_address: '科苑路15号',
      days: [true, false, false, false, true, false, false],
      begin: '09:00',
      over: '22:00',
      mobile: '13800138000',
    }
  }

  // Rows that spoil several parts show that the earliest check wins. With begin 23:00 the hours
  // become 23:00-22:00 and fail on their order. With the end unchosen, the outcome depends on
  // `open_time`: empty it fails as missing, while 08:00-20:00 is kept and passes.
  it.each([
    [{ name: '', logo: '', add: '' }, '请输入店铺名称'],
    [{ name: '  ', logo: '' }, '请输入店铺名称'],
    [{ logo: '', add: '' }, '请上传店铺logo'],
    [{ add: '', address_address: '' }, '请选择店铺所在地'],
    [{ address_address: '', days: Array(7).fill(false) }, '请店铺详情地址'],
    [{ days: Array(7).fill(false), over: '结束时间' }, '请选择工作日'],
    [{ over: '结束时间', mobile: '' }, '请选择营业时间'],
    [{ begin: '开始时间', open_time: '' }, '请选择营业时间'],
    [{ begin: '23:00', mobile: '' }, '结束时间不能小于等于开始时间'],
    [{ mobile: '' }, '请输入联系方式'],
    [{ mobile: '12800138000' }, '手机号格式不正确'],
    [{ mobile: '1380013800' }, '手机号格式不正确'],
    [{ over: '结束时间', open_time: '08:00-20:00' }, ''],
    [{}, ''],
  ] as [Partial<StoreForm>, string][])('%j fails first with "%s"', (over, text) => {
    const form = { ...valid(), ...over }
    // Has to run before the checks, which look at `working_day` and `open_time` and not at `days`,
    // `begin` and `over`. Without it even the valid form would fail on the work days.
    prepareSave(form)
    expect(firstFailure(STORE_CHECKS, form)).toBe(text)
  })

  it('keeps the hours read with the profile while one end is unchosen, and rebuilds the days in week order', () => {
    const form = {
      ...valid(),
      over: '结束时间',
      open_time: '08:00-20:00',
      days: [false, false, true, true, false, false, true],
    }
    // The hours are rebuilt only when both ends are chosen, so 08:00-20:00 survives. Marks 2, 3
    // and 6, counted from 0, give the third, fourth and seventh names of `WEEK`.
    prepareSave(form)
    expect([form.open_time, form.working_day]).toEqual(['08:00-20:00', '星期三,星期四,星期日'])
  })

  it('stops at the first failure on screen and sends nothing', async () => {
    const s = await open()
    await s.type('name', '')
    await s.type('mobile', '')
    await s.save()
    expect(toasts).toEqual(['请输入店铺名称'])
    expect(s.saved()).toEqual([])
  })
})

describe('store profile: saving', () => {
  it('sends StoreProfileUpdate in its field order, shows "设置成功" and goes back 800 ms later', async () => {
    // The clock is faked before the screen opens, so the delay before going back runs on it. Only
    // these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open()
    await s.tap('day')
    await s.save()
    const body = s.saved()[0]!
    // `toEqual` on objects ignores the order of keys, so the order is checked on its own here. It
    // follows the literal in `buildStoreUpdate`.
    expect(Object.keys(body)).toEqual([
      'name',
      'logo',
      'address_address',
      'address',
      'address_province',
      'address_city',
      'address_district',
      'mobile',
      'open_time',
      'working_day',
      'address_lat',
      'address_lng',
    ])
    expect(body).toEqual({
      name: 'Vennor到家南山店',
      logo: '/upload/seed/logo-nanshan.svg',
      address_address: '科苑路15号科兴科学园B栋',
      address: '广东省,深圳市,南山区,科苑路15号科兴科学园B栋@22.548150,113.943540',
      address_province: '广东省',
      address_city: '深圳市',
      address_district: '南山区',
      mobile: '13800138000',
      open_time: '09:00-22:00',
      working_day: '星期五',
      address_lat: '22.548150',
      address_lng: '113.943540',
    })
    expect(toasts).toEqual(['设置成功'])
    // One millisecond short of the delay nothing has moved yet; the next one triggers the move
    // back.
    await vi.advanceTimersByTimeAsync(799)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['back', '1']])
  })

  it('sends one request for two quick taps', async () => {
    // The reply is held back, so the second tap falls while the first save is still under way.
    const reply = deferred<unknown>()
    serve({ [SAVE]: () => reply.promise })
    const s = await open()
    await s.save()
    await s.save()
    expect(s.saved()).toHaveLength(1)
    // Lets the pending save finish inside the test.
    reply.resolve({ code: 1, msg: '设置成功' })
    await flushPromises()
  })

  // A failed save must free the button again: the second tap sends a second request, unlike a tap
  // during a pending save.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '店铺名称已存在' }, ['店铺名称已存在']],
    ['no reply says nothing', dropped, []],
  ])('%s, keeps the input and takes the next tap', async (_, answer, said) => {
    serve({ [SAVE]: answer })
    const s = await open()
    await s.type('name', '新店名')
    await s.save()
    expect(toasts).toEqual(said)
    expect(s.value('name')).toBe('新店名')
    expect(moves).toEqual([])
    await s.save()
    expect(s.saved()).toHaveLength(2)
  })
})
