/*
 * Checks how passing messages and the loading overlay share the one toast, with Vant replaced by
 * mocks so that only the calls to it count. The overlay compares message counts and remaining
 * time, so the order of calls and the clock decide each result. The cases about waiting run on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

// Both keep state between calls (the message on screen, the overlay's holders): each case starts afresh.
let message: typeof import('./message').message
let loading: typeof import('./loading').loading

beforeEach(async () => {
  vi.clearAllMocks()
  // Dropping the module cache makes the imports below build new counters and holders. Both come
  // from the same fresh cache, so `loading` reads the very `message` state that the case changes.
  vi.resetModules()
  ;({ message } = await import('./message'))
  ;({ loading } = await import('./loading'))
})
// Keeps a fake clock from leaking into the next case, even when an assertion failed.
afterEach(() => vi.useRealTimers())

describe('message.info', () => {
  it('shows the text', () => {
    message.info('登录成功')
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功', duration: 2000 }))
  })

  it.each(['', '  ', undefined, null])('shows nothing for %j (the msg of no reply)', (text) => {
    message.info(text)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('loading.show', () => {
  it('stays until every holder has released it', () => {
    const a = loading.show('上传中')
    const b = loading.show()
    // The second `show` only adds a holder: the overlay is up and no message has come since, so
    // the first text stays.
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '上传中', forbidClick: true, duration: 0 }),
    )
    a()
    // A repeated release must not count: it would take the holders from 1 to 0 and close the
    // overlay while `b` still holds it.
    a()
    expect(vant.closeToast).not.toHaveBeenCalled()
    b()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a message that took the overlay’s place is not cut short by the release', () => {
    const release = loading.show('')
    message.info('图片上传失败，请重试')
    release()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  // A message shown just before an overlay is asked for (the update notice, then the entry screen's loading).
  // [case, ms after the message when the holder releases, overlay raised at, toast closed]
  it.each([
    ['released within the message time', 500, null, false],
    ['released just before the message ends', 1900, null, false],
    ['still held after it', 2600, 2000, true],
  ])('an overlay asked for during a message waits for it: %s', async (_, releaseAt, raisedAt, closed) => {
    // The fake clock must be in place before the message, whose end is computed from `Date.now()`.
    vi.useFakeTimers()
    message.info('检测到新版本1.2.0，后台更新中...')
    await vi.advanceTimersByTimeAsync(100)
    const release = loading.show('')
    let raised: number | null = null
    vant.showLoadingToast.mockImplementation(() => {
      raised = Date.now() - start
    })
    // The moment of the message, 100 ms back, so `raised` is measured on the same scale as the
    // table.
    const start = Date.now() - 100
    await vi.advanceTimersByTimeAsync(releaseAt - 100)
    release()
    // Runs well past the message's end, so a waiting overlay that the release had not cancelled
    // would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(raised).toBe(raisedAt)
    expect(vant.closeToast).toHaveBeenCalledTimes(closed ? 1 : 0)
    expect(vant.showToast).toHaveBeenCalledTimes(1)
  })

  it('an overlay that a message replaced waits for it before a new holder brings it back', async () => {
    vi.useFakeTimers()
    const first = loading.show('上传中')
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    message.info('图片上传失败，请重试')
    // The message raised the count above the one noted with the overlay, so this call tries to
    // raise it again and finds 2000 ms left to wait.
    const second = loading.show('上传中')
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
    first()
    second()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
