/*
 * Mounts the application form against a scripted endpoint server and drives it as an agent would,
 * checking what the form shows and what it sends. `serve` sets the replies, `open` mounts the
 * screen and hands out helpers keyed by `data-role`, and `fillAll` completes a form that passes
 * the checks. A test that needs other replies calls `serve` before `open`, or changes
 * `server.answers` later to affect the calls still to come. The server, dialog log, `allow` switch
 * and upload counter are shared variables that `beforeEach` sets afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { util } from '@/common'
import { deferred, type FakeCall } from '@/common/testing/fakeFetch'
import { chooseImage } from '@/platform/image'
import { chooseLocation } from '@/platform/location'
import { PERMISSION_TEXTS } from '@/composables/permission'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import ApplicationAgent from './applicationAgent.vue'

const bed = screenTestbed()

// Spreads the real config and overrides `MAP_KEY` alone, so the other settings the screen reads
// keep their real values.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<object>()), MAP_KEY: 'test-key' }))
// `chooseImage` gets its answer in `beforeEach`. `readLocalFile` has its implementation here,
// which `vi.clearAllMocks` leaves in place because that call clears recorded calls only.
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn() }))

const ROUTE = 'pages/dlzc/applicationAgent/applicationAgent'
const PROFILE = '/646188826a875'
const OPTIONS = '/6461830b1affc'
const PHONE = '/5c78c4772da97'
const SUBMIT = '/6461848b9b9f2'
const UPLOAD = '/62ddf0e4eadde'
const GEOCODER = '/map/geocoder'

const COUNTS = [
  { aid: 1, title: '10人以下' },
  { aid: 2, title: '10-30人' },
  { aid: 3, title: '30-50人' },
]
/**
 * The aids have gaps, so an aid cannot pass for a position in the list: "1,5" means the first and
 * the third item.
 */
const SCOPES = [
  { aid: 1, title: '上门按摩' },
  { aid: 3, title: '养生理疗' },
  { aid: 5, title: '美容美体' },
]
const PLACE = { name: '深圳湾科技生态园', address: '科技南十二路', latitude: 22.528499, longitude: 113.951473 }
const SHENZHEN = { province: '广东省', city: '深圳市', district: '南山区' }

/**
 * A stored application in the server's form: coordinates and the technician count are strings, the
 * scope is a comma-joined list of aids, and the licence is an array of two images. Tests override
 * `status` to decide whether it fills the form.
 */
const rejected = {
  status: 2,
  reason: '资料不清晰',
  real_name: '陈刚',
  mobile: '13800000003',
  name: '宝安店',
  address_province: '广东省',
  address_city: '深圳市',
  address_district: '宝安区',
  address_address: '创业一路1001号',
  address_lat: '22.554760',
  address_lng: '113.884820',
  id_number: '440306198509082719',
  id_front: '/upload/seed/id-front.svg',
  id_back: '/upload/seed/id-back.svg',
  trade_image: ['/upload/seed/licence.svg', '/upload/seed/licence-2.svg'],
  useragencyinfo_id: '1,5',
  useragencyinfo_id_2: '3',
}

let server: ReturnType<typeof endpointServer>
let dialogs: string[]
let allow: boolean
let uploads: number

/**
 * Builds a new server and restarts the upload numbering. Entries in `over` are spread last and so
 * replace the default reply for their path. Since `server` is reassigned, `server.sent` counts
 * from this call on, which is why tests call it before `open`.
 */
