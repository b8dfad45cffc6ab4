// A stand-in for `fetch` in unit tests: every request is recorded and answered by the test's handler.
import { vi } from 'vitest'

export interface FakeCall {
  url: string
  method: string
  headers: Record<string, string>
  /** The parsed JSON body, or the FormData of an upload. */
  body: unknown
  signal: AbortSignal | undefined
}

/** A plain value is answered as a JSON body with status 200; a `Response` as it is; a throw drops the connection. */
type FakeAnswer = unknown

export function stubFetch(
  handler: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ code: 1, msg: '' }),
) {
  const calls: FakeCall[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const raw = init.body
    let body: unknown = raw
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw)
      } catch {
        body = raw
      }
    }
    const call: FakeCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.fromEntries([...new Headers(init.headers).entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body,
      signal: init.signal ?? undefined,
    }
    calls.push(call)
    const answer = await new Promise<FakeAnswer>((resolve, reject) => {
      call.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      Promise.resolve()
        .then(() => handler(call))
        .then(resolve, reject)
    })
    if (answer instanceof Response) return answer
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetch)
  return { calls, fetch }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason?: unknown): void
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A server whose replies the test hands out one by one: `answer(n, body)` settles the n-th request sent. */
export function serveLater() {
  const pending: Deferred<unknown>[] = []
  const server = stubFetch(() => {
    const d = deferred()
    pending.push(d)
    return d.promise
  })
  const answer = (n: number, body: unknown): void => {
    const request = pending[n]
    if (!request) throw new Error(`request ${n} was never sent`)
    request.resolve(body)
  }
  return { ...server, answer }
}

/** A paged reply as the server sends it. */
export function pagedReply<Row>(rows: Row[], total: number | string, code: number | string = 1) {
  return { code, msg: code === 1 || code === '1' ? '成功' : '失败', data: { data: rows, total } }
}
