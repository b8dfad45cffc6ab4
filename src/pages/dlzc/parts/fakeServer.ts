// Unit tests of the sign-in screens: a fake of the server at the HTTP level, answering by endpoint path.
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'

/** A reply body, or a function of the call; a function that throws drops the connection. */
export type Answer = unknown | ((call: FakeCall) => unknown)

export function endpointOf(call: FakeCall): string {
  return new URL(call.url, 'http://app').pathname.replace(/^.*\/m3210/, '')
}

export function fakeServer(answers: Record<string, Answer> = {}) {
  const { calls } = stubFetch((call) => {
    const path = endpointOf(call)
    const answer = answers[path]
    if (typeof answer === 'function') return (answer as (c: FakeCall) => unknown)(call)
    return answer ?? { code: 0, msg: `unexpected ${path}` }
  })
  return {
    answers,
    calls,
    sent: (path: string) => calls.filter((c) => endpointOf(c) === path),
    paths: () => calls.map(endpointOf),
  }
}

export const dropped = () => {
  throw new TypeError('Failed to fetch')
}

export const never = () => new Promise(() => {})