function serve(over: Record<string, Answer> = {}) {
  uploads = 0
  server = endpointServer({
    [PROFILE]: { code: 1, msg: '', data: { status: -1 } },
    [OPTIONS]: (call: FakeCall) => ({
      code: 1,
      msg: '',
      data: (call.body as { type: number }).type === 1 ? COUNTS : SCOPES,
    }),
    [PHONE]: { code: 0, msg: '未登录' },
    [SUBMIT]: { code: 1, msg: '提交成功' },
    // The counter is raised while the path is built and read again for the id, so the first upload
    // answers "/upload/files/p1.png" with id 1, the second "p2.png" with id 2.
    [UPLOAD]: () => ({ code: 1, msg: '', data: [{ path: `/upload/files/p${++uploads}.png`, id: uploads }] }),
    [GEOCODER]: { status: 0, message: 'ok', data: [SHENZHEN] },
    ...over,
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  serve()
  dialogs = []
  allow = true
  // Stands in for the permission dialog: it logs the text, checks the fixed title and button, and
  // answers from `allow`. The flag is read at each call, so a test may switch it after the screen
  // is open.
  vi.spyOn(util, 'showModal').mockImplementation(async (o) => {
    dialogs.push(o.content ?? '')
    expect(o).toMatchObject({ title: '提示', confirmText: '允许', confirmColor: '#883EF8' })
    return { confirm: allow, cancel: !allow }
  })
  // Set again before each test because a `mockResolvedValue` given inside one test outlives
  // `vi.clearAllMocks` and would leak into the next.
  vi.mocked(chooseImage).mockResolvedValue(['blob:picked'])
  vi.mocked(chooseLocation).mockResolvedValue({ ...PLACE })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

async function open() {
  const screen = await mountScreen(ApplicationAgent, { route: ROUTE })
  const w = screen.wrapper
  const field = (role: string) => w.find(`[data-role="${role}"]`)
  // The texts of the options marked as selected, in the order they are rendered rather than the
  // order they were tapped.
  const marked = (role: string) =>
    w
      .findAll(`[data-role="${role}"]`)
      .filter((r) => r.attributes('data-selected') === 'true')
      .map((r) => r.text())
  return {
    ...screen,
    field,
    marked,
    value: (role: string) => (field(role).element as HTMLInputElement).value,
    text: (role: string) => field(role).text(),
    photo: (slot: number) => w.find(`[data-role="slot-${slot}"] img`).attributes('src'),
    // Flushing lets the chain behind a tap (dialog, picker, upload or geocoding) run to its end
    // before the test goes on, unless the test holds one of its replies back with `deferred`.
    async tap(role: string) {
      await field(role).trigger('click')
      await flushPromises()
    },
    // Finds the option by its exact text. The lists come from the server, so tapping a title whose
    // list did not load throws here instead of doing nothing.
    async tapOption(role: 'count' | 'scope', title: string) {
      await w
        .findAll(`[data-role="${role}"]`)
        .find((r) => r.text() === title)!
        .trigger('click')
    },
    async type(role: string, value: string) {
      await field(role).setValue(value)
    },
    async submit() {
      await field('submit').trigger('click')
      await flushPromises()
    },
    sentApplication: () => server.sent(SUBMIT).map((c) => c.body as Record<string, unknown>),
  }
}

type Screen = Awaited<ReturnType<typeof open>>

/** Everything the checks ask for, as an agent fills it in. */
async function fillAll(s: Screen) {
  await s.type('real_name', '张伟')
  await s.type('mobile', '13800000000')
  await s.type('name', '科技园店')
  // One tap supplies the city, the coordinates and the detail address, all from `PLACE` and the
  // geocoder's reply, so no address is typed.
  await s.tap('city')
  await s.type('id_number', '440305199001011234')
  // Slots are filled one after another, which ties upload numbers to slots: p1 is the front of the
  // card, p2 the back, p3 the licence.
  for (const slot of [1, 2, 3]) await s.tap(`slot-${slot}`)
  await s.tapOption('count', '10-30人')
  await s.tapOption('scope', '养生理疗')
  await s.tap('consent')
}

describe('application form: prefill', () => {
  // The string '2' stands beside the number 2 because the status may arrive as either and has to
  // fill the form the same way.
  it.each([1, 2, '2'])('status %j fills the form, marks the options and shows "已选择"', async (status) => {
    serve({ [PROFILE]: { code: 1, msg: '', data: { ...rejected, status } } })
    const s = await open()
    expect(s.value('real_name')).toBe('陈刚')
    expect(s.value('mobile')).toBe('13800000003')
    expect(s.value('name')).toBe('宝安店')
    expect(s.text('city')).toContain('广东省深圳市宝安区')
    expect(s.text('location')).toContain('已选择')
    expect(s.value('address')).toBe('创业一路1001号')
    expect(s.value('id_number')).toBe('440306198509082719')
    expect([1, 2, 3].map(s.photo)).toEqual([
      '/upload/seed/id-front.svg',
      '/upload/seed/id-back.svg',
      '/upload/seed/licence.svg',
    ])
    // The stored count "3" picks the entry with aid 3, "30-50人", and the stored scope "1,5" picks
    // aids 1 and 5, leaving out aid 3.
    expect(s.marked('count')).toEqual(['30-50人'])
    expect(s.marked('scope')).toEqual(['上门按摩', '美容美体'])

    // Stored data does not tick the consent, and without this tap the submit would stop at its
    // last check.
    await s.tap('consent')
    await s.submit()
    expect(s.sentApplication()[0]).toMatchObject({
      address: '广东省,深圳市,宝安区,创业一路1001号@22.554760,113.884820',
      trade_image: '/upload/seed/licence.svg',
      useragencyinfo_id: '1,5',
      useragencyinfo_id_2: 3,
    })
  })

  it.each([-1, 0, '0', 7])('status %j leaves the form empty and marks nothing', async (status) => {
    // The record is complete apart from its status, so an empty form proves that the status
    // decides and not the absence of data.
    serve({ [PROFILE]: { code: 1, msg: '', data: { ...rejected, status } } })
    const s = await open()
    expect(['real_name', 'mobile', 'name', 'address', 'id_number'].map(s.value)).toEqual(['', '', '', '', ''])
    expect(s.text('city')).toContain('请选择')
    expect(s.text('location')).toContain('请选择')
    expect(s.photo(1)).toBe('/static/images/120.png')
    expect(s.photo(3)).toBe('/static/images/95.png')
    expect(s.marked('count')).toEqual([])
    expect(s.marked('scope')).toEqual([])
    // The options are still listed, so the empty marks above are not the result of a list that
    // failed to load.
    expect(s.wrapper.findAll('[data-role="scope"]')).toHaveLength(3)
  })

  it('asks for both option lists after the profile reply, and asks nothing again on a later show', async () => {
    const profile = deferred()
    serve({ [PROFILE]: () => profile.promise })
    const s = await open()
    // With the profile reply held back, neither list may be requested yet.
    expect(server.sent(OPTIONS)).toHaveLength(0)
    profile.resolve({ code: 1, msg: '', data: { status: -1 } })
    await flushPromises()
    expect(server.sent(OPTIONS).map((c) => c.body)).toEqual([{ type: 1 }, { type: 2 }])
    // A later show repeats neither the profile read nor the list reads; a second profile read
    // could overwrite what the agent has typed.
    await s.show()
    expect(server.sent(PROFILE)).toHaveLength(1)
    expect(server.sent(OPTIONS)).toHaveLength(2)
  })

  it.each([
    ['a failed reply', { code: 0, msg: '请先登录' }],
    ['no reply', dropped],
  ])('after %s of the profile the lists still come, without marks, and the form can be sent', async (_c, answer) => {
    serve({ [PROFILE]: answer })
    const s = await open()
    expect(s.wrapper.findAll('[data-role="count"]')).toHaveLength(3)
    expect(s.marked('count')).toEqual([])
    await fillAll(s)
    await s.submit()
    expect(s.sentApplication()).toHaveLength(1)
  })

  // The form is filled by hand here because `fillAll` would tap a technician count that this
  // failed list never renders. The consent is left out too, as its check comes after the one
  // expected to stop the submit.
  it('a failed option list stays empty, and the submit then stops at its check', async () => {
    serve({
      [OPTIONS]: (c: FakeCall) =>
        (c.body as { type: number }).type === 1 ? { code: 0, msg: '' } : { code: 1, msg: '', data: SCOPES },
    })
    const s = await open()
    await s.type('real_name', '张伟')
    await s.type('mobile', '13800000000')
    await s.type('name', '科技园店')
    await s.tap('city')
    await s.type('id_number', '440305199001011234')
    for (const slot of [1, 2, 3]) await s.tap(`slot-${slot}`)
    await s.submit()
    expect(bed.toasts).toEqual(['请选择代理技师人数'])
  })
})

describe('application form: applicant phone', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('the account phone wins when it arrives %s the profile', async (_order, phoneFirst) => {
    // Both replies are held back so that the test can release them in either order.
    const profile = deferred()
    const phone = deferred()
    serve({ [PROFILE]: () => profile.promise, [PHONE]: () => phone.promise })
    const s = await open()
    const answers = [
      () => profile.resolve({ code: 1, msg: '', data: rejected }),
      () => phone.resolve({ code: 1, msg: '', data: { _mobile: '13912345678', mobile: '139****5678' } }),
    ]
    // The profile carries 13800000003 and the account 13912345678. The account number has to
    // remain whichever reply comes last, while the name still comes from the profile. The form
    // takes the full `_mobile`, not the masked `mobile`.
    for (const answer of phoneFirst ? answers.reverse() : answers) {
      answer()
      await flushPromises()
    }
    expect(s.value('mobile')).toBe('13912345678')
    expect(s.value('real_name')).toBe('陈刚')
  })

  it('replaces a typed phone on every show and keeps every other typed field; a failed read keeps the phone', async () => {
    serve({ [PHONE]: { code: 1, msg: '', data: { _mobile: '13912345678', mobile: '139****5678' } } })
    const s = await open()
    await s.type('real_name', '张伟')
    await s.type('mobile', '13700000000')
    await s.type('address', '三楼')
    await s.show()
    expect(s.value('mobile')).toBe('13912345678')
    expect(s.value('real_name')).toBe('张伟')
    expect(s.value('address')).toBe('三楼')
    // One read belongs to the opening and one to the later show.
    expect(server.sent(PHONE).map((c) => c.body)).toEqual([{}, {}])

    // Changing the live server's answer affects the next read only, so the account phone has
    // already been filled in once when this read fails.
    server.answers[PHONE] = { code: 0, msg: '' }
    await s.type('mobile', '13700000000')
    await s.show()
    expect(s.value('mobile')).toBe('13700000000')
  })
})

describe('application form: location', () => {
  it('asks permission, geocodes "lng,lat" and fills the place, replacing a typed detail address', async () => {
    const s = await open()
    await s.type('address', '我写的地址')
    await s.tap('location')
    expect(dialogs).toEqual([PERMISSION_TEXTS.location])
    const [geo] = server.sent(GEOCODER)
    expect(new URL(geo!.url, 'http://app').searchParams.get('location')).toBe('113.951473,22.528499')
    expect(s.text('city')).toContain('广东省深圳市南山区')
    expect(s.text('location')).toContain('已选择')
    // The detail address is the name of the picked place, not its street address "科技南十二路".
    expect(s.value('address')).toBe('深圳湾科技生态园')
  })

  it('a place without a city of its own takes the province as its city', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '王府井大街',
      address: '',
      latitude: 39.9145,
      longitude: 116.4108,
    })
    // The reply gives the city as an empty array rather than a string, so the form has to
    // recognise that as no city and repeat the province.
    serve({ [GEOCODER]: { status: 0, message: 'ok', data: [{ province: '北京市', city: [], district: '东城区' }] } })
    const s = await open()
    await fillAll(s)
    expect(s.text('city')).toContain('北京市北京市东城区')
    await s.submit()
    expect(s.sentApplication()[0]).toMatchObject({
      address_province: '北京市',
      address_city: '北京市',
      address_district: '东城区',
      address_lat: 39.9145,
      address_lng: 116.4108,
      address: '北京市,北京市,东城区,王府井大街@39.9145,116.4108',
    })
  })

  it.each([
    ['a service error', { status: 311, message: 'key格式错误' }],
    ['no reply', dropped],
  ])('after %s of the geocoding the coordinates and the address stay as they were, silently', async (_c, answer) => {
    const s = await open()
    await fillAll(s)
    await s.type('address', '科技南十二路2号')
    // Set after `fillAll`, so the first place is geocoded normally and the second one fails.
    server.answers[GEOCODER] = answer
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '广州塔',
      address: '',
      latitude: 23.106432,
      longitude: 113.32452,
    })
    await s.tap('city')
    // One request comes from `fillAll` and one from the tap above, which shows that the second
    // place did reach the geocoder.
    expect(server.sent(GEOCODER)).toHaveLength(2)
    expect(s.text('city')).toContain('广东省深圳市南山区')
    expect(s.value('address')).toBe('科技南十二路2号')
    expect(bed.toasts).toEqual([])
    await s.submit()
    // The picked coordinates count only once geocoding succeeds. Still sending 22.528499 keeps the
    // point in step with the city shown; taking 23.106432 at once would pair Shenzhen with a point
    // elsewhere.
    expect(s.sentApplication()[0]).toMatchObject({ address_lat: 22.528499, address_lng: 113.951473 })
  })

  it.each([
    ['the permission is declined', () => void (allow = false)],
    ['the picker is left without a choice', () => void vi.mocked(chooseLocation).mockResolvedValue(null)],
  ])('nothing changes when %s', async (_c, arrange) => {
    arrange()
    const s = await open()
    await s.tap('city')
    expect(server.sent(GEOCODER)).toHaveLength(0)
    expect(s.text('city')).toContain('请选择')
    // A declined permission stops before the picker, so it is called 0 times; leaving the picker
    // without a choice means it was opened once.
    expect(vi.mocked(chooseLocation).mock.calls.length).toBe(allow ? 1 : 0)
  })
})

