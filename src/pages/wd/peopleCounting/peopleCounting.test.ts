/*
 * Mounts the promoted-people screen and checks its two figures and four rows, then that a typed
 * search leaves them as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import PeopleCounting from './peopleCounting.vue'

afterEach(() => unmountScreens())

describe('promoted people', () => {
  it('shows the fixed figures and rows, and typing a search changes nothing else', async () => {
    const s = await mountScreen(PeopleCounting, { route: 'pages/wd/peopleCounting/peopleCounting' })
    expect(s.wrapper.findAll('[data-role="figure"]').map((f) => f.text())).toEqual(['176', '126'])
    const rows = s.wrapper.findAll('[data-role="person"]')
    expect(rows).toHaveLength(4)
    expect(rows[0]!.text()).toContain('直推会员2021-01-05 14:26:34')
    // An input's value is no part of its text, so the typed character cannot itself make the two
    // texts differ.
    const before = s.wrapper.text()
    await s.wrapper.find('input[placeholder="搜索关键字"]').setValue('张')
    expect(s.wrapper.text()).toBe(before)
    expect(s.wrapper.findAll('[data-role="person"]')).toHaveLength(4)
  })
})
