/*
 * Fires the window's offline and online events by hand and checks what the callback receives. The
 * last event comes after unsubscribing, so the count must stay at two.
 */
import { describe, expect, it, vi } from 'vitest'
import { onNetworkStatusChange } from './network'

describe('onNetworkStatusChange in the browser', () => {
  it('reports going offline and online until unsubscribed', () => {
    const seen = vi.fn()
    const stop = onNetworkStatusChange(seen)
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(seen.mock.calls).toEqual([[{ connected: false, type: 'none' }], [{ connected: true, type: 'unknown' }]])

    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toHaveBeenCalledTimes(2)
  })
})