describe('application form: photos', () => {
  it('asks permission before the picker and puts each uploaded photo in its slot', async () => {
    const s = await open()
    // The slots are tapped out of order on purpose: slot 3 receives p1, slot 1 p2 and slot 2 p3,
    // so a photo stored by upload order instead of by slot would fail below.
    for (const slot of [3, 1, 2]) await s.tap(`slot-${slot}`)
    expect(dialogs).toEqual(Array(3).fill(PERMISSION_TEXTS.photo))
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect([1, 2, 3].map(s.photo)).toEqual(['/upload/files/p2.png', '/upload/files/p3.png', '/upload/files/p1.png'])
  })

  it.each([
    ['the upload is refused', () => void (server.answers[UPLOAD] = { code: 0, msg: '文件过大' })],
    ['the picker is cancelled', () => void vi.mocked(chooseImage).mockResolvedValue([])],
    ['the permission is declined', () => void (allow = false)],
  ])('a slot keeps its photo when %s', async (_c, arrange) => {
    const s = await open()
    await s.tap('slot-1')
    // The failure is arranged only after a first upload has succeeded, because the slot needs a
    // photo of its own to keep. A successful second upload would have shown p2.
    arrange()
    await s.tap('slot-1')
    expect(s.photo(1)).toBe('/upload/files/p1.png')
  })

  it('a tap on another slot while a photo uploads shows the dialog and then does nothing', async () => {
    const upload = deferred()
    serve({ [UPLOAD]: () => upload.promise })
    const s = await open()
    await s.tap('slot-1')
    await s.tap('slot-2')
    // The permission dialog comes before the check for a running upload, so the second tap adds a
    // dialog but opens no second picker.
    expect(dialogs).toHaveLength(2)
    expect(vi.mocked(chooseImage)).toHaveBeenCalledTimes(1)
    upload.resolve({ code: 1, msg: '', data: [{ path: '/upload/files/front.png', id: 9 }] })
    await flushPromises()
    expect(s.photo(1)).toBe('/upload/files/front.png')
    expect(s.photo(2)).toBe('/static/images/120.png')
    // Once the upload has been answered, the same slot opens the picker again.
    await s.tap('slot-2')
    expect(vi.mocked(chooseImage)).toHaveBeenCalledTimes(2)
  })
})

