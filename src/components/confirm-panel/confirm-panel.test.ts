import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { nth } from '@/runtime/testing'
import ConfirmPanel from './confirm-panel.vue'

// A screen that owns the shown flag and counts what the panel reports.
const Screen = defineComponent({
  components: { ConfirmPanel },
  setup: () => ({ shown: ref(true), cancels: ref(0), confirms: ref(0) }),
  template: `<div class="screen"><confirm-panel v-model="shown" title="提示" confirm-text="提交" data-role="ask" @cancel="cancels++" @confirm="confirms++"><p class="body">确定删除该技师？</p></confirm-panel></div>`,
})

const buttons = (w: ReturnType<typeof mount>) => w.find('[data-role="ask"]').findAll('button')

describe('confirm-panel', () => {
  it('shows in place the title, the screen’s content and the two buttons, with the attributes it was given', () => {
    const w = mount(Screen, { attachTo: document.body })
    const panel = w.find('.screen .tolvo-popup [data-role="ask"]')
    expect(panel.classes()).toContain('confirm-panel')
    expect(panel.find('.confirm-panel__title').text()).toBe('提示')
    expect(panel.find('.body').text()).toBe('确定删除该技师？')
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '提交'])
    w.unmount()
  })

  it('closes on the plain button and reports it; the main button only reports', async () => {
    const w = mount(Screen)
    await nth(buttons(w), 1).trigger('click')
    await nth(buttons(w), 1).trigger('click')
    expect(w.vm.confirms).toBe(2)
    expect(w.vm.shown).toBe(true)
    await nth(buttons(w), 0).trigger('click')
    expect(w.vm.shown).toBe(false)
    expect(w.vm.cancels).toBe(1)
  })

  it('leaves the title out when it has none', () => {
    const w = mount(ConfirmPanel, { props: { modelValue: true } })
    expect(w.find('.confirm-panel__title').exists()).toBe(false)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })
})
