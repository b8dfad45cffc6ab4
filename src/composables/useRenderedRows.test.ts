/*
 * Steps `useRenderedRows` through its growth frame by frame, with a queue in place of the
 * browser's animation frames. Each test sets or replaces the list, runs frames by hand, and reads
 * which ids are shown and how many frames are still asked for. A replaced list takes effect after
 * `nextTick`, because the watcher runs then.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useRenderedRows } from './useRenderedRows'

/**
 * Each call makes new row objects. Whether a list counts as the old one grown is decided by the
 * identity of its first row, so a fresh range is a new list and a spread of the old rows is an
 * appended one.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list under test with a frame clock it steps by hand. */
function setup(initial: { id: number }[], first = 3, batch = 2, whole = 3) {
  const frames: (() => void)[] = []
  const rows = shallowRef(initial)
  // The scope stands in for a component: the composable registers its clean-up there, and a test
  // can stop it.
  const scope = effectScope()
  const shown = scope.run(() =>
    useRenderedRows(rows, {
      whole,
      first,
      batch,
      // Cancelling takes the callback out of the queue, so the length of `frames` is the number of
      // frames still pending.
      frame: (next) => {
        frames.push(next)
        return () => frames.splice(frames.indexOf(next), 1)
      },
    }),
  )!
  const step = () => frames.shift()?.()
  const ids = () => shown.value.map((r) => r.id)
  return { rows, shown, frames, step, ids, scope }
}

describe('rendered rows of a long list', () => {
  it.each([3, 5])('shows a list of up to %i rows whole at once and asks for no frame', (n) => {
    const { ids, frames, shown, rows } = setup(range(1, n), 3, 2, 5)
    expect(ids()).toHaveLength(n)
    expect(shown.value).toBe(rows.value)
    expect(frames).toHaveLength(0)
  })

  it('shows the first rows at once, alone in the frame that draws them, then a batch a frame up to the whole list', () => {
    const { ids, step, frames, shown, rows } = setup(range(1, 8))
    expect(ids()).toEqual([1, 2, 3])
    // The first frame only asks for the next one, so the rows stay at 3. The frames after it show
    // 5, then 7, then all 8, since 7 + 2 passes the end and the source array itself is handed
    // over.
    step()
    expect(ids()).toEqual([1, 2, 3])
    step()
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    step()
    step()
    expect(ids()).toEqual(range(1, 8).map((r) => r.id))
    expect(shown.value).toBe(rows.value)
    expect(frames).toHaveLength(0)
  })

  it('starts again from the top for a new list, and drops the growth of the old one', async () => {
    const { ids, step, rows, frames } = setup(range(1, 8))
    step()
    rows.value = range(100, 6)
    await nextTick()
    expect(ids()).toEqual([100, 101, 102])
    // One pending frame, not two: the old list's growth was cancelled before the new list asked
    // for its own.
    expect(frames).toHaveLength(1)
    rows.value = []
    await nextTick()
    expect(ids()).toEqual([])
    expect(frames).toHaveLength(0)
  })

  it('shows a page appended to a list shown whole at once, and keeps growing one still coming in', async () => {
    const { ids, step, rows } = setup(range(1, 3))
    // All 3 rows were on show, so the page adds max(first, batch) = 3 at once, which is the whole
    // list of 6.
    rows.value = [...rows.value, ...range(4, 3)]
    await nextTick()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    // Now 14 rows: 6 shown plus 3 gives 9, and a frame is asked for the rest.
    rows.value = [...rows.value, ...range(7, 8)]
    await nextTick()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Only 9 of 14 rows were shown, so the list is still growing and the new page adds nothing at
    // once. Its growth is asked for directly, without the empty first frame, so a single step
    // brings 11.
    rows.value = [...rows.value, ...range(15, 1)]
    await nextTick()
    expect(ids()).toHaveLength(9)
    step()
    expect(ids()).toHaveLength(11)
  })

  it('asks for no further frame once its screen has closed', () => {
    const { frames, scope } = setup(range(1, 8))
    expect(frames).toHaveLength(1)
    scope.stop()
    expect(frames).toHaveLength(0)
  })
})
