// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { buildStandin, MSG_BAD_TOKEN, MSG_NO_TOKEN, MSG_OFF_DECLARATION } from './standin'
import { f, reply } from '../../src/api/define'
import { allEndpoints } from '../app'
import { defineEndpoints, fail, ok } from '../endpoints/types'
import { e2eRowsEndpoints } from './e2e-rows'
import { MOBILES } from './seed'
import chat from '../routes/chat'
import type { LogEntry } from './log'

const endpoints = defineEndpoints([
  {
    path: '/646188826a875',
    // Answers only from the agency the server found by the token; the body is not read.
    handle: ({ agency }) => ok({ name: agency.name, status: agency.status }),
  },
  {
    path: '/rename',
    fields: { name: 'string', useragency_id: f.id().self().rules },
    // Writes to the agency, so a case can tell from the /state control whether the handler ran.
    handle: ({ agency, body }) => {
      agency.name = String(body.name)
      return ok()
    },
  },
  {
    path: '/open',
    auth: false,
    fields: { type: f.oneOf([1, 2]).rules },
    // Without a valid token agency is undefined here, which JSON would leave out; !! turns it into
    // a false the case can see.
    handle: ({ agency }) => ok({ signedIn: !!agency }),
  },
  { path: '/failing', handle: () => fail('余额不足') },
  ...e2eRowsEndpoints,
])

/**
 * Builds an app with scopes of its own and returns helpers around app.request. Calls without a
 * scope send no scope header and so share one scope.
 */
