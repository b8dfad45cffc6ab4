/* eslint-disable vue/one-component-per-file -- small test screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountScreen } from './testing'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePage } from './page'
import { bus } from './bus'

describe('mountScreen', () => {
  it('drives a screen’s lifecycle and frees its listeners on unload', async () => {
    const calls: string[] = []
    const heard = vi.fn()
    const Screen = defineComponent({
      setup() {
        const id = ref('')
        usePage().bus.on('checkstaff', heard)
        onLoad<{ code: string }>((query, handover) => {
          id.value = query.id ?? ''
          calls.push(`load ${handover?.code}`)
        })
        onShow(() => calls.push('show'))
        onPullDownRefresh(() => calls.push('pull'))
        onUnload(() => calls.push('unload'))
        return () => h('p', id.value)
      },
    })
    const s = mountScreen(Screen, {
      route: 'pages/wd/evaluation/evaluation',
      query: { id: '9' },
      handover: { code: '1234' },
    })
    await nextTick()
    expect(s.wrapper.text()).toBe('9')
    s.show()
    await s.pullDown()
    s.unload()
    bus.emit('checkstaff', [])
    expect(calls).toEqual(['load 1234', 'show', 'show', 'pull', 'unload'])
    expect(heard).not.toHaveBeenCalled()
  })

  it('runs no pull-down handler where the route has pull-down off', async () => {
    const pulled = vi.fn()
    const Screen = defineComponent({
      setup() {
        onPullDownRefresh(pulled)
        return () => h('p')
      },
    })
    await mountScreen(Screen, { route: 'pages/sy/participation/participation' }).pullDown()
    expect(pulled).not.toHaveBeenCalled()
  })
})
