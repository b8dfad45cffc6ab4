// A fake of the servers at the HTTP level for screen tests, answering by path: API endpoints by their id
// ("/646188826a875"), other addresses by their pathname ("/map/geocoder").
import { stubFetch, type FakeCall } from './fakeFetch'

/** A reply body, or a function of the call; a function that throws drops the connection. */
export type Answer = unknown | ((call: FakeCall) => unknown)

export function endpointOf(call: FakeCall): string {
  return new URL(call.url, 'http://app').pathname.replace(/^.*\/m3210(?=\/)/, '')
}

/** Answers each path from `answers` (which a test may change later); an unknown path gets a refusal. */
export function endpointServer(answers: Record<string, Answer> = {}) {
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
  }
}

/** An answer that drops the connection. */
export const dropped = () => {
  throw new TypeError('Failed to fetch')
}

/** An answer that never comes: a hanging server. */
export const never = () => new Promise(() => {})
