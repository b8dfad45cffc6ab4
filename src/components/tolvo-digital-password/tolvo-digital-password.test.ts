/*
 * Drives the code boxes as a user would, by tapping them open and pressing keys on the on-screen
 * or a hardware keyboard, and checks the bound value, the box contents and the confirm events. A
 * host screen holds the value through `v-model` and draws each box from the slot's record, so both
 * directions of the binding are covered. The boxes have to be tapped before keys count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { nth } from '@/runtime/testing'
import TolvoDigitalPassword from './tolvo-digital-password.vue'

function screen(boxNum: number, mode: 'number' | 'password') {
  return defineComponent({
    components: { TolvoDigitalPassword },
    setup() {
      const code = ref('')
      // Collects each `confirm`, so a missing or doubled one shows up in the array.
      const submitted = ref<string[]>([])
      return { code, submitted, boxNum, mode }
    },
    template: `
      <tolvo-digital-password v-model="code" :box-num="boxNum" :mode="mode" @confirm="submitted.push($event)">
        <template #default="{ content, active, index }">
          <span class="box" :class="{ active }" :data-i="index">{{ content }}</span>
        </template>
      </tolvo-digital-password>`,
  })
}

/**
 * Finds the key by its exact text and sends a touch instead of a click, which is what Vant's keys
 * answer to. The touch needs a point with coordinates, because Vant reads the first entry of
 * `touches` when it starts.
 */
async function press(wrapper: ReturnType<typeof mount>, key: string) {
  const keyEl = wrapper.findAll('.van-key').find((k) => k.text() === key)
  if (!keyEl) throw new Error(`no key ${key}`)
  await keyEl.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await keyEl.trigger('touchend')
  await nextTick()
}

const contents = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.box').map((b) => b.text())

describe('tolvo-digital-password', () => {
  it.each([
    [4, 'number', undefined, '4位验证码'],
    [6, 'password', undefined, '6位密码'],
    [6, 'password', '提现密码', '提现密码'],
  ] as const)('names %i boxes in mode %s for assistive technology', (boxNum, mode, label, name) => {
    const wrapper = mount(TolvoDigitalPassword, { props: { boxNum, mode, label } })
    // A given label is used as it is; without one the name is built from the number of boxes and
    // the mode.
    expect(wrapper.find('[role="button"]').attributes('aria-label')).toBe(name)
  })

  it('four boxes for an SMS code show the digits typed on the number keyboard', async () => {
    const wrapper = mount(screen(4, 'number'))
    expect(contents(wrapper)).toEqual(['', '', '', ''])
    await wrapper.find('.tolvo-digital-password__boxes').trigger('click')
    // The first box becomes active only after the tap has opened the keyboard.
    expect(nth(wrapper.findAll('.box'), 0).classes()).toContain('active')
    await press(wrapper, '7')
    await press(wrapper, '3')
    expect(wrapper.vm.code).toBe('73')
    expect(contents(wrapper)).toEqual(['7', '3', '', ''])
    // Two digits fill boxes 0 and 1, so the next digit goes into index 2.
    expect(nth(wrapper.findAll('.box'), 2).classes()).toContain('active')
  })

  it('six boxes for the withdrawal password hide the digits and confirm once, when the last box is filled', async () => {
    const wrapper = mount(screen(6, 'password'))
    await wrapper.find('.tolvo-digital-password__boxes').trigger('click')
    for (const d of ['1', '2', '3', '4', '5']) await press(wrapper, d)
    // Five of six digits must not confirm; only the sixth does.
    expect(wrapper.vm.submitted).toEqual([])
    expect(contents(wrapper)).toEqual(['●', '●', '●', '●', '●', ''])
    await press(wrapper, '6')
    expect(wrapper.vm.code).toBe('123456')
    expect(wrapper.vm.submitted).toEqual(['123456'])
    // With all six boxes filled there is no place for a next digit, so none is active.
    expect(wrapper.findAll('.box.active')).toHaveLength(0)
  })

  it('takes no more digits than boxes, and a deleted and retyped digit confirms again', async () => {
    const wrapper = mount(screen(4, 'number'))
    await wrapper.find('.tolvo-digital-password__boxes').trigger('click')
    for (const d of ['1', '2', '3', '4']) await press(wrapper, d)
    // The boxes are tapped again first, so that the 9 is turned down because they are full and not
    // merely because the keyboard is away.
    await wrapper.find('.tolvo-digital-password__boxes').trigger('click')
    await press(wrapper, '9')
    expect(wrapper.vm.code).toBe('1234')
    expect(wrapper.vm.submitted).toEqual(['1234'])
    // The delete key is found by its class, since `press` looks keys up by the text on them.
    await wrapper.find('.van-key--delete').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await wrapper.find('.van-key--delete').trigger('touchend')
    await press(wrapper, '8')
    // Deleting the 4 and typing 8 fills the last box a second time, which confirms again with the
    // new code.
    expect(wrapper.vm.submitted).toEqual(['1234', '1238'])
  })

  it('types from a hardware keyboard while open and follows a value cleared by the screen', async () => {
    const wrapper = mount(screen(6, 'number'), { attachTo: document.body })
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '5' }))
    // The boxes have not been tapped yet, so a key typed elsewhere on the page must not land in
    // them.
    expect(wrapper.vm.code).toBe('')
    await wrapper.find('.tolvo-digital-password__boxes').trigger('click')
    // The 5 stays, x is ignored, the 6 is removed by Backspace and the 7 follows, which leaves 57.
    for (const key of ['5', 'x', '6', 'Backspace', '7']) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await nextTick()
    expect(wrapper.vm.code).toBe('57')
    wrapper.vm.code = ''
    await nextTick()
    expect(contents(wrapper)).toEqual(['', '', '', '', '', ''])
    // Takes the host out of `document.body` again.
    wrapper.unmount()
  })
})
