/*
 * Drives the voucher upload screen against a fake server with a mocked image picker. Each test
 * sets the server's answers, opens the screen, taps the slot or the submit button, and then reads
 * the shown photo, the sent bodies, the toasts or the recorded moves. The server, moves and toasts
 * are shared variables that are rebuilt before each test. Because the screen reads the stored
 * voucher when it opens, a test that needs another first answer must call serve before open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message, util } from '@/common'
import { deferred } from '@/common/testing/fakeFetch'
import { chooseImage } from '@/platform/image'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import FranchiseFee from './franchiseFee.vue'

vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
  previewImage: vi.fn(),
}))

const ROUTE = 'pages/sy/franchiseFee/franchiseFee'
const VOUCHER = '/6461f32db5189'
const SUBMIT = '/6461f29c73eeb'
const UPLOAD = '/62ddf0e4eadde'
const PLACEHOLDER = '/static/images/37.png'

/**
 * The images parameter is typed unknown, so a test can pass a list of any shape.
 */
const voucher = (status: string, images: unknown, reason = '') => ({
  code: 1,
  msg: '',
  data: { status, reason, images },
})

let server: ReturnType<typeof endpointServer>
let moves: Move[]
let toasts: string[]

/**
 * Starts a new fake server, with the overrides spread last so that they win over the defaults.
 * Once the screen is open, tests change server.answers instead, which affects only the requests
 * that follow.
 */
function serve(over: Record<string, Answer> = {}) {
  server = endpointServer({
    [VOUCHER]: voucher('-1', []),
    [SUBMIT]: { code: 1, msg: '提交成功' },
    [UPLOAD]: { code: 1, msg: '', data: [{ path: '/upload/files/new.png', id: 3 }] },
    ...over,
  })
}

beforeEach(() => {
  // The mocked image functions are created once for the file, so their call counts would otherwise
  // run on from test to test and upset the check for exactly one picker call.
  vi.clearAllMocks()
  serve()
  moves = recordMoves()
  toasts = []
  // Blank texts are not recorded, so an empty message counts as no toast.
  vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
  vi.spyOn(util, 'showModal')
  // Set again for each test because one of them makes the picker return an empty list, which means
  // a cancelled choice.
  vi.mocked(chooseImage).mockResolvedValue(['blob:picked'])
})

