/*
 * Checks how a list is drawn in blocks of rows, how a long one is filled in over time, and how
 * rows leave when the list is replaced. A small host component feeds the rows in, and the tests
 * read the DOM back through query functions. Tests of delayed work turn on fake timers before
 * mounting, so later rows and removals wait until the test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import LongList from './long-list.vue'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `技师${from + i}` }))

/**
 * The host's render function reads the `shallowRef`, so assigning a new array to `list.value`
 * draws the host again; changing the array in place would not. `names` and `blocks` query on each
 * call and so see the DOM as it then stands.
 */
function mountList(initial: { aid: number; name: string }[], props: Record<string, unknown> = {}) {
  const list = shallowRef(initial)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          LongList,
          { rows: list.value, rowKey: 'aid', ...props },
          {
            default: ({ row, index }: { row: { aid: number; name: string }; index: number }) =>
              h('p', { class: 'row', 'data-index': index }, row.name),
          },
        ),
    }),
  )
  const names = () => wrapper.findAll('.row').map((r) => r.text())
  const blocks = () => wrapper.findAll('.long-list__block')
  return { list, wrapper, names, blocks }
}

describe('long list', () => {
  afterEach(() => vi.useRealTimers())

  it('renders a page or two whole, in blocks, each row with its index', () => {
    const { names, blocks, wrapper } = mountList(rows(12))
    expect(names()).toEqual(rows(12).map((r) => r.name))
    // Blocks hold five rows, so twelve rows make 5, 5 and a last block of 2.
    expect(blocks().map((b) => b.findAll('.row').length)).toEqual([5, 5, 2])
    expect(wrapper.findAll('.row').map((r) => r.attributes('data-index'))).toEqual(rows(12).map((_, i) => String(i)))
  })

  it('renders the first screenful of a long list at once and the rest over the next frames', async () => {
    vi.useFakeTimers()
    const { names } = mountList(rows(1000))
    expect(names()).toHaveLength(8)
    await vi.advanceTimersByTimeAsync(40)
    expect(names().length).toBeGreaterThan(8)
    await vi.advanceTimersByTimeAsync(5000)
    expect(names()).toHaveLength(1000)
    expect(names()[999]).toBe('技师1000')
  })

  it('lays out the blocks of the first rows once as they are made, and lets them be skipped off screen after', async () => {
    vi.useFakeTimers()
    const { blocks } = mountList(rows(20), { warm: 10 })
    // With `warm` at 10 and five rows to a block, the first two of the four blocks are warm.
    expect(blocks().map((b) => b.classes('is-warm'))).toEqual([true, true, false, false])
    await vi.advanceTimersByTimeAsync(100)
    expect(blocks().some((b) => b.classes('is-warm'))).toBe(false)
  })

  it('hides a long list replaced by another at once and drops its rows in a later task', async () => {
    vi.useFakeTimers()
    const { list, wrapper, names } = mountList(rows(30))
    await vi.advanceTimersByTimeAsync(100)
    expect(names()).toHaveLength(30)
    list.value = rows(3, 500)
    await nextTick()
    // `names` counts the old and the new rows together while both are in the DOM, so this looks
    // only at the generation that is not leaving.
    const live = () => wrapper.findAll('.long-list__generation:not(.is-gone) .row').map((r) => r.text())
    expect(live()).toEqual(['技师500', '技师501', '技师502'])
    expect(wrapper.findAll('.long-list__generation.is-gone .row')).toHaveLength(30)
    await vi.advanceTimersByTimeAsync(100)
    expect(names()).toEqual(['技师500', '技师501', '技师502'])
  })

  it('shows a new list from its top, without the rows of the list it replaced', async () => {
    const { list, names } = mountList(rows(12))
    list.value = rows(3, 500)
    await nextTick()
    expect(names()).toEqual(['技师500', '技师501', '技师502'])
  })
})
