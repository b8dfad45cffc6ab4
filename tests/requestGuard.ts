// Unit tests never reach the network: a request that the test did not fake fails that test, even where the
// client turned the refused request into a quiet no-reply.
import { vi } from 'vitest'

const unexpected: string[] = []

/** Before each test: a fake left behind by the test before answers nothing here. */
export function guardFetch(): void {
  unexpected.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: unknown) => {
      unexpected.push(String(input))
      throw new TypeError(`unexpected request in a unit test: ${String(input)}`)
    }),
  )
}

/** After each test: throws, failing the test, when it sent a request that it did not fake. */
export function checkNoUnexpectedRequests(): void {
  const sent = unexpected.splice(0)
  if (sent.length) throw new Error(`requests that the test did not fake: ${sent.join(', ')}`)
}
