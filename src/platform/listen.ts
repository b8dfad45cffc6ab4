// Capacitor listeners are added asynchronously; callers get a plain synchronous unsubscribe.
export type Unsubscribe = () => void

interface Handle {
  remove: () => Promise<void>
}

export function pluginListener(add: () => Promise<Handle>): Unsubscribe {
  let removed = false
  let handle: Handle | undefined
  add()
    .then((h) => {
      handle = h
      if (removed) void h.remove()
    })
    .catch(() => {})
  return () => {
    removed = true
    void handle?.remove()
  }
}
