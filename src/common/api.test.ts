/*
 * Holds api.post to its contract: whatever the server or the connection does here, the promise
 * resolves, either to a reply with a readable code or to a no-reply result. The tests replace
 * fetch with a stub, post to a declared endpoint and sort the result with isNoReply and isOk; some
 * also look at the recorded requests. They cover what is sent, how reply fields are read by their
 * declared types, and the 60 s limit. The two exported functions at the end are there for the type
 * checker and are not called here.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from './api'
import { isNoReply, isOk } from './reply'
import { apiUrls, API_BASE_URL } from '@/config'
import { useStore } from '@/store'
import { stubFetch } from './testing/fakeFetch'
import { authApi } from '@/api/auth'
import { homeApi } from '@/api/home'
import { techniciansApi } from '@/api/technicians'
import { defineApi, f, paged, reply } from '@/api/define'

/**
 * A function, because the body of a Response can be read only once and each use needs its own.
 */
const html500 = () =>
  new Response('<html><body><h1>500 Internal Server Error</h1></body></html>', {
    status: 500,
    headers: { 'content-type': 'text/html' },
  })

beforeEach(() => {
  // Outside a component useStore needs an active Pinia; a new one per test brings no store
  // instance over from the last.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('api.post', () => {
  it('posts JSON to the base address joined with the path, carrying the store token', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: 'ok', data: { status: '1', name: 7, unnamed: 'x' } }))
    useStore().saveToken('tok-123')

    const res = await api.post(authApi.post646188826a875, {})

    const [call] = calls
    assert(call && calls.length === 1, 'one request')
    expect(call.url).toBe(`${API_BASE_URL}/646188826a875`)
    expect(call.method).toBe('POST')
    expect(call.headers['user-token']).toBe('tok-123')
    expect(call.headers['content-type']).toBe('application/json')
    expect(call.body).toEqual({})
    expect(isOk(res)).toBe(true)
    // Read as declared: the status as its value, the name as text, and what the declaration does not name left out.
    expect(res.data).toEqual({ status: 1, name: '7' })
  })

  it('reads rows and counts as declared, leaving out what cannot be read', async () => {
    const { list } = defineApi({ list: paged({ row: { aid: f.id(), money: f.amount() } }) })
    // Four rows go in and two come out: null and 'x' are not objects and disappear, while the row
    // whose money cannot be read stays as an empty object. The total is read from the text '3' and
    // is not corrected to the number of rows left.
    stubFetch(() => ({
      code: 1,
      msg: '',
      data: { total: '3', data: [{ aid: 1, money: 5 }, null, 'x', { money: 'free' }] },
    }))
    // The test endpoint has no path of its own: point it at a real one.
    const res = await api.post({ ...list, key: 'post6461d273a38e8' }, { page: 1, list_rows: 15 })
    expect(isOk(res) && res.data).toEqual({ total: 3, data: [{ aid: 1, money: '5' }, {}] })
  })

  it('sends an empty token when nobody is signed in', async () => {
    const { calls } = stubFetch()
    await api.post(homeApi.post646193dce0607)
    expect(calls[0]?.headers['user-token']).toBe('')
    expect(calls[0]?.body).toEqual({})
  })

  it('sends nothing for an endpoint the table carries without a path, and resolves as no reply', async () => {
    const { numberOfShoppingCart } = defineApi({ numberOfShoppingCart: { res: reply() } })
    expect(apiUrls.numberOfShoppingCart).toBe('')
    const { fetch } = stubFetch()
    const res = await api.post(numberOfShoppingCart)
    expect(fetch).not.toHaveBeenCalled()
    expect(isNoReply(res)).toBe(true)
    expect(res.msg).toBe('')
  })

  // The body decides, not the HTTP status: OK with status 200 is no reply because it is not JSON,
  // while the last row's status 500 carries a readable code and counts as a reply. That code is 0,
  // so isOk is false in every row.
  it.each([
    ['an HTML error page with status 500', () => html500(), 'noReply'],
    ['a body that is not JSON', () => new Response('OK', { status: 200 }), 'noReply'],
    ['an empty body', () => new Response('', { status: 200 }), 'noReply'],
    ['JSON that is not an object', () => [1, 2], 'noReply'],
    ['JSON null', () => null, 'noReply'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'noReply'],
    ['a failure reply with status 500', () => new Response('{"code":0,"msg":"服务繁忙"}', { status: 500 }), 'reply'],
  ])('%s never throws', async (_name, answer, kind) => {
    stubFetch(answer)
    const res = await api.post(authApi.post646188826a875)
    expect(isNoReply(res)).toBe(kind === 'noReply')
    expect(isOk(res)).toBe(false)
  })

  it('makes one and the same no-reply of an HTML error page, a cut body and a dropped connection', async () => {
    // As the stand-in's chaos gives them: its nginx page with 500, and a start of JSON sent as HTML with 200.
    const answers = [
      () => html500(),
      () =>
        new Response('{"code":1,"msg":"","data":{"list":[', {
          status: 200,
          headers: { 'content-type': 'text/html; charset=UTF-8' },
        }),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ]
    const results = []
    for (const answer of answers) {
      stubFetch(answer)
      results.push(await api.post(authApi.post646188826a875, {}))
    }
    // The first result is tested by itself, so the two equalities below cannot pass on three equal
    // ordinary replies.
    expect(isNoReply(results[0])).toBe(true)
    expect(results[1]).toEqual(results[0])
    expect(results[2]).toEqual(results[0])
  })

  // Loose number conversion would turn null and '' into 0 and [1] into 1, the success code; these
  // rows demand that such a code is rejected instead.
  it.each([
    [{ msg: 'no code' }],
    [{}],
    [{ code: null, msg: 'x' }],
    [{ code: '', msg: 'x' }],
    [{ code: [1], msg: 'x' }],
    [{ code: { n: 1 }, msg: 'x' }],
  ])('takes %j, whose code cannot be read, as no reply', async (body) => {
    stubFetch(() => body)
    expect(isNoReply(await api.post(authApi.post646188826a875))).toBe(true)
  })

  // Each row gives body, success, msg and data. Success accepts 1 as number or text; a missing or
  // null msg becomes empty and 5 becomes '5'. A list where an object is declared comes out
  // undefined, but the data of a failed reply is still read: '2' becomes 2.
  it.each([
    [{ code: 1, msg: 'ok', data: null }, true, 'ok', undefined],
    [{ code: '1', msg: 'ok' }, true, 'ok', undefined],
    [{ code: 1 }, true, '', undefined],
    [{ code: 1, data: [{ status: 1 }] }, true, '', undefined],
    [{ code: 0, msg: null, data: { status: '2' } }, false, '', { status: 2 }],
    [{ code: -999, msg: 5 }, false, '5', undefined],
  ])('hands %j over as a reply with a text msg and its data as read', async (body, ok, msg, data) => {
    stubFetch(() => body)
    const res = await api.post(authApi.post646188826a875)
    expect(isNoReply(res)).toBe(false)
    expect(isOk(res)).toBe(ok)
    expect(res.msg).toBe(msg)
    expect(res.data).toEqual(data)
  })

  it('a server cannot pass itself off as no reply', async () => {
    // The body brings a noReply field of its own, which must not be taken for the mark that
    // isNoReply looks for.
    stubFetch(() => ({ code: 1, msg: '', noReply: true }))
    const res = await api.post(authApi.post646188826a875)
    expect(isOk(res)).toBe(true)
    expect(isNoReply(res)).toBe(false)
  })

  it('gives up after 60 s with no reply and aborts the exchange', async () => {
    vi.useFakeTimers()
    const { calls } = stubFetch(() => new Promise(() => {}))
    let settled: unknown
    void api.post(authApi.post646188826a875).then((r) => (settled = r))

    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(isNoReply(settled as never)).toBe(true)
    expect(calls[0]?.signal?.aborted).toBe(true)
  })

  it('ends even when the transport ignores the abort', async () => {
    vi.useFakeTimers()
    // This stub ignores the abort signal and never settles, so the limit must end the call by
    // itself rather than through a rejected fetch.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    )
    const pending = api.post(authApi.post646188826a875)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(isNoReply(await pending)).toBe(true)
  })

  it('never writes the token or the body to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    // The request fails, so the error path, where logging is likeliest, is the one watched.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    useStore().saveToken('secret-token')
    await api.post(techniciansApi.post6461d273a38e8, { page: 1, list_rows: 15, name: '13800138000' })
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join(' ')
    expect(written).not.toContain('secret-token')
    expect(written).not.toContain('13800138000')
    spies.forEach((s) => s.mockRestore())
  })
})

