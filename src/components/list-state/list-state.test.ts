/*
 * Mounts the component with hand-made list records and checks which of three marks it draws:
 * loading, empty state or end text. The records imitate refs with plain objects holding a `value`,
 * so each case is fixed before mounting and nothing is fetched.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListState from './list-state.vue'

const list = (isInit: boolean, rows: number, finished: boolean) => ({
  isInit: { value: isInit },
  lists: { value: Array.from({ length: rows }, (_, i) => i) },
  finished: { value: finished },
})

describe('list-state', () => {
  it.each([
    ['loading while a page is out, rows or not', list(false, 3, false), 'zu-loading'],
    ['the empty state after a load that found nothing', list(true, 0, true), 'zu-empty-ui'],
    ['the end text once every row is in', list(true, 3, true), 'list-state__end'],
    ['nothing while more rows remain', list(true, 3, false), ''],
  ])('shows %s', (_name, l, shown) => {
    const w = mount(ListState, { props: { list: l, noMore: '到底了' } })
    // All three classes are checked in each case, so a second mark drawn beside the expected one
    // fails as well. In the last case `shown` is empty and equals no class, so none may appear.
    for (const cls of ['zu-loading', 'zu-empty-ui', 'list-state__end']) {
      expect(w.find(`.${cls}`).exists(), cls).toBe(cls === shown)
    }
  })

  it('says its own end text, and none unless given one', () => {
    expect(mount(ListState, { props: { list: list(true, 2, true), noMore: '到底了' } }).text()).toBe('到底了')
    expect(mount(ListState, { props: { list: list(true, 2, true), noMore: '' } }).text()).toBe('')
    expect(mount(ListState, { props: { list: list(true, 2, true) } }).html()).not.toContain('list-state__end')
  })
})
