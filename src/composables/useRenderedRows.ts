import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'

interface RenderedRowsOptions {
  /** A list of up to this many rows (a page or two) is rendered whole at once. */
  whole?: number
  /** Rows of a longer list rendered at once: more than a screenful of the heaviest card. */
  first?: number
  /** Rows added a frame after them. */
  batch?: number
  /** The frame clock (tests hand in their own). */
  frame?: (next: () => void) => () => void
}

function animationFrame(next: () => void): () => void {
  const id = requestAnimationFrame(next)
  return () => cancelAnimationFrame(id)
}

/**
 * The rows a long list renders now: a new list shows its first screenful at once, alone in its first frame, and the
 * rest a batch per frame after it, so a reply of 1000 rows paints its first screen as soon as one of 15 does and taps are answered in between.
 * A page appended to a list shown whole comes at once.
 */
export function useRenderedRows<T>(
  rows: Readonly<Ref<readonly T[]>>,
  { whole = 20, first = 8, batch = 10, frame = animationFrame }: RenderedRowsOptions = {},
): ShallowRef<readonly T[]> {
  const shown = shallowRef<readonly T[]>([])
  let cancel: (() => void) | undefined

  function grow(): void {
    cancel = undefined
    const all = rows.value
    if (shown.value.length >= all.length) return
    const count = shown.value.length + batch
    shown.value = count >= all.length ? all : all.slice(0, count)
    if (shown.value.length < all.length) cancel = frame(grow)
  }

  watch(
    rows,
    (next, prev) => {
      cancel?.()
      cancel = undefined
      const before = shown.value
      // The same list grown by a page keeps what it shows; any other list starts again from its top.
      const appended = !!prev && before.length > 0 && next.length >= before.length && next[0] === before[0]
      let keep = next.length <= whole ? next.length : first
      if (appended) keep = before.length === prev.length ? before.length + Math.max(first, batch) : before.length
      shown.value = keep >= next.length ? next : next.slice(0, keep)
      if (shown.value.length >= next.length) return
      // A new list's first rows paint alone: the growth starts in the frame after the one that draws them.
      if (appended) cancel = frame(grow)
      else cancel = frame(() => (cancel = frame(grow)))
    },
    { immediate: true },
  )

  if (getCurrentScope()) onScopeDispose(() => cancel?.())
  return shown
}
