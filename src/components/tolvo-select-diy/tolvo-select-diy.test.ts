/* eslint-disable vue/one-component-per-file -- each test mounts small host screens of its own */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { nth } from '@/runtime/testing'
import TolvoSelectDiy from './tolvo-select-diy.vue'
import type { SelectItem } from './index'

// A payment or withdrawal screen: draws the items itself and calls tapHandle through the reference.
function screen(allowCancel: boolean, initial: string | number, disabled = false) {
  // A new component per call gives each test its own items and choice. Those two are refs because
  // the list writes back through v-model, while allowCancel and disabled stay fixed for the life
  // of the mount.
  return defineComponent({
    components: { TolvoSelectDiy },
    setup() {
      const items = ref<SelectItem[]>([
        { name: '支付宝', value: 'alipay', image: 'a.png', isSelected: false },
        { name: '微信', value: 'wx', image: 'w.png', isSelected: false },
        { name: '银行卡', value: 'bank', image: 'b.png', isSelected: false },
      ])
      return { items, chosen: ref(initial), allowCancel, disabled }
    },
    template: `
      <tolvo-select-diy ref="list" v-model:items="items" v-model="chosen" default-type="value" default-label="name" type="radio" :disabled="disabled" :allow-cancel="allowCancel">
        <div v-for="(item, i) in items" :key="item.value" class="row" :class="{ on: item.isSelected }" @click="$refs.list.tapHandle(i)">{{ item.name }}</div>
      </tolvo-select-diy>`,
  })
}

/**
 * Reads the choice from the rendered classes instead of the data, which also shows that
 * isSelected, set by the component, reaches rows drawn by the host.
 */
const marks = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((r) => r.classes().includes('on'))

describe('tolvo-select-diy', () => {
  it('marks the item of the bound value from the start', async () => {
    const wrapper = mount(screen(false, 'alipay'))
    // All items start with isSelected false, so the mark on the first row can only come from the
    // bound 'alipay'; the tick lets the rows redraw before they are read.
    await nextTick()
    expect(marks(wrapper)).toEqual([true, false, false])
  })

  it('a tap chooses the item and writes its value; only one item is chosen', async () => {
    const wrapper = mount(screen(false, 'alipay'))
    // The row calls tapHandle(2) through the reference, so 'bank' replaces 'alipay' and the mark
    // moves from the first row to the third.
    await nth(wrapper.findAll('.row'), 2).trigger('click')
    expect(wrapper.vm.chosen).toBe('bank')
    expect(marks(wrapper)).toEqual([false, false, true])
  })

  it('with allow-cancel false keeps its choice when the chosen item is tapped again', async () => {
    const wrapper = mount(screen(false, 'wx'))
    await nth(wrapper.findAll('.row'), 1).trigger('click')
    expect(wrapper.vm.chosen).toBe('wx')
    expect(marks(wrapper)).toEqual([false, true, false])
  })

  it('with allow-cancel true clears the choice on a second tap', async () => {
    const wrapper = mount(screen(true, 'alipay'))
    await nth(wrapper.findAll('.row'), 0).trigger('click')
    // A cleared choice is the empty string, not null or undefined, so a screen can test for it
    // with the same type it binds.
    expect(wrapper.vm.chosen).toBe('')
    expect(marks(wrapper)).toEqual([false, false, false])
  })

  it('counts 1 and "1" as the same value and follows a value set by the screen', async () => {
    // These items have no isSelected at all and the bound value is the text '1' against the number
    // 1, so the component must both add the field and compare across types. No slot is given,
    // hence the marks are read from the items.
    const Screen = defineComponent({
      components: { TolvoSelectDiy },
      setup: () => ({
        items: ref<SelectItem[]>([
          { name: '支付宝', value: 1 },
          { name: '微信', value: 2 },
        ]),
        chosen: ref<string | number>('1'),
      }),
      template: `<tolvo-select-diy v-model:items="items" v-model="chosen" />`,
    })
    const wrapper = mount(Screen)
    await nextTick()
    expect(wrapper.vm.items.map((i: SelectItem) => i.isSelected)).toEqual([true, false])
    wrapper.vm.chosen = 2
    // One tick carries the new value down to the component, and the second leaves room for the
    // marks it writes into the items to settle.
    await nextTick()
    await nextTick()
    expect(wrapper.vm.items.map((i: SelectItem) => i.isSelected)).toEqual([false, true])
  })

  it('ignores taps while disabled', async () => {
    // Row 1 is not the chosen one, so a working tap would set 'wx' whatever allow-cancel says; an
    // unchanged 'alipay' therefore shows that disabled alone stops it.
    const wrapper = mount(screen(true, 'alipay', true))
    await nth(wrapper.findAll('.row'), 1).trigger('click')
    expect(wrapper.vm.chosen).toBe('alipay')
  })
})
