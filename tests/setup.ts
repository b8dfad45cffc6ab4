// Unit tests never reach the network: a request that a test did not fake fails loudly.
import { beforeEach, vi } from 'vitest'

beforeEach(() => {
  if (typeof globalThis.fetch === 'function' && !vi.isMockFunction(globalThis.fetch)) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: unknown) => {
        throw new Error(`unexpected request in a unit test: ${String(input)}`)
      }),
    )
  }
})
