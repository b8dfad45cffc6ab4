/*
 * Walks through the invitation card in one mounted screen, tapping its controls in turn and
 * checking the share sheet and the recorded navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import InviteFriends from './InviteFriends.vue'

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('invitation card', () => {
  it('opens the code entry from its header, and the share sheet from "一键分享"; the rest does nothing', async () => {
    const moves = recordMoves()
    const s = await mountScreen(InviteFriends, { route: 'pages/wd/InviteFriends/InviteFriends' })
    const w = s.wrapper
    // Existence is tested first because `isVisible` throws on an element that was not found, and a
    // sheet not rendered counts as closed.
    const sheetShown = () =>
      w.find('[data-role="share-sheet"]').exists() && w.find('[data-role="share-sheet"]').isVisible()
    // The end anchor requires the code, four capitals and three digits, to be the card's last
    // text.
    expect(w.find('[data-role="card"]').text()).toMatch(/线上按摩.*邀请码：[A-Z]{4}\d{3}$/)
    await w.find('[data-role="save"]').trigger('click')
    expect(sheetShown()).toBe(false)
    await w.find('[data-role="share"]').trigger('click')
    expect(sheetShown()).toBe(true)
    await w.find('[data-role="wechat"]').trigger('click')
    await w.find('[data-role="moments"]').trigger('click')
    expect(sheetShown()).toBe(true)
    await w.find('[data-role="close"]').trigger('click')
    expect(sheetShown()).toBe(false)
    await w.find('[data-role="enter-code"]').trigger('click')
    // Compares the whole record, so it also proves that the earlier taps navigated nowhere.
    expect(moves).toEqual([['open', '/pages/wd/InvitationCode/InvitationCode']])
  })
})
