/*
 * Checks how launch arguments become an address and how the foreground handler uses them up. The
 * two pure functions are called directly on strings, while the handler runs against a fake
 * platform whose pending arguments sit in one shared object. Only the router's open is faked; the
 * route lookup stays the real one, so the expected addresses depend on the app's own route table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created with vi.hoisted because the mock factories are moved above the imports and could not
 * reach an ordinary constant.
 */
const pending = vi.hoisted(() => ({ args: '' }))

vi.mock('@/runtime', async () => ({
  router: { open: vi.fn(async () => true) },
  findPage: (await import('@/runtime/routes')).findPage,
}))
vi.mock('@/platform/app', () => ({
  getLaunchArgs: vi.fn(async () => pending.args),
  clearLaunchArgs: vi.fn(() => {
    // Emptying the text is what makes a second handleLaunchArgs find nothing and return early.
    pending.args = ''
  }),
}))

const { router } = await import('@/runtime')
const { clearLaunchArgs } = await import('@/platform/app')
const { handleLaunchArgs, launchTarget, parseLaunchQuery } = await import('./launch-args')

const open = vi.mocked(router.open)

beforeEach(() => {
  vi.clearAllMocks()
  pending.args = ''
})

describe('parseLaunchQuery', () => {
  // In the fourth row the text after the first "?" is path=p&goods_id=1?sku_id=2; cutting it at
  // the next "?" drops sku_id before the pairs are split.
  it.each([
    ['no "?"', 'vennor://open/path=pages/sy/audit/audit', null],
    ['nothing after "?"', 'vennor://open?', null],
    ['nothing before the next "?"', 'vennor://open??path=x', null],
    ['pairs up to the next "?"', 'x?path=p&goods_id=1?sku_id=2', { path: 'p', goods_id: '1' }],
    ['a value only up to the next "="', 'x?goods_id=a=b&sku_id=', { goods_id: 'a', sku_id: '' }],
    ['values as they stand', 'x?goods_id=a%20b&bargain_id=%E4%B8%AD', { goods_id: 'a%20b', bargain_id: '%E4%B8%AD' }],
    ['a key without "="', 'x?path', { path: '' }],
  ])('%s', (_name, args, expected) => {
    expect(parseLaunchQuery(args)).toEqual(expected)
  })
})

describe('launchTarget', () => {
  it('passes the four keys on in their order, with empty values for missing ones', () => {
    expect(launchTarget('vennor://open?sku_id=3&path=pages/sy/audit/audit&bargain_id=4&goods_id=1&extra=9')).toBe(
      '/pages/sy/audit/audit?goods_id=1&activity_id=&sku_id=3&bargain_id=4',
    )
  })

  it.each([
    ['a route not in the table', 'x?path=pages/shop/goods/goods&goods_id=1'],
    ['a route in the wrong letter case', 'x?path=pages/SY/audit/audit'],
    ['no path', 'x?goods_id=1'],
    ['the root', 'x?path=/'],
  ])('names nothing for %s', (_name, args) => {
    expect(launchTarget(args)).toBeNull()
  })
})

describe('handleLaunchArgs (the foreground handler)', () => {
  it('does nothing without launch arguments', async () => {
    await handleLaunchArgs()
    expect(clearLaunchArgs).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('clears the arguments before opening, and handles them once', async () => {
    pending.args = 'vennor://open?path=/pages/sy/audit/audit&goods_id=7'
    await handleLaunchArgs()
    await handleLaunchArgs()
    expect(open).toHaveBeenCalledExactlyOnceWith('/pages/sy/audit/audit?goods_id=7&activity_id=&sku_id=&bargain_id=')
    // Vitest numbers calls across all mocks, so the smaller number proves that the clearing came
    // first.
    expect(vi.mocked(clearLaunchArgs).mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!)
  })

  it.each([
    ['no "?"', 'vennor://pages/sy/audit/audit'],
    ['a route not in the table', 'vennor://open?path=pages/goods/detail/detail'],
  ])('takes arguments with %s and opens nothing', async (_name, args) => {
    pending.args = args
    await handleLaunchArgs()
    // Arguments that name no screen are still used up, or every return to the foreground would
    // parse them again.
    expect(clearLaunchArgs).toHaveBeenCalledOnce()
    expect(open).not.toHaveBeenCalled()
  })
})
