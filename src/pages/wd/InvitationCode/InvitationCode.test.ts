/*
 * Submits the invitation code form with empty, blank and filled input, checking the recorded
 * navigation and the message shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/common'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import InvitationCode from './InvitationCode.vue'

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

describe('invitation code entry', () => {
  it.each([
    ['', [], '邀请码不能为空'],
    ['   ', [], '邀请码不能为空'],
    ['VNDJ628', [['showTab', '/pages/tabBar/index/index']], undefined],
  ])('"提交" with %j', async (code, moved, text) => {
    // Recording starts before mounting, so a move made while the screen opens would also fail the
    // comparison.
    const moves = recordMoves()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    const s = await mountScreen(InvitationCode, { route: 'pages/wd/InvitationCode/InvitationCode' })
    expect(s.wrapper.text()).toContain('您还未绑定过邀请人哦')
    await s.wrapper.find('[data-role="code"]').setValue(code)
    await s.wrapper.find('[data-role="submit"]').trigger('click')
    expect(moves).toEqual(moved)
    // The filled row has no text: there the absence of any message is part of the expected result.
    if (text) expect(info).toHaveBeenCalledWith(text)
    else expect(info).not.toHaveBeenCalled()
  })
})
