/*
 * Drives `util.showModal` against a mocked vant dialog. Each mocked dialog leaves its settling
 * function in `state.action`, and the tests call that in place of a button press. The dialog
 * module is imported lazily, so a test has to wait for the mock to be called before it can choose
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run before ordinary top-level code. Confirm resolves the
 * dialog's promise and cancel rejects it.
 */
const dialog = vi.hoisted(() => {
  const state = { action: undefined as undefined | ((a: 'confirm' | 'cancel') => void) }
  return {
    state,
    showConfirmDialog: vi.fn(
      (_opts: unknown) =>
        new Promise((resolve, reject) => (state.action = (a) => (a === 'confirm' ? resolve(a) : reject(a)))),
    ),
  }
})
vi.mock('vant/es/dialog/function-call', () => dialog)
vi.mock('vant/es/dialog/style', () => ({}))

import { util } from './util'

const opened = async () => {
  await vi.waitFor(() => expect(dialog.showConfirmDialog).toHaveBeenCalled())
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; otherwise `opened` would return at
  // once on a call from an earlier test.
  dialog.showConfirmDialog.mockClear()
})

describe('util.showModal', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('tells the caller when the agent chose %s', async (action, confirm) => {
    const success = vi.fn()
    const shown = util.showModal({
      title: '提示',
      content: '允许访问相册？',
      confirmText: '允许',
      confirmColor: '#883EF8',
      success,
    })
    await opened()
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '允许访问相册？',
        confirmButtonText: '允许',
        cancelButtonText: '取消',
        confirmButtonColor: '#883EF8',
        closeOnPopstate: false,
      }),
    )
    dialog.state.action?.(action)
    expect(await shown).toEqual({ confirm, cancel: !confirm })
    expect(success).toHaveBeenCalledWith({ confirm, cancel: !confirm })
  })

  it('a second dialog settles the first as cancelled', async () => {
    const first = util.showModal({ content: '一' })
    await opened()
    const second = util.showModal({ content: '二' })
    // `opened` is already satisfied by the first dialog, so the count of two is what shows that
    // `state.action` now belongs to the second.
    await vi.waitFor(() => expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(2))
    // Nobody presses a button on the first dialog: opening the second settles it.
    expect((await first).confirm).toBe(false)
    dialog.state.action?.('confirm')
    expect((await second).confirm).toBe(true)
  })
})
