/* eslint-disable vue/one-component-per-file -- each test mounts small host screens of its own */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import TolvoPopup from './tolvo-popup.vue'
import ZuPopup from '../zu-popup/zu-popup.vue'

// A screen that owns the shown flag, as the screens do.
function screenWith(component: unknown, attrs: string) {
  // One host serves both popup components under the tag `the-popup`, so the same taps can be
  // compared between them. It starts open and counts `close` events in `closed`.
  return defineComponent({
    components: { ThePopup: component as never },
    setup() {
      const shown = ref(true)
      const closed = ref(0)
      return { shown, closed }
    },
    template: `<div class="screen"><the-popup v-model="shown" ${attrs} @close="closed++"><p class="body">内容</p><button class="own" @click="shown = false">取消</button></the-popup></div>`,
  })
}

async function tapMask(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.van-overlay').trigger('click')
  // The popup asks the screen to change the flag, and the screen then renders again; waiting a
  // tick lets both settle before the assertions.
  await nextTick()
}

describe('tolvo-popup', () => {
  it('renders in place inside the screen, dimmed, with its content', () => {
    const wrapper = mount(screenWith(TolvoPopup, 'mode="center"'), { attachTo: document.body })
    // Looking below `.screen` shows that the popup was not teleported to the body, where styles
    // scoped to the screen would miss it.
    const popup = wrapper.find('.screen .tolvo-popup')
    expect(popup.exists()).toBe(true)
    expect(popup.classes()).toContain('tolvo-popup--center')
    expect(wrapper.find('.screen .van-overlay').exists()).toBe(true)
    expect(popup.find('.body').text()).toBe('内容')
    // Takes the attached screen out of the document again, so later tests do not find it there.
    wrapper.unmount()
  })

  it('stays open on a tap on the mask and closes from the screen’s own button', async () => {
    const wrapper = mount(screenWith(TolvoPopup, 'mode="bottom"'))
    // Without `mask-close-able` the tap must leave the flag alone, so the screen's button is the
    // way to close.
    await tapMask(wrapper)
    expect(wrapper.vm.shown).toBe(true)
    await wrapper.find('.own').trigger('click')
    expect(wrapper.vm.shown).toBe(false)
  })

  it('leaves the document’s scrolling alone while open', () => {
    mount(screenWith(TolvoPopup, 'mode="bottom"'), { attachTo: document.body })
    // Vant puts this class on the body when a popup locks scrolling.
    expect(document.body.classList).not.toContain('van-overflow-hidden')
  })

  it('closes on the mask when asked to', async () => {
    const wrapper = mount(screenWith(TolvoPopup, 'mask-close-able'))
    await tapMask(wrapper)
    expect(wrapper.vm.shown).toBe(false)
  })

  it('follows the flag the screen sets, also through v-model:show', async () => {
    // Binds `show` instead of the default model, and starts closed, unlike the shared host.
    const Screen = defineComponent({
      components: { TolvoPopup },
      setup: () => ({ shown: ref(false) }),
      template: `<tolvo-popup v-model:show="shown"><p class="body">x</p></tolvo-popup>`,
    })
    const wrapper = mount(Screen)
    // The content is not rendered at all before the first opening, rather than being rendered and
    // hidden.
    expect(wrapper.find('.body').exists()).toBe(false)
    wrapper.vm.shown = true
    await nextTick()
    expect(wrapper.find('.tolvo-popup').isVisible()).toBe(true)
  })
})

describe('zu-popup', () => {
  it('a bottom sheet with square corners keeps open on a mask tap', async () => {
    const wrapper = mount(screenWith(ZuPopup, 'mode="bottom" border-radius="0"'))
    const sheet = wrapper.find('.zu-popup')
    expect(sheet.classes()).toContain('zu-popup--bottom')
    // DOM implementations may write a zero length with or without its unit, so both forms are
    // accepted.
    expect(['0', '0px']).toContain((sheet.element as HTMLElement).style.borderTopLeftRadius)
    await tapMask(wrapper)
    expect(wrapper.vm.shown).toBe(true)
    // A tap that does not close the popup must not report a close either.
    expect(wrapper.vm.closed).toBe(0)
  })

  it('with mask-close-able closes on a mask tap and sends close once', async () => {
    const wrapper = mount(screenWith(ZuPopup, 'mode="center" :mask-close-able="true"'))
    await tapMask(wrapper)
    expect(wrapper.vm.shown).toBe(false)
    // Exactly one event: a screen that reacts to `close` would otherwise do its work twice.
    expect(wrapper.vm.closed).toBe(1)
  })

  it('sends no close when the screen closes it itself', async () => {
    const wrapper = mount(screenWith(ZuPopup, 'mode="center" mask-close-able'))
    await wrapper.find('.own').trigger('click')
    expect(wrapper.vm.shown).toBe(false)
    // `close` tells the screen about a closing it did not start; when the screen clears the flag
    // itself, the count stays at 0.
    expect(wrapper.vm.closed).toBe(0)
  })
})