// Checked by the type checker: the parameters and the reply follow the endpoint's declaration.
export async function typedUse() {
  // An expected type error that does not occur is itself an error, so loosening one of the
  // declarations used below breaks the type check here.
  const res = await api.post(techniciansApi.post6461df0d40a99, { aid: 1 })
  if (isOk(res)) {
    const name: string | undefined = res.data?.name
    void name
  }
  // @ts-expect-error a field the endpoint does not take
  await api.post(techniciansApi.post6461df0d40a99, { aid: 1, extra: 1 })
  // @ts-expect-error a required field is missing
  await api.post(techniciansApi.post6461df0d40a99, {})
  // @ts-expect-error the parameters are required here
  await api.post(techniciansApi.post6461df0d40a99)
  // @ts-expect-error a value outside the declared ones
  await api.post(authApi.post645a007f48e2d, { aid: 7 })
  // @ts-expect-error an endpoint nobody has declared cannot be called
  await api.post(apiUrls.post5f69e0271835d, {})
}

// A failed success test still leaves a reply whose `msg` can be shown.
export async function failedBranch() {
  const res = await api.post(authApi.post646188826a875)
  if (!isOk(res)) {
    if (!isNoReply(res)) {
      const msg: string = res.msg
      void msg
    }
    return
  }
  // Past the guard the type of code is narrowed to the two success forms; a wider type would not
  // be assignable here.
  const code: 1 | '1' = res.code
  void code
}
