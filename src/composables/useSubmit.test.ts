import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/common/message'
import type { ApiResult } from '@/common/reply'
import { findPage } from '@/runtime/routes'
import { createPageContext, type PageContext } from '@/runtime/page'
import { deferred } from '@/common/testing/fakeFetch'
import { useSubmit, type SubmitOptions } from './useSubmit'
import { useBusy } from './useBusy'

type Reply = ApiResult<{ order_sn?: string } | null>

const ok: Reply = { code: 1, msg: '提交成功', data: { order_sn: 'A1' } }
const refusedReply: Reply = { code: 0, msg: '库存不足' }
const noReply: Reply = { noReply: true, code: null, msg: '' }

let said: string[]
let moves: string[]
let ctx: PageContext

function screen() {
  moves = []
  ctx = createPageContext(findPage('pages/sy/ratio/ratio')!, {
    open: async (url) => (moves.push(`open ${url}`), true),
    replace: async (url) => (moves.push(`replace ${url}`), true),
    back: async (n = 1) => (moves.push(`back ${n}`), true),
    restart: async (url) => (moves.push(`restart ${url}`), true),
    showTab: async (url) => (moves.push(`showTab ${url}`), true),
  })
  return ctx.handle
}

/** A submit step on a fresh screen whose request the test answers with `reply` (or hands out later). */
function step(reply: Reply | Promise<Reply>, options: Partial<SubmitOptions<[], { order_sn?: string } | null>> = {}) {
  const page = screen()
  const send = vi.fn(() => Promise.resolve(reply))
  const s = useSubmit({ page, send, ...options })
  return { ...s, send, page }
}

beforeEach(() => {
  said = []
  vi.spyOn(message, 'info').mockImplementation((text: unknown) => void (text && said.push(String(text))))
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useSubmit: what each reply leads to', () => {
  const back = () => ctx.handle.back()
  it.each([
    ['a failed check', ok, { check: () => '请输入金额' }, 'invalid', ['请输入金额'], [], 0],
    ['no reply', noReply, {}, 'no-reply', [], [], 1],
    ['a refusal', refusedReply, {}, 'refused', ['库存不足'], [], 1],
    ['a refusal with a fixed text', refusedReply, { refused: '验证码错误' }, 'refused', ['验证码错误'], [], 1],
    ['a refusal that says nothing', refusedReply, { refused: false as const }, 'refused', [], [], 1],
    [
      'a success without what the next step needs',
      { code: 1, msg: '', data: {} } as Reply,
      { need: (d: { order_sn?: string } | null | undefined) => (d?.order_sn ? '' : '下单失败，请稍后重试') },
      'refused',
      ['下单失败，请稍后重试'],
      [],
      1,
    ],
    ['a success with its message and move', ok, { toast: '设置成功', then: back }, 'done', ['设置成功'], ['back 1'], 1],
    ['a success with the server’s words', ok, { toast: true as const }, 'done', ['提交成功'], [], 1],
    ['a success that stays', ok, {}, 'done', [], [], 1],
  ])('%s', async (_name, reply, options, outcome, texts, moved, requests) => {
    const s = step(reply, options)
    await expect(s.submit()).resolves.toBe(outcome)
    expect(said).toEqual(texts)
    expect(moves).toEqual(moved)
    expect(s.send).toHaveBeenCalledTimes(requests)
  })

  it('keeps the flag after a move that took the screen away, releases it for one that did not', async () => {
    const gone = step(ok, { then: () => Promise.resolve(true) })
    await gone.submit()
    expect(gone.isup.value).toBe(true)
    const stayed = step(ok, { then: () => Promise.resolve(false) })
    await stayed.submit()
    expect(stayed.isup.value).toBe(false)
  })

  it('runs `done` before the message and `settled` after every answer, no reply included', async () => {
    const order: string[] = []
    for (const reply of [ok, refusedReply, noReply]) {
      const s = step(reply, {
        toast: 'ok',
        done: () => void order.push('done'),
        settled: () => void order.push(`settled ${reply.code}`),
      })
      vi.mocked(message.info).mockImplementation((t: unknown) => void (t && order.push(`say ${String(t)}`)))
      await s.submit()
    }
    expect(order).toEqual(['done', 'say ok', 'settled 1', 'say 库存不足', 'settled 0', 'settled null'])
  })
})

describe('useSubmit: timing', () => {
  it('a second tap while the request is out sends nothing', async () => {
    const reply = deferred<Reply>()
    const s = step(reply.promise)
    const first = s.submit()
    await expect(s.submit()).resolves.toBe('busy')
    expect(s.isup.value).toBe(true)
    reply.resolve(ok)
    await expect(first).resolves.toBe('done')
    expect(s.send).toHaveBeenCalledTimes(1)
    expect(s.isup.value).toBe(false)
  })

  it('moves after the screen’s own delay, the flag held until then', async () => {
    const s = step(ok, { toast: '设置成功', delay: 800, then: () => ctx.handle.back() })
    const done = s.submit()
    await vi.advanceTimersByTimeAsync(799)
    expect(said).toEqual(['设置成功'])
    expect(moves).toEqual([])
    await expect(s.submit()).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe('done')
    expect(moves).toEqual(['back 1'])
    expect(s.send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['while the request is out', 0],
    ['during the delay', 400],
  ])('a screen closed %s neither says success nor moves', async (_name, closeAfter) => {
    const reply = deferred<Reply>()
    const s = step(reply.promise, { toast: '设置成功', delay: 800, then: () => ctx.handle.back() })
    const done = s.submit()
    if (closeAfter) {
      reply.resolve(ok)
      await vi.advanceTimersByTimeAsync(closeAfter)
      said = []
    }
    ctx.runUnload()
    reply.resolve(ok)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toBe('closed')
    expect(said).toEqual([])
    expect(moves).toEqual([])
  })

  it('steps that share a flag exclude each other', async () => {
    const page = screen()
    const busy = useBusy()
    const reply = deferred<Reply>()
    const a = useSubmit({ page, busy, send: () => reply.promise })
    const b = useSubmit({ page, busy, send: vi.fn(() => Promise.resolve(ok)) })
    const first = a.submit()
    await expect(b.submit()).resolves.toBe('busy')
    reply.resolve(refusedReply)
    await first
    await expect(b.submit()).resolves.toBe('done')
  })

  it('a step that decides not to send releases the flag without a word', async () => {
    const page = screen()
    const s = useSubmit({ page, send: () => null })
    await expect(s.submit()).resolves.toBe('skipped')
    expect(s.isup.value).toBe(false)
    expect(said).toEqual([])
  })
})