function standin() {
  const { app } = buildStandin({ endpoints, routes: [chat] })
  // Without a body the call is a GET, except for /reset and /token, which go out as POST either
  // way. Only the JSON is returned, so a case that needs the status calls app.request itself.
  const control = async (path: string, body?: unknown, scope?: string) => {
    const res = await app.request(`/__test${path}`, {
      method: body === undefined && !['/reset', '/token'].includes(path) ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', ...(scope ? { 'x-standin-scope': scope } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  // The token is good only in the scope it was asked for, so pass the same scope here and to post.
  const token = async (mobile: string = MOBILES.approved, scope?: string): Promise<string> =>
    (await control('/token', { mobile }, scope)).token
  // Returns the raw Response, so a case can look at status and headers first. A missing token
  // sends no user-token header at all.
  const post = async (path: string, body: unknown = {}, opts: { token?: string; scope?: string } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (opts.token) headers['user-token'] = opts.token
    if (opts.scope) headers['x-standin-scope'] = opts.scope
    return app.request(`/api/m3210${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  }
  return { app, control, token, post }
}

// The delay case turns on fake timers and leaves them on. Without this, later cases that wait on a
// real timeout, such as the 150 ms delay in the idle case, would hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('token check', () => {
  it.each([
    ['no header', undefined, MSG_NO_TOKEN],
    ['an unknown token', 'f00dbabe'.repeat(6), MSG_BAD_TOKEN],
  ])('answers %s with a failure before the handler runs', async (_, tok, msg) => {
    const s = standin()
    const res = await s.post('/646188826a875', {}, { token: tok })
    // toEqual also rules out a data field, which a reply from the handler would carry.
    expect(await res.json()).toEqual({ code: 0, msg })
  })

  it('hands the handler the agency of the token, never one the client names', async () => {
    const s = standin()
    // The body names 1003 while the token belongs to 1001. This endpoint declares no fields, so
    // the id is not refused, only ignored.
    const res = await s.post('/646188826a875', { useragency_id: 1003 }, { token: await s.token(MOBILES.approved) })
    expect(await res.json()).toMatchObject({ code: 1, data: { name: 'Vennor到家南山店', status: 1 } })
  })

  it('lets an open endpoint answer without a token', async () => {
    const s = standin()
    expect(await (await s.post('/open', { type: 2 })).json()).toMatchObject({ code: 1, data: { signedIn: false } })
  })
})

describe('field check', () => {
  // In order: name missing, name as a number, id missing, id that is no number, and an id that is
  // well formed but not the caller's own 1001.
  it.each([
    [{ useragency_id: 1001 }, 'name'],
    [{ name: 12, useragency_id: 1001 }, 'name'],
    [{ name: '新店名' }, 'useragency_id'],
    [{ name: '新店名', useragency_id: 'x1' }, 'useragency_id'],
    [{ name: '新店名', useragency_id: 1003 }, 'useragency_id'],
  ])('refuses %j with a message naming %s and changes nothing', async (body, field) => {
    const s = standin()
    const token = await s.token()
    // Hides the imported reply helper inside this case.
    const reply = await (await s.post('/rename', body, { token })).json()
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(field)
    // A failure reply alone would not show that the handler stayed out, so the stored name is read
    // back.
    const state = await s.control('/state')
    expect(state.agencies.find((a: { id: number }) => a.id === 1001).name).toBe('Vennor到家南山店')
  })

  it('accepts the own account id as number or text', async () => {
    const s = standin()
    const token = await s.token()
    for (const id of [1001, '1001']) {
      expect((await (await s.post('/rename', { name: '新店名', useragency_id: id }, { token })).json()).code).toBe(1)
    }
  })

  it('refuses a value outside oneOf and accepts one inside', async () => {
    // In a JSON body too, the text '1' passes for the number 1, while 3 matches no listed value.
    const s = standin()
    expect((await (await s.post('/open', { type: 3 })).json()).msg).toContain('type')
    expect((await (await s.post('/open', { type: '1' })).json()).code).toBe(1)
  })

  it('reads form-encoded bodies, where numbers arrive as text', async () => {
    const s = standin()
    // Bypasses post, which would send JSON. readBody takes its form branch here, so type reaches
    // checkFields as the text '2' with form set to true.
    const res = await s.app.request('/api/m3210/open', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'type=2',
    })
    expect((await res.json()).code).toBe(1)
  })

  it('answers a body that is not a JSON object with a failure', async () => {
    const s = standin()
    // The unclosed array makes JSON.parse throw, which readBody turns into a failure. The endpoint
    // is open, so the refusal cannot come from the token check.
    const res = await s.app.request('/api/m3210/open', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1,2',
    })
    expect(await res.json()).toMatchObject({ code: 0 })
  })
})

describe('faults', () => {
  // Each row gives a fault, the HTTP status and the exact body. A reply goes out as given, with
  // status 200 unless the fault sets one; failMsg makes a failure with code 0 unless failCode
  // replaces it, and '-999' stays text.
  it.each([
    [{ reply: { code: 1, msg: '', data: { name: '假店' } } }, 200, { code: 1, msg: '', data: { name: '假店' } }],
    [{ failMsg: '系统繁忙' }, 200, { code: 0, msg: '系统繁忙' }],
    [{ failMsg: '请重新登录', failCode: '-999' }, 200, { code: '-999', msg: '请重新登录' }],
    [{ reply: { code: 0, msg: '出错' }, status: 500 }, 500, { code: 0, msg: '出错' }],
  ])('%j answers the chosen body', async (fault, status, body) => {
    const s = standin()
    await s.control('/fault', { path: '/646188826a875', ...fault })
    // The middleware answers these faults without calling next, so neither the token check nor the
    // handler runs.
    const res = await s.post('/646188826a875', {}, { token: await s.token() })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('turns the real code into text', async () => {
    const s = standin()
    // The path is written here with "post" in front and no slash, and must still find the
    // endpoint. Unlike the faults above, codeText lets the handler run and then rewrites its
    // reply, so the data is real and code 1 becomes '1'.
    await s.control('/fault', { path: 'post646188826a875', codeText: true })
    const res = await s.post('/646188826a875', {}, { token: await s.token() })
    expect(await res.json()).toMatchObject({ code: '1', data: { name: 'Vennor到家南山店' } })
  })

  it('answers an HTML error page with status 500', async () => {
    const s = standin()
    // The full API path names the same endpoint as the short form does.
    await s.control('/fault', { path: '/api/m3210/646188826a875', notJson: true })
    const res = await s.post('/646188826a875', {}, { token: await s.token() })
    expect(res.status).toBe(500)
    expect(res.headers.get('content-type')).toContain('text/html')
    // A client that parses this reply as JSON gets a rejected promise; clone leaves the body of
    // res unread.
    await expect(res.clone().json()).rejects.toThrow()
  })

  it('delays the real reply', async () => {
    const s = standin()
    const token = await s.token()
    await s.control('/fault', { path: '/646188826a875', delayMs: 5000 })
    // Turned on only once token and fault are in place. The middleware's setTimeout is then
    // created on the fake clock, so the case need not wait five real seconds.
    vi.useFakeTimers()
    let settled = false
    // The comma expression sets the flag and still hands the Response on, so pending resolves to
    // it.
    const pending = s.post('/646188826a875', {}, { token }).then((r) => ((settled = true), r))
    // 4900 ms is short of the 5000 ms delay, so nothing may have been answered; 200 more bring the
    // clock to 5100, past it. The async form also lets pending promise steps run, which the
    // request needs to reach its sleep.
    await vi.advanceTimersByTimeAsync(4900)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect((await (await pending).json()).code).toBe(1)
  })

  it('applies to the next N calls only, then the endpoint answers again', async () => {
    const s = standin()
    const token = await s.token()
    await s.control('/fault', { path: '/646188826a875', failMsg: '忙', times: 2 })
    const codes = []
    // The calls run one after another, as each takes one use of the fault: two are answered by it,
    // and the third reaches the handler.
    for (let i = 0; i < 3; i++) codes.push((await (await s.post('/646188826a875', {}, { token })).json()).code)
    expect(codes).toEqual([0, 0, 1])
  })

  it('lets the latest fault of a path win, and clears on request', async () => {
    const s = standin()
    const token = await s.token()
    await s.control('/fault', { path: '/646188826a875', failMsg: '第一' })
    // The newer fault answers first but lasts one call. The older one has no times, so it takes
    // over again and stays until it is cleared.
    await s.control('/fault', { path: '/646188826a875', failMsg: '第二', times: 1 })
    expect((await (await s.post('/646188826a875', {}, { token })).json()).msg).toBe('第二')
    expect((await (await s.post('/646188826a875', {}, { token })).json()).msg).toBe('第一')
    await s.control('/fault/clear', { path: '/646188826a875' })
    expect((await (await s.post('/646188826a875', {}, { token })).json()).code).toBe(1)
  })

  it('refuses a fault with two answers', async () => {
    const s = standin()
    // Calls the app directly because control drops the status, which is what counts here.
    const res = await s.app.request('/__test/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/x', drop: true, notJson: true }),
    })
    expect(res.status).toBe(400)
  })

  // dropConnection destroys the socket it finds in the Node bindings. app.request supplies none,
  // so there the fault would throw and end as a 500 instead of a lost connection.
  it('drops the connection without an answer', async () => {
    vi.unstubAllGlobals() // a real socket is needed here
    const { app } = buildStandin({ endpoints })
    // Port 0 lets the system choose a free port. The number can be read from server.address() only
    // once the server listens, hence the wait below.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((r) => server.once('listening', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      await fetch(`${base}/__test/fault`, {
        method: 'POST',
        body: JSON.stringify({ path: '/open', drop: true, times: 1 }),
      })
      // No JSON content type is set; readBody parses whatever is not a form as JSON.
      const send = () => fetch(`${base}/api/m3210/open`, { method: 'POST', body: JSON.stringify({ type: 1 }) })
      await expect(send()).rejects.toThrow()
      // The one use of the fault is spent, and only the socket was destroyed, so the same server
      // answers the second call.
      expect((await (await send()).json()).code).toBe(1)
    } finally {
      // In finally, so that a failed expectation does not leave the server listening.
      server.close()
    }
  })
})

describe('scopes and reset', () => {
  it('keeps state, faults and log of two scopes apart', async () => {
    const s = standin()
    // The same mobile signs in once per scope, which gives two tokens in two separate states.
    const tokenA = await s.token(MOBILES.approved, 'a')
    const tokenB = await s.token(MOBILES.approved, 'b')
    await s.post('/rename', { name: 'A店', useragency_id: 1001 }, { token: tokenA, scope: 'a' })
    await s.control('/fault', { path: '/646188826a875', failMsg: '只在A' }, 'a')

    // Scope b still has the seeded name, although a renamed its own copy of the agency, and the
    // fault set in a does not catch this call.
    const inB = await (await s.post('/646188826a875', {}, { token: tokenB, scope: 'b' })).json()
    expect(inB).toMatchObject({ code: 1, data: { name: 'Vennor到家南山店' } })
    // A token of one scope means nothing in another.
    expect((await (await s.post('/646188826a875', {}, { token: tokenA, scope: 'b' })).json()).msg).toBe(MSG_BAD_TOKEN)
    expect((await (await s.post('/646188826a875', {}, { token: tokenA, scope: 'a' })).json()).msg).toBe('只在A')

    // By now b has logged its own two calls; the rename was made in a.
    const logB: LogEntry[] = await s.control('/log', undefined, 'b')
    expect(logB.every((e) => e.path !== '/api/m3210/rename')).toBe(true)
  })

  it('reset re-seeds the scope and forgets its faults, log and tokens', async () => {
    const s = standin()
    const token = await s.token(MOBILES.approved, 'r')
    await s.post('/rename', { name: '改过', useragency_id: 1001 }, { token, scope: 'r' })
    await s.control('/fault', { path: '/open', failMsg: 'x' }, 'r')
    // One reset has to undo a changed name, a logged call, a fault and a token, all left by the
    // steps before.
    await s.control('/reset', {}, 'r')

    expect((await s.control('/state', undefined, 'r')).agencies[0].name).toBe('Vennor到家南山店')
    // Read before the posts below, which would add entries again. Control calls leave none, since
    // their routes are mounted ahead of the logging middleware.
    expect(await s.control('/log', undefined, 'r')).toEqual([])
    expect((await (await s.post('/open', { type: 1 }, { scope: 'r' })).json()).code).toBe(1)
    expect((await (await s.post('/646188826a875', {}, { token, scope: 'r' })).json()).msg).toBe(MSG_BAD_TOKEN)
  })
})

describe('the idle control', () => {
  it('answers once the scope has no request in flight, and only for that scope', async () => {
    const s = standin()
    const token = await s.token(MOBILES.approved, 'slow')
    // A real delay, long enough for the call to be in flight while the controls below are asked.
    await s.control('/fault', { path: '/646188826a875', delayMs: 150 }, 'slow')
    // The token and fault calls do not count as in flight: the counter is raised in the logging
    // middleware, which control calls do not reach.
    expect(await s.control('/idle', undefined, 'slow')).toEqual({ idle: true, waited: false, inflight: 0 })

    let answered = false
    // Not awaited yet, since the controls below must run while this call is held up.
    const call = s.post('/646188826a875', {}, { token, scope: 'slow' }).then((r) => {
      answered = true
      return r
    })
    // Another scope is idle although this one is not.
    expect(await s.control('/idle', undefined, 'other')).toMatchObject({ idle: true, waited: false })
    // A timeout of 0 answers at once with the count as it stands, instead of waiting for the call
    // to end.
    expect(await s.control('/idle?timeout=0', undefined, 'slow')).toEqual({ idle: false, waited: true, inflight: 1 })
    // Without that timeout the control holds its answer until the delayed call is over.
    const idle = await s.control('/idle', undefined, 'slow')
    expect(idle).toEqual({ idle: true, waited: true, inflight: 0 })
    // The reply was complete, and its call logged, by the time the scope went idle.
    expect(((await s.control('/log', undefined, 'slow')) as LogEntry[]).map((e) => e.endpoint)).toEqual([
      '/646188826a875',
    ])
    await call
    expect(answered).toBe(true)
  })
})

describe('log and state dump', () => {
  it('logs what was sent and answered, with the token masked everywhere', async () => {
    const s = standin()
    const token = await s.token()
    // echo puts the token into the body as well, so masking the header alone would not be enough.
    await s.post('/rename', { name: '新名', useragency_id: 1001, echo: token }, { token })
    const [entry]: LogEntry[] = await s.control('/log')
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/m3210/rename',
      endpoint: '/rename',
      account: MOBILES.approved,
      status: 200,
      reply: { code: 1 },
      body: { name: '新名', useragency_id: 1001 },
    })
    // Searches the whole log as text, so the token is found wherever it might sit.
    const text = JSON.stringify(await s.control('/log'))
    expect(text).not.toContain(token)
    // The first four characters and the length remain: a token abcdefgh would read abcd…(8).
    expect(entry?.headers['user-token']).toBe(`${token.slice(0, 4)}…(${token.length})`)
  })

  it('never keeps a password, an SMS code or payout details, in JSON or in a form', async () => {
    const s = standin()
    const secrets = { password: 'vennor123', code: '4821', true_name: '张伟', account_id: '6222020200112233445' }
    await s.post('/open', { type: 1, ...secrets })
    const form = new FormData()
    form.set('qrcode', '/upload/qr/wx.png')
    form.set('pay_password', '123456')
    // The logging middleware is mounted on every path, so a call outside the API prefix is
    // recorded too, whatever answers it.
    await s.app.request('/upload/image', { method: 'POST', body: form })
    const log: LogEntry[] = await s.control('/log')
    // type stays readable beside the masked values, so masking goes by field and does not blank
    // the whole body.
    expect(log[0]?.body).toMatchObject({ type: 1, password: '***', code: '***', true_name: '***', account_id: '***' })
    expect(log[1]?.body).toEqual({ qrcode: '***', pay_password: '***' })
    const text = JSON.stringify(log)
    for (const value of [...Object.values(secrets), '/upload/qr/wx.png', '123456']) expect(text).not.toContain(value)
  })

  it('filters the log by path and marks faulted calls', async () => {
    const s = standin()
    await s.control('/fault', { path: '/open', failMsg: '忙', times: 1 })
    await s.post('/open', { type: 1 })
    // Refused for want of a token, but logged all the same, so the path filter has something to
    // leave out.
    await s.post('/failing', {})
    const entries: LogEntry[] = await s.control('/log?path=/open')
    expect(entries).toHaveLength(1)
    // The entry holds the kind of fault and the reply that went out, not what the handler would
    // have said.
    expect(entries[0]).toMatchObject({ fault: 'failMsg', reply: { code: 0, msg: '忙' } })
  })

  it('shows the state without tokens or password hashes', async () => {
    const s = standin()
    const token = await s.token()
    const text = JSON.stringify(await s.control('/state'))
    expect(text).not.toContain(token)
    expect(text).not.toContain('passwordHash')
    // Keeps the two checks above from passing on an empty dump.
    expect(text).toContain('Vennor到家南山店')
  })
})

describe('test-only paged rows', () => {
  it('pages 31 rows for a signed-in caller', async () => {
    const s = standin()
    const token = await s.token()
    // The inner data is the endpoint's page object, which has its rows under a data of its own.
    const page = async (n: number) =>
      (await (await s.post('/__e2e/rows', { page: n, list_rows: 15 }, { token })).json()).data
    expect((await page(1)).data).toHaveLength(15)
    // 31 rows at 15 a page make pages of 15, 15 and 1, so page 3 holds row 31 alone.
    expect(await page(3)).toMatchObject({ total: 31, data: [{ id: 31 }] })
    expect((await (await s.post('/__e2e/rows', { page: 1, list_rows: 15 })).json()).msg).toBe(MSG_NO_TOKEN)
  })
})

describe('customer-service chat page', () => {
  it.each([
    ['a valid token', true, 'signed-in', 'Vennor到家南山店'],
    ['an unknown token', false, 'unknown', '已失效'],
  ])('tells whether it got %s without echoing it', async (_, valid, status, shown) => {
    const s = standin()
    const token = valid ? await s.token() : 'abcdef0123456789abcdef0123456789'
    // The page takes its token from the query, not from the user-token header.
    const html = await (await s.app.request(`/chat/index.html?token=${token}`)).text()
    expect(html).toContain('<title>在线客服</title>')
    // The attribute carries a word for the outcome in place of the token.
    expect(html).toContain(`data-token="${status}"`)
    expect(html).toContain(shown)
    expect(html).not.toContain(token)
  })

  it('says so when no token came', async () => {
    const s = standin()
    // An empty token parameter counts as none, not as unknown.
    const html = await (await s.app.request('/chat/index.html?token=')).text()
    expect(html).toContain('data-token="none"')
  })
})

describe('replies held to their declaration', () => {
  // A fixture of two handlers of one declared reply: one answers by it, the other strays (a count as a word, a
  // row that is no record, a required field left out).
  const declared = reply({ name: f.text(), total: f.num(), rows: f.rows({ id: f.id() }), note: f.text().optional() })
  const fixture = defineEndpoints([
    {
      path: '/by-declaration',
      auth: false,
      reply: declared,
      // This keeps to the declaration although total is text and note is left out: '2' reads as a
      // number, and note is optional.
      handle: () => ok({ name: 'A', total: '2', rows: [{ id: 1 }] }),
    },
    {
      path: '/off-declaration',
      auth: false,
      reply: declared,
      // Row 0 keeps to the declaration, so the bad row is reported at index 1.
      handle: () => ok({ total: 'two', rows: [{ id: 1 }, 'x'] }),
    },
    { path: '/refusing', auth: false, reply: declared, handle: () => fail('余额不足') },
  ])
  // Left out, checkReplies takes buildStandin's default, which is on when the VITEST environment
  // variable is set.
  const call = async (path: string, checkReplies?: boolean) => {
    const { app } = buildStandin({ endpoints: fixture, ...(checkReplies === undefined ? {} : { checkReplies }) })
    const res = await app.request(`/api/m3210${path}`, { method: 'POST', body: '{}' })
    return { status: res.status, body: (await res.json()) as { code: number; msg: string } }
  }

  it('answers a success that keeps to it as it is, and a refusal whatever it carries', async () => {
    expect(await call('/by-declaration')).toMatchObject({ status: 200, body: { code: 1 } })
    // offDeclaration looks only at replies with code 1, so a refusal passes without the declared
    // data.
    expect(await call('/refusing')).toMatchObject({ status: 200, body: { code: 0, msg: '余额不足' } })
  })

  it('fails a success that strays, naming every field that strayed (on by itself in the tests)', async () => {
    // Keeps the handler's console message out of the test output and counts it for the check
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status, body } = await call('/off-declaration')
    expect(status).toBe(500)
    expect(body.code).toBe(0)
    expect(body.msg).toContain(MSG_OFF_DECLARATION)
    for (const problem of ['data.name: missing', 'data.total: "two" is not num', 'data.rows[1]: not a record']) {
      expect(body.msg).toContain(problem)
    }
    // The three problems are joined into one message, so there is one console call per reply, not
    // one per problem.
    expect(error).toHaveBeenCalledOnce()
  })

  it('lets it through when the check is off, as `npm run dev` runs', async () => {
    expect(await call('/off-declaration', false)).toMatchObject({ status: 200, body: { code: 1 } })
  })

  it('holds every handler of the app to its endpoint’s declared reply', () => {
    // Looks at the endpoint table only and runs no handler. Endpoints without a key are passed
    // over, and a failure lists the keys that lack a reply.
    const undeclared = allEndpoints()
      .filter((e) => e.key && !e.reply)
      .map((e) => e.key)
    expect(undeclared).toEqual([])
  })
})
