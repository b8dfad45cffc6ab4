/*
 * Checks that the button passes through its slot, classes and click listener, and that `busy`
 * shows both as a class and as `aria-busy`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MainButton from './main-button.vue'

describe('main-button', () => {
  it('shows its label, keeps the classes it was given and reports every tap', async () => {
    let taps = 0
    const w = mount(MainButton, {
      slots: { default: '立即入驻' },
      attrs: { class: 'auth-submit', onClick: () => taps++ },
    })
    expect(w.text()).toBe('立即入驻')
    // `arrayContaining` ignores order and further classes, so the button may carry classes of its
    // own.
    expect(w.classes()).toEqual(expect.arrayContaining(['main-button', 'auth-submit']))
    expect(w.attributes('type')).toBe('button')
    await w.trigger('click')
    await w.trigger('click')
    expect(taps).toBe(2)
  })

  it.each([
    [true, true, 'true'],
    [false, false, 'false'],
  ])('busy %s marks it %s', (busy, marked, aria) => {
    const w = mount(MainButton, { props: { busy } })
    expect(w.classes().includes('is-busy')).toBe(marked)
    // The attribute must read "false" when not busy, not be missing.
    expect(w.attributes('aria-busy')).toBe(aria)
  })
})
