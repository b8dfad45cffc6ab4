/*
 * Drives the navigation helpers with the router, clipboard and messages mocked, and checks which
 * move or text each one asks for. Taps are real DOM clicks, so reading the `data-` attributes and
 * stopping the event are tested along with the choice of move.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories below run before ordinary constants of this module are
 * set.
 */
const router = vi.hoisted(() => ({
  open: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  restart: vi.fn(async () => true),
  showTab: vi.fn(async () => true),
  back: vi.fn(async () => true),
}))
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => true) }))
const toast = vi.hoisted(() => ({ info: vi.fn() }))

vi.mock('@/runtime', () => ({ router }))
vi.mock('@/platform/clipboard', () => clipboard)
vi.mock('./message', () => ({ message: toast }))

import { copyText, handleJumpDiy, in_array, toHomeDiy, toLoginDiy, urouter } from './navigation'

/** A tap on a control inside a wrapper, as the screens bind it: `@click="handleJumpDiy"`. */
function tap(attrs: Record<string, string>) {
  const wrapper = document.createElement('div')
  const control = document.createElement('div')
  for (const [k, v] of Object.entries(attrs)) control.setAttribute(k, v)
  wrapper.appendChild(control)
  document.body.appendChild(wrapper)
  const outer = vi.fn()
  // The listener on the parent fires only if the click bubbles past the control, which shows
  // whether the handler stopped it.
  wrapper.addEventListener('click', outer)
  // Binding to the control itself makes it the event's `currentTarget`, from which the handler
  // reads the attributes.
  control.addEventListener('click', handleJumpDiy)
  control.click()
  wrapper.remove()
  return { outer }
}

// Clears the recorded calls only; the mocks go on resolving to true.
beforeEach(() => vi.clearAllMocks())

describe('handleJumpDiy', () => {
  it('goes back the count the control names, and the tap goes no further', () => {
    const { outer } = tap({ 'data-type': 'back', 'data-url': '3' })
    expect(router.back).toHaveBeenCalledWith(3)
    expect(outer).not.toHaveBeenCalled()
  })

  it.each([
    ['navigate', 'open'],
    ['redirect', 'replace'],
  ] as const)('"%s" moves with router.%s, query included', (kind, move) => {
    // The address goes to the router as one string, its query unparsed.
    tap({ 'data-type': kind, 'data-url': '/pages/sy/audit/audit?type=2' })
    expect(router[move]).toHaveBeenCalledWith('/pages/sy/audit/audit?type=2')
  })

  // The "/" check comes before the switch on the kind. Without it, "back" would find no number in
  // "/" and fall back to one step. The event is stopped even earlier, so the wrapper hears nothing
  // here either.
  it.each(['navigate', 'redirect', 'back'])('a "/" target of kind %s does nothing', (kind) => {
    const { outer } = tap({ 'data-type': kind, 'data-url': '/' })
    for (const move of Object.values(router)) expect(move).not.toHaveBeenCalled()
    expect(outer).not.toHaveBeenCalled()
  })

  // The address is a usable one, so it is the kind alone that leads to no move.
  it('an unknown kind does nothing', () => {
    tap({ 'data-type': 'jump', 'data-url': '/pages/sy/audit/audit' })
    for (const move of Object.values(router)) expect(move).not.toHaveBeenCalled()
  })
})

describe('route helpers', () => {
  // Pins the two moves apart: home is shown as a tab, while sign-in restarts the router, so that
  // no signed-in screen is left to go back to.
  it('toHomeDiy shows the home tab; toLoginDiy restarts with the sign-in screen', async () => {
    await toHomeDiy()
    await toLoginDiy()
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabBar/index/index')
    expect(router.restart).toHaveBeenCalledWith('/pages/tabBar/login/login')
  })

  it('urouter opens on top and shows tabs', async () => {
    await urouter.open('/pages/wd/couponStaff/couponStaff')
    await urouter.showTab('/pages/tabBar/index/index')
    expect(router.open).toHaveBeenCalledWith('/pages/wd/couponStaff/couponStaff')
    expect(router.showTab).toHaveBeenCalledWith('/pages/tabBar/index/index')
  })
})

describe('copyText', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('puts the text on the clipboard (copied: %s) and says so', async (copied, text) => {
    // Sets the outcome of the next call only, so a failed copy does not carry over into later
    // cases.
    clipboard.setClipboardData.mockResolvedValueOnce(copied)
    expect(await copyText('VN8888')).toBe(copied)
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('VN8888')
    expect(toast.info).toHaveBeenCalledWith(text)
  })

  // Silence affects the message alone: the text is still copied, and the result still tells the
  // caller whether that worked.
  it.each([true, false])('says nothing when asked to be silent (copied: %s)', async (copied) => {
    clipboard.setClipboardData.mockResolvedValueOnce(copied)
    expect(await copyText('SO202405181000', { silent: true })).toBe(copied)
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('SO202405181000')
    expect(toast.info).not.toHaveBeenCalled()
  })
})

describe('in_array', () => {
  // Items are compared whole, as text: 12 is not in "1,2" although both digits are, and the number
  // 1 matches the item "1". A missing value or list gives false before any comparison.
  it.each<[unknown, string | unknown[] | null, boolean]>([
    [1, '1,2,3,4', true],
    [5, '1,2,3,4', false],
    ['4', '1,2,3,4', true],
    ['', '1,2,3,4', false],
    [null, '1,2,3,4', false],
    [2, [1, 2], true],
    [12, '1,2', false],
    [1, null, false],
  ])('%j in %j is %s', (value, list, expected) => {
    expect(in_array(value, list)).toBe(expected)
  })
})
