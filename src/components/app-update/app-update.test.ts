import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AppUpdate from './app-update.vue'
import type { UpdateInfo } from './index'

type Exposed = { open: (info: UpdateInfo) => void; close: () => void }

describe('app-update', () => {
  it('never shows unless it is opened', () => {
    const wrapper = mount(AppUpdate)
    expect(wrapper.find('.app-update').exists()).toBe(false)
  })

  it('shows the new version and reports the choice to update, or to wait, closing either way', async () => {
    const wrapper = mount(AppUpdate)
    const panel = wrapper.vm as unknown as Exposed
    panel.open({ versionname: '1.2.0', content: '修复问题' })
    await nextTick()
    expect(wrapper.find('.app-update').text()).toContain('版本 1.2.0')
    expect(wrapper.find('.app-update__content').text()).toBe('修复问题')
    await wrapper.find('.app-update__now').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ versionname: '1.2.0', content: '修复问题' }]])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    panel.open({ versionname: '1.3.0' })
    await nextTick()
    await wrapper.find('.app-update__later').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('stays open on a tap on the mask', async () => {
    const wrapper = mount(AppUpdate)
    ;(wrapper.vm as unknown as Exposed).open({ versionname: '1.2.0' })
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})