describe('application form: choices', () => {
  it('keeps one technician count and toggles business-scope items', async () => {
    const s = await open()
    await s.tapOption('count', '10人以下')
    await s.tapOption('count', '10-30人')
    expect(s.marked('count')).toEqual(['10-30人'])
    // Tapping the chosen count again does not clear it, unlike a scope item, which a second tap
    // removes.
    await s.tapOption('count', '10-30人')
    expect(s.marked('count')).toEqual(['10-30人'])
    await s.tapOption('scope', '上门按摩')
    await s.tapOption('scope', '养生理疗')
    await s.tapOption('scope', '上门按摩')
    expect(s.marked('scope')).toEqual(['养生理疗'])
    // Image 59 is the marked state and 31 the unmarked one; of the three counts, the middle one is
    // chosen.
    const marks = s.wrapper.findAll('[data-role="count"] img').map((i) => i.attributes('src'))
    expect(marks).toEqual(['/static/images/31.png', '/static/images/59.png', '/static/images/31.png'])
  })

  it('sends the chosen scope in list order without a trailing comma and the count as its aid', async () => {
    const s = await open()
    await fillAll(s)
    // `fillAll` has already chosen aid 3, so adding aid 5 gives "3,5". The count "10-30人" goes out
    // as its aid, 2.
    await s.tapOption('scope', '美容美体')
    await s.submit()
    expect(s.sentApplication()[0]).toMatchObject({ useragencyinfo_id: '3,5', useragencyinfo_id_2: 2 })
  })
})