afterEach(() => {
  unmountScreens()
  // One submit test switches to fake timers; the tests after it need the real clock back.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const screen = await mountScreen(FranchiseFee, { route: ROUTE })
  const w = screen.wrapper
  return {
    ...screen,
    photo: () => w.find('[data-role="slot"] img').attributes('src'),
    async tapSlot() {
      await w.find('[data-role="slot"]').trigger('click')
      await flushPromises()
    },
    async submit() {
      await w.find('[data-role="submit"]').trigger('click')
      await flushPromises()
    },
  }
}

describe('voucher upload: the stored voucher', () => {
  it('a first visit without a voucher shows the placeholder, and "提交" asks for a photo', async () => {
    const s = await open()
    expect(s.photo()).toBe(PLACEHOLDER)
    await s.submit()
    expect(toasts).toEqual(['请上传打款凭证'])
    expect(server.sent(SUBMIT)).toHaveLength(0)
  })

  it('shows the first photo of a rejected voucher, which can be sent again as it is', async () => {
    serve({ [VOUCHER]: voucher('2', ['/upload/files/old.png', '/upload/files/older.png'], '金额不符') })
    const s = await open()
    expect(s.photo()).toBe('/upload/files/old.png')
    await s.submit()
    expect(server.sent(SUBMIT).map((c) => c.body)).toEqual([{ images: '/upload/files/old.png' }])
  })

  it.each([
    ['a failed read', { code: 0, msg: '' }],
    ['no reply', dropped],
    ['a reply without images', { code: 1, msg: '', data: { status: '-1' } }],
  ])('%s on a later show leaves the slot as it was', async (_c, answer) => {
    serve({ [VOUCHER]: voucher('2', ['/upload/files/old.png']) })
    const s = await open()
    // Changed only after the first read has filled the slot, so the second read is the one that
    // goes wrong.
    server.answers[VOUCHER] = answer
    await s.show()
    expect(s.photo()).toBe('/upload/files/old.png')
  })

  it('reads on every show, and an emptied list empties the slot', async () => {
    serve({ [VOUCHER]: voucher('2', ['/upload/files/old.png']) })
    const s = await open()
    server.answers[VOUCHER] = voucher('-1', [])
    await s.show()
    // One read comes from opening the screen and one from the later show.
    expect(server.sent(VOUCHER)).toHaveLength(2)
    expect(s.photo()).toBe(PLACEHOLDER)
  })
})

describe('voucher upload: photo choice', () => {
  it('opens the picker without a permission dialog and shows the uploaded photo', async () => {
    const s = await open()
    await s.tapSlot()
    expect(util.showModal).not.toHaveBeenCalled()
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(s.photo()).toBe('/upload/files/new.png')
  })

  it.each([
    ['the upload is refused', () => void (server.answers[UPLOAD] = { code: 0, msg: '' })],
    ['the picker is cancelled', () => void vi.mocked(chooseImage).mockResolvedValue([])],
  ])('keeps the stored photo when %s', async (_c, arrange) => {
    serve({ [VOUCHER]: voucher('2', ['/upload/files/old.png']) })
    const s = await open()
    arrange()
    await s.tapSlot()
    expect(s.photo()).toBe('/upload/files/old.png')
  })

  it('ignores a second tap while the upload runs', async () => {
    const upload = deferred()
    // The answer is a function returning a pending promise, so the upload stays open until the
    // test resolves it and the second tap falls inside that time.
    serve({ [UPLOAD]: () => upload.promise })
    const s = await open()
    await s.tapSlot()
    await s.tapSlot()
    expect(vi.mocked(chooseImage)).toHaveBeenCalledTimes(1)
    upload.resolve({ code: 1, msg: '', data: [{ path: '/upload/files/new.png', id: 3 }] })
    await flushPromises()
    expect(s.photo()).toBe('/upload/files/new.png')
  })

  it('never replaces a photo uploaded during the visit with the stored one, also when the read answers late', async () => {
    const late = deferred()
    serve({ [VOUCHER]: voucher('2', ['/upload/files/old.png']) })
    const s = await open()
    // This read starts before the upload but answers after it, so its stored photo arrives last
    // and must still lose to the new one.
    server.answers[VOUCHER] = () => late.promise
    await s.show()
    await s.tapSlot()
    late.resolve(voucher('2', ['/upload/files/old.png']))
    await flushPromises()
    expect(s.photo()).toBe('/upload/files/new.png')
    // A read that starts after the upload must not bring the old photo back either.
    server.answers[VOUCHER] = voucher('2', ['/upload/files/old.png'])
    await s.show()
    expect(s.photo()).toBe('/upload/files/new.png')
    await s.submit()
    expect(server.sent(SUBMIT).map((c) => c.body)).toEqual([{ images: '/upload/files/new.png' }])
  })
})

describe('voucher upload: submit', () => {
  it('replaces the upload with the review (cut 1) 800 ms after success, without a toast, ignoring taps', async () => {
    const s = await open()
    await s.tapSlot()
    // Faked before the submit, so that the wait begins on the fake clock: at 799 ms nothing has
    // moved, and one more millisecond makes 800 and triggers the move.
    vi.useFakeTimers()
    await s.submit()
    // This tap lands in the wait after the successful reply, when the screen is still visible, and
    // must not send the voucher twice.
    await s.submit()
    expect(server.sent(SUBMIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(799)
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['replace', '/pages/sy/audit/audit?cut=1']])
    expect(toasts).toEqual([])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '凭证不清晰' }, ['凭证不清晰']],
    ['no reply shows nothing', dropped, []],
  ])('%s and keeps the photo for another try', async (_c, answer, shown) => {
    serve({ [SUBMIT]: answer })
    const s = await open()
    await s.tapSlot()
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(s.photo()).toBe('/upload/files/new.png')
    // A failed submit must release the button again, which the second request proves.
    await s.submit()
    expect(server.sent(SUBMIT)).toHaveLength(2)
    expect(moves).toEqual([])
  })
})
