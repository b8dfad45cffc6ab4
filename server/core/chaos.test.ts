// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import {
  CHAOS_KINDS,
  Chaos,
  SERVER_ERROR_REPLY,
  TRUNCATED_BODY,
  carriesPayload,
  chaosFromEnv,
  parseChaos,
  transformReply,
  type ChaosMode,
} from './chaos'
import { buildStandin } from './standin'
import { defineEndpoints, ok, paged } from '../endpoints/types'
import { MOBILES } from './seed'

/**
 * Mixes text, whole and fractional numbers, a boolean, null, and a list holding an object, a loose
 * text and a loose number, so that one reply shows how a kind treats these types at several
 * depths.
 */
const REPLY = {
  code: 1,
  msg: '获取成功',
  data: {
    name: '南山店',
    status: 1,
    rate: 96.5,
    open: true,
    note: null,
    list: [{ aid: 7, title: '养生', tags: ['a', 2] }, 'loose', 3],
  },
}

describe('the body kinds rewrite the endpoint’s own reply', () => {
  // `numbersText` and `emptied` work at every depth of `data` but leave the outer `code` and `msg`
  // alone; booleans and null pass unchanged. `swapped` turns an object into the list of its values
  // and a list into an object keyed by index, so `['a', 2]` becomes `{ 0: 'a', 1: 2 }`. `nullRows`
  // keeps the list's length: three entries give three nulls.
  it.each<[ChaosMode, unknown]>([
    ['codeText', { ...REPLY, code: '1' }],
    [
      'numbersText',
      {
        ...REPLY,
        data: {
          name: '南山店',
          status: '1',
          rate: '96.5',
          open: true,
          note: null,
          list: [{ aid: '7', title: '养生', tags: ['a', '2'] }, 'loose', '3'],
        },
      },
    ],
    ['dataNull', { ...REPLY, data: null }],
    ['codeOnly', { code: 1 }],
    [
      'emptied',
      {
        ...REPLY,
        data: {
          name: '',
          status: 0,
          rate: 0,
          open: true,
          note: null,
          list: [{ aid: 0, title: '', tags: ['', 0] }, '', 0],
        },
      },
    ],
    [
      'swapped',
      {
        ...REPLY,
        data: ['南山店', 1, 96.5, true, null, { 0: [7, '养生', { 0: 'a', 1: 2 }], 1: 'loose', 2: 3 }],
      },
    ],
    ['nullRows', { ...REPLY, data: { ...REPLY.data, list: [null, null, null] } }],
  ])('%s', (kind, expected) => {
    // The transform gets a copy, because the expected values share parts of REPLY: a rewrite in
    // place would change both sides of the comparison.
    expect(transformReply(kind, structuredClone(REPLY))).toEqual(expected)
  })

  it('hostile puts the payload in place of the message and every text of data, keys and other values kept', () => {
    expect(transformReply('hostile', REPLY, '<x>')).toEqual({
      ...REPLY,
      msg: '<x>',
      data: { ...REPLY.data, name: '<x>', list: [{ aid: 7, title: '<x>', tags: ['<x>', 2] }, '<x>', 3] },
    })
  })

  // A payload can only go where a text stands. An empty `msg` is enough, as the second case shows,
  // whereas a reply without `msg` whose data holds just numbers and null has no place for it.
  it.each([
    [REPLY, true],
    [{ code: 1, msg: '', data: null }, true],
    [{ code: 1, data: { n: 1, list: [2, { m: null }] } }, false],
    [{ code: 1, data: { list: [{ name: 'a' }] } }, true],
    [{ code: 1 }, false],
    [null, false],
  ])('a hostile payload goes out in %j: %s', (body, carried) => {
    expect(carriesPayload(body)).toBe(carried)
  })

  // `undefined` means there is no rewritten body: these kinds act on the status, the connection,
  // the timing or the raw text instead.
  it.each<ChaosMode>(['http500Json', 'http500Html', 'drop', 'notJson', 'delay', 'replay'])(
    '%s leaves the body to the answer it makes',
    (kind) => expect(transformReply(kind, REPLY)).toBeUndefined(),
  )
})