describe('application form: checks', () => {
  /** From an empty form each repair lets the submit reach the next check, in this order. */
  const steps: [text: string, repair: (s: Screen) => Promise<void>][] = [
    ['请输入申请人姓名', (s) => s.type('real_name', '张伟')],
    ['请输入申请人电话', (s) => s.type('mobile', '1380000000')],
    ['请输入正确的手机号', (s) => s.type('mobile', '13800000000')],
    ['请输入店铺名称', (s) => s.type('name', '科技园店')],
    ['请选择所在城市', (s) => s.tap('city').then(() => s.type('address', ''))],
    ['请选择店铺位置', (s) => s.type('address', '科技南十二路2号')],
    ['请输入身份证号码', (s) => s.type('id_number', '440305199013011234')],
    ['请输入正确身份证号码', (s) => s.type('id_number', '440305199001011234')],
    ['请上传身份证正面', (s) => s.tap('slot-1')],
    ['请上传身份证反面', (s) => s.tap('slot-2')],
    ['请上传营业执照', (s) => s.tap('slot-3')],
    ['请选择代理技师人数', (s) => s.tapOption('count', '30-50人')],
    ['请选择营业执照经营范围', (s) => s.tapOption('scope', '上门按摩')],
    ['请勾选下方协议', (s) => s.tap('consent')],
  ]

  it('stops at the first failing check with its toast and sends nothing', async () => {
    const s = await open()
    // Each repair fixes one check and may set up the next failure: the phone is first typed with
    // ten digits, the ID number first has month 13, and choosing the city fills the address, which
    // is then cleared so that the location check fails.
    for (const [text, repair] of steps) {
      // Empties the array in place, since the testbed goes on adding to the same one; each round
      // then sees its own toast alone.
      bed.toasts.splice(0)
      await s.submit()
      expect(bed.toasts).toEqual([text])
      expect(s.sentApplication()).toHaveLength(0)
      await repair(s)
    }
    bed.toasts.splice(0)
    await s.submit()
    expect(bed.toasts).toEqual([])
    expect(s.sentApplication()).toHaveLength(1)
  })
})

