/*
 * Taps two switches and checks their state from outside. The first is mounted bare, with no parent
 * holding its value, so its state is read from the van-switch--on class and its colour. The second
 * sits in a small host with a two-way bound ref, so each tap is checked both in that ref and in
 * the slot picture on show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import TolvoSwitch from './tolvo-switch.vue'
import TolvoFlexSwitchNew from '../tolvo-flex-switch-new/tolvo-flex-switch-new.vue'

describe('tolvo-switch', () => {
  it('bound to nothing, flips on each tap by itself', async () => {
    const wrapper = mount(TolvoSwitch, {
      props: { defaultColor: '#dcdfe6', color: 'rgba(147, 75, 255, 1)', size: '80', auto: true, disabled: false },
    })
    const el = wrapper.find('.van-switch')
    expect(el.classes()).not.toContain('van-switch--on')
    expect((el.element as HTMLElement).style.backgroundColor).toBe('#dcdfe6')
    await el.trigger('click')
    expect(el.classes()).toContain('van-switch--on')
    expect((el.element as HTMLElement).style.backgroundColor).toBe('rgba(147, 75, 255, 1)')
    // No parent writes a modelValue back, so returning to off on this second tap shows that the
    // component keeps the state itself between taps.
    await el.trigger('click')
    expect(el.classes()).not.toContain('van-switch--on')
  })

  it.each([
    ['without auto', { auto: false }],
    ['while disabled', { disabled: true }],
  ])('does not flip %s', async (_case, props) => {
    const wrapper = mount(TolvoSwitch, { props })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
    // The class alone would not be enough: an event sent without a visible flip would still change
    // the value of a parent bound with v-model.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

// A sign-in screen's consent row: the two pictures in the slots, starting unticked.
const Consent = defineComponent({
  components: { TolvoFlexSwitchNew },
  props: { disabled: Boolean },
  // Both pictures are always passed as slots; which one is in the DOM is decided by the component
  // from agreed, so finding .on or .off tells its state.
  setup: () => ({ agreed: ref(false) }),
  template: `<tolvo-flex-switch-new v-model="agreed" auto :disabled="disabled"><template #checked><img class="on" src="/static/images/26.png"></template><template #unchecked><img class="off" src="/static/images/74.png"></template></tolvo-flex-switch-new>`,
})

describe('tolvo-flex-switch-new', () => {
  it('a tap flips the two-way value and the picture shown', async () => {
    const wrapper = mount(Consent)
    expect(wrapper.find('.off').exists()).toBe(true)
    await wrapper.find('.tolvo-flex-switch-new').trigger('click')
    expect(wrapper.vm.agreed).toBe(true)
    expect(wrapper.find('.on').exists()).toBe(true)
    await wrapper.find('.tolvo-flex-switch-new').trigger('click')
    expect(wrapper.vm.agreed).toBe(false)
    // Here the host changes the ref without a tap, which checks the downward direction of the
    // binding. The tick is needed because no awaited trigger does the waiting.
    wrapper.vm.agreed = true
    await nextTick()
    expect(wrapper.find('.on').exists()).toBe(true)
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(Consent, { props: { disabled: true } })
    await wrapper.find('.tolvo-flex-switch-new').trigger('click')
    expect(wrapper.vm.agreed).toBe(false)
  })
})