describe('the setting and the control', () => {
  // A valid setting comes back as an object and a bad one as a message text, not as an exception,
  // so callers have to tell the two apart by type.
  it.each([
    [{ kind: 'nullRows' }, { kind: 'nullRows' }],
    [
      { kind: 'delay', delayMs: 1500, paths: ['/646188826a875'] },
      { kind: 'delay', delayMs: 1500, paths: ['/646188826a875'] },
    ],
    [
      { kind: 'hostile', payload: '<b>' },
      { kind: 'hostile', payload: '<b>' },
    ],
    [{ kind: 'boom' }, expect.stringMatching(/^kind must be one of http500Json, /)],
    [{ kind: 'delay', delayMs: -1 }, expect.stringMatching(/^delayMs must be/)],
    [{ kind: 'delay', paths: '/x' }, 'paths must be a list of paths'],
    [{ kind: 'hostile' }, 'hostile needs a payload text'],
    [[], 'chaos must be an object'],
  ])('parses %j', (input, expected) => {
    expect(parseChaos(input)).toEqual(expected)
  })

  it('reads STANDIN_CHAOS and STANDIN_CHAOS_DELAY_MS, and refuses a kind it does not know', () => {
    // An unset variable and "off" both mean no chaos. The delay arrives as text and must come out
    // as a number; an unknown kind throws here, with the variable's name in front of parseChaos's
    // message.
    expect(chaosFromEnv({})).toBeUndefined()
    expect(chaosFromEnv({ STANDIN_CHAOS: 'off' })).toBeUndefined()
    expect(chaosFromEnv({ STANDIN_CHAOS: 'delay', STANDIN_CHAOS_DELAY_MS: '2000' })).toEqual({
      kind: 'delay',
      delayMs: 2000,
    })
    expect(() => chaosFromEnv({ STANDIN_CHAOS: 'sometimes' })).toThrow(/STANDIN_CHAOS: kind must be/)
  })

  it('cycle takes every kind in turn, and a lifted chaos returns to the server’s own setting', () => {
    // The constructor's setting is the server's own: `set` covers it and `clear` uncovers it
    // again, which is why `dataNull` returns at the end.
    const chaos = new Chaos({ kind: 'dataNull' })
    chaos.set({ kind: 'cycle' })
    // Taking one more than the number of kinds shows the wrap: the last take must give the first
    // kind again.
    const kinds = Array.from({ length: CHAOS_KINDS.length + 1 }, () => chaos.take('/api/m3210/646188826a875')?.kind)
    expect(kinds).toEqual([...CHAOS_KINDS, CHAOS_KINDS[0]])
    chaos.clear()
    expect(chaos.take('/api/m3210/646188826a875')?.kind).toBe('dataNull')
  })

  it('applies to the chosen paths only', () => {
    const chaos = new Chaos()
    // A path can be chosen in two spellings, with a leading slash or as `post` plus the name. Both
    // match the request's path behind the `/api/m3210` prefix.
    chaos.set({ kind: 'drop', paths: ['/646188826a875', 'post5c78dbfd977cf'] })
    expect(chaos.take('/api/m3210/646188826a875')?.kind).toBe('drop')
    expect(chaos.take('/api/m3210/5c78dbfd977cf')?.kind).toBe('drop')
    expect(chaos.take('/api/m3210/646193dce0607')).toBeUndefined()
  })
})

// ---------- through the stand-in ----------

let calls = 0
const endpoints = defineEndpoints([
  { path: '/646188826a875', handle: ({ agency }) => ok({ name: agency.name, status: agency.status }) },
  {
    path: '/count',
    // Counts its own runs, which makes a replayed request visible in the reply. The counter
    // belongs to the module, not to a server, so a test that reads it has to set it to 0 first.
    handle: () => {
      calls += 1
      return ok({ calls })
    },
  },
  { path: '/rows', handle: ({ body }) => paged([{ aid: 1 }, { aid: 2 }], body) },
])