describe('application form: submit', () => {
  it('replaces the form with the review result 800 ms after success, without a toast, ignoring taps meanwhile', async () => {
    const s = await open()
    await fillAll(s)
    // The clock has to be faked before the submit, because the 800 ms wait starts when the success
    // reply is handled.
    vi.useFakeTimers()
    await s.submit()
    // This second submit falls within the wait and must not send the application again.
    await s.submit()
    expect(s.sentApplication()).toHaveLength(1)
    expect(s.sentApplication()[0]).toMatchObject({
      real_name: '张伟',
      mobile: '13800000000',
      name: '科技园店',
      address: '广东省,深圳市,南山区,深圳湾科技生态园@22.528499,113.951473',
      id_front: '/upload/files/p1.png',
      id_back: '/upload/files/p2.png',
      trade_image: '/upload/files/p3.png',
    })
    // One millisecond short of the delay nothing has moved yet; the next step reaches exactly 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['replace', '/pages/dlzc/auditProxy/auditProxy?type=2']])
    // The success reply does carry a msg, "提交成功", and the form leaves it unshown.
    expect(bed.toasts).toEqual([])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '身份证号码已被使用' }, ['身份证号码已被使用']],
    ['no reply shows nothing', dropped, []],
  ])('%s, keeps the entries and lets the agent send again', async (_c, answer, shown) => {
    serve({ [SUBMIT]: answer })
    const s = await open()
    await fillAll(s)
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    expect(bed.moves).toEqual([])
    expect(s.value('real_name')).toBe('张伟')
    expect(s.photo(1)).toBe('/upload/files/p1.png')
    // Sending again without filling anything in shows that the entries and the consent survived,
    // and that a failed submit does not leave the form locked.
    await s.submit()
    expect(s.sentApplication()).toHaveLength(2)
  })

  it('opens the entry agreement on top from its link', async () => {
    const s = await open()
    await s.tap('agreement')
    expect(bed.moves).toEqual([['open', '/pages/dlzc/applicationAgreement/applicationAgreement']])
  })
})
