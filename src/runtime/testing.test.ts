/* eslint-disable vue/one-component-per-file -- small test screens */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, nth, recordMoves, unmountScreens } from './testing'
import { onLoad, onPullDownRefresh, onShow, onUnload, usePage } from './page'
import { bus } from './bus'
import { router } from './index'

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
    const s = await mountScreen(Screen, {
      route: 'pages/wd/evaluation/evaluation',
      query: { id: '9' },
      handover: { code: '1234' },
    })
    // The heading starts as an empty string and is filled by the load hook, which runs after
    // mounting; `mountScreen` flushes promises before it resolves, so the re-render with "9" is
    // already in.
    expect(s.wrapper.text()).toBe('9')
    await s.show()
    await s.pullDown()
    s.unload()
    // Emitted after the unload on purpose: a listener still registered through the page's bus
    // would be called here.
    bus.emit('checkstaff', { type: '2', id: '5' })
    // The first "show" comes from `mountScreen` itself, right after the load; the second is the
    // explicit `s.show()`.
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
    await (await mountScreen(Screen, { route: 'pages/sy/participation/participation' })).pullDown()
    expect(pulled).not.toHaveBeenCalled()
  })

  it('records the moves a screen asks for, and unmounts every screen still mounted once', async () => {
    const unloads = vi.fn()
    const Screen = defineComponent({
      setup() {
        onUnload(unloads)
        return () => h('p')
      },
    })
    // Must come before the moves below, or they would go to the real router's queue.
    const moves = recordMoves()
    const first = await mountScreen(Screen)
    await mountScreen(Screen)
    await router.open('/pages/sy/searcher/searcher')
    await router.back()
    // `back()` without a count is recorded as "1", the recorder's default turned into text.
    expect(moves).toEqual([
      ['open', '/pages/sy/searcher/searcher'],
      ['back', '1'],
    ])
    // One unload by hand, one from the first `unmountScreens`, none from the second, whose set is
    // empty by then: 2 in all.
    first.unload()
    unmountScreens()
    unmountScreens()
    expect(unloads).toHaveBeenCalledTimes(2)
    // The recorders sit on the shared router object, so they would outlast this test.
    vi.restoreAllMocks()
  })

  it('refuses a route the table does not hold', async () => {
    await expect(
      mountScreen(defineComponent({ render: () => h('p') }), { route: 'pages/sy/nothing/nothing' }),
    ).rejects.toThrow('no route pages/sy/nothing/nothing')
  })
})

describe('nth', () => {
  // A negative index is added to the length: -1 gives 3 - 1 = 2, "c"; -3 gives 0, "a".
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('item %i of a, b, c is %s', (i, item) => {
    expect(nth(['a', 'b', 'c'], i)).toBe(item)
  })

  // Both are one step outside: 3 equals the length, and -4 resolves to -1. The message quotes the
  // index as asked, not as resolved.
  it.each([3, -4])('fails for item %i of a list of three, and for any item of an empty one', (i) => {
    expect(() => nth(['a', 'b', 'c'], i)).toThrow(`no item ${i} in a list of 3`)
    expect(() => nth([], 0)).toThrow('no item 0 in a list of 0')
  })

  // The check is on the index, not on the value found.
  it('hands back an item that is itself undefined', () => {
    expect(nth([undefined, 1], 0)).toBeUndefined()
  })
})
