/*
 * Mounts the loading and empty states of a list without props and checks their default text and
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuLoading from './zu-loading.vue'
import ZuEmptyUi from '../zu-empty-ui/zu-empty-ui.vue'

describe('list states', () => {
  it('zu-loading shows a spinner with "加载中..."', () => {
    const wrapper = mount(ZuLoading)
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(true)
    expect(wrapper.text()).toBe('加载中...')
  })

  it('zu-empty-ui shows its own picture and "暂无数据" without loading anything from the network', () => {
    const wrapper = mount(ZuEmptyUi)
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('.van-empty__image svg').exists()).toBe(true)
    // An inline svg needs no request, whereas an img would fetch its source, so its absence backs
    // the promise in the title.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
