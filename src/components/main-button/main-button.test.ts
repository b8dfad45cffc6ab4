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
    expect(w.classes()).toEqual(expect.arrayContaining(['main-button', 'auth-submit']))
    expect(w.attributes('type')).toBe('button')
    await w.trigger('click')
    await w.trigger('click')
    expect(taps).toBe(2)
  })

  it.each([
    [true, true, 'true', 'true'],
    [false, false, 'false', undefined],
  ])('busy %s marks it %s', async (busy, marked, aria, unavailable) => {
    let taps = 0
    const w = mount(MainButton, { props: { busy }, attrs: { onClick: () => taps++ } })
    expect(w.classes().includes('is-busy')).toBe(marked)
    expect(w.attributes('aria-busy')).toBe(aria)
    expect(w.attributes('aria-disabled')).toBe(unavailable)
    await w.trigger('click')
    expect(taps, 'the screen decides what a tap does while busy').toBe(1)
  })
})