async function started() {
  const { app } = buildStandin({ endpoints })
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  // `address()` has no port to give before the server is listening.
  await new Promise((r) => server.once('listening', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Without a body this is a GET that reads, with one a POST that sets; that is why `/reset` below
  // is passed an empty object. The status isn't checked, so a refusal comes back as plain JSON.
  const control = async (path: string, body?: unknown) =>
    (
      await fetch(`${base}/__test${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()
  const { token } = (await control('/token', { mobile: MOBILES.approved })) as { token: string }
  // Returns the raw response, because some kinds answer with a body that isn't JSON.
  const post = (path: string, body: unknown = {}) =>
    fetch(`${base}/api/m3210${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': token },
      body: JSON.stringify(body),
    })
  return { control, post, close: () => new Promise((r) => server.close(r)) }
}

describe('chaos through the stand-in', () => {
  // A real socket is needed: a dropped connection is one.
  beforeEach(() => vi.unstubAllGlobals())

  // The broken bodies go out with status 200, so a client can't recognise them by the status; just
  // the two `http500` kinds change it.
  it.each<[ChaosMode, number, (text: string) => void]>([
    ['http500Json', 500, (t) => expect(JSON.parse(t)).toEqual(SERVER_ERROR_REPLY)],
    ['http500Html', 500, (t) => expect(t).toMatch(/^<!doctype html>.*500 Internal Server Error/)],
    ['notJson', 200, (t) => expect(t).toBe(TRUNCATED_BODY)],
    ['codeText', 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: '1', data: { status: 1 } })],
    ['numbersText', 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 1, data: { status: '1' } })],
    ['codeOnly', 200, (t) => expect(JSON.parse(t)).toEqual({ code: 1 })],
  ])('%s answers %i', async (kind, status, check) => {
    const s = await started()
    try {
      await s.control('/chaos', { kind })
      const res = await s.post('/646188826a875')
      expect(res.status).toBe(status)
      check(await res.text())
      // Switching off on the same server and asking again shows that the chaos left the endpoint's
      // real reply intact.
      await s.control('/chaos', { kind: 'off' })
      expect(await (await s.post('/646188826a875')).json()).toMatchObject({ code: 1, data: { status: 1 } })
    } finally {
      await s.close()
    }
  })

  it('nullRows reaches the rows of a paged reply', async () => {
    const s = await started()
    try {
      await s.control('/chaos', { kind: 'nullRows' })
      // The rows sit one level down, in `data.data`. Both become null while `total` stays 2, so
      // the count still promises rows that hold nothing.
      expect(await (await s.post('/rows', { page: 1, list_rows: 15 })).json()).toMatchObject({
        data: { data: [null, null], total: 2 },
      })
    } finally {
      await s.close()
    }
  })

  it('drop closes the connection without an answer', async () => {
    const s = await started()
    try {
      await s.control('/chaos', { kind: 'drop' })
      // fetch resolves for any HTTP status, 500 included; a rejection therefore means that no
      // answer arrived at all.
      await expect(s.post('/646188826a875')).rejects.toThrow()
    } finally {
      await s.close()
    }
  })

  it('delay waits before the real reply', async () => {
    const s = await started()
    try {
      await s.control('/chaos', { kind: 'delay', delayMs: 300 })
      const t = Date.now()
      expect(await (await s.post('/646188826a875')).json()).toMatchObject({ code: 1 })
      // The bound lies 20 ms under the delay, which leaves room for the timer and the clock to
      // round differently.
      expect(Date.now() - t).toBeGreaterThanOrEqual(280)
    } finally {
      await s.close()
    }
  })

  it('replay runs the handler twice for one request and answers with the second run, logged once', async () => {
    const s = await started()
    try {
      calls = 0
      await s.control('/chaos', { kind: 'replay' })
      // The handler runs twice for the one request, so the counter goes from 0 to 2 and the client
      // sees the second run's value. The log still has a single entry.
      expect(await (await s.post('/count')).json()).toMatchObject({ data: { calls: 2 } })
      expect(calls).toBe(2)
      const log = (await s.control('/log?path=/count')) as { fault?: string }[]
      expect(log.map((e) => e.fault)).toEqual(['chaos replay'])
    } finally {
      await s.close()
    }
  })

  it('a fault a test set for the path wins over the chaos; reset lifts the chaos', async () => {
    const s = await started()
    try {
      await s.control('/chaos', { kind: 'dataNull' })
      // `times: 1` lets the fault answer one request. The first post gets its message, the second
      // finds it used up and falls through to the chaos, which nulls the data.
      await s.control('/fault', { path: '/646188826a875', failMsg: '冻结', times: 1 })
      expect(await (await s.post('/646188826a875')).json()).toEqual({ code: 0, msg: '冻结' })
      expect(await (await s.post('/646188826a875')).json()).toMatchObject({ code: 1, data: null })
      await s.control('/reset', {})
      expect(await s.control('/chaos')).toBeNull()
    } finally {
      await s.close()
    }
  })

  it('logs which replies carried the hostile payload', async () => {
    const s = await started()
    try {
      // Limited to one path, so the post to `/count` is logged with neither a fault nor a payload
      // mark.
      await s.control('/chaos', { kind: 'hostile', payload: '<i>', paths: ['/646188826a875'] })
      expect(await (await s.post('/646188826a875')).json()).toMatchObject({ data: { name: '<i>' } })
      await s.post('/count')
      // Replaces the earlier setting as a whole. The third entry names `dataNull` and has no
      // payload mark, since the mark belongs to the single reply and not to the endpoint.
      await s.control('/chaos', { kind: 'dataNull' })
      await s.post('/646188826a875')
      const log = (await s.control('/log')) as { endpoint?: string; fault?: string; payload?: true }[]
      expect(log.map((e) => [e.endpoint, e.fault, e.payload])).toEqual([
        ['/646188826a875', 'chaos hostile', true],
        ['/count', undefined, undefined],
        ['/646188826a875', 'chaos dataNull', undefined],
      ])
    } finally {
      await s.close()
    }
  })

  it('refuses a chaos it cannot run', async () => {
    const s = await started()
    try {
      // The refusal is read from `ok: false` in the body, as `control` passes on the JSON whatever
      // the status.
      expect(await s.control('/chaos', { kind: 'sometimes' })).toMatchObject({ ok: false })
    } finally {
      await s.close()
    }
  })
})
