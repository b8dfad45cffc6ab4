/* eslint-disable vue/one-component-per-file -- small test screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { message } from '@/common/message'
import { util, type ModalOptions } from '@/common/util'
import type { ApiResult } from '@/common/reply'
import { findPage } from '@/runtime/routes'
import { createPageContext, usePage, type PageContext, type PageHandle } from '@/runtime/page'
import { createPageRuntime } from '@/runtime/stack'
import PageStack from '@/runtime/PageStack.vue'
import { deferred } from '@/common/testing/fakeFetch'
import { useSubmit, type Submit, type SubmitOptions } from './useSubmit'
import { useBusy } from './useBusy'

/**
 * `data` may be null or lack `order_sn`, so a test can build a success that does not carry what
 * the next step needs.
 */
type Reply = ApiResult<{ order_sn?: string } | null>

const ok: Reply = { code: 1, msg: '提交成功', data: { order_sn: 'A1' } }
const refusedReply: Reply = { code: 0, msg: '库存不足' }
/**
 * No code and no text: a step that got no answer has nothing of the server's to show, and
 * `settled` sees null as its code.
 */
const noReply: Reply = { noReply: true, code: null, msg: '' }

/**
 * Shared by all the tests below. `said` is emptied before each test, while `moves` and `ctx` are
 * replaced by `screen()`, so a test has to make its screen before it uses them.
 */
let said: string[]
let moves: string[]
let ctx: PageContext

function screen() {
  moves = []
  // The navigation is faked: each move is written down with its address and answers true, as if it
  // had been made. No screen really changes, so the flag and the outcome can be checked apart from
  // the page stack.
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
  // `Promise.resolve` passes a promise through, so one helper serves both a ready reply and one
  // the test settles later.
  const send = vi.fn(() => Promise.resolve(reply))
  const s = useSubmit({ page, send, ...options })
  return { ...s, send, page }
}

beforeEach(() => {
  said = []
  // Empty texts are not recorded, so an empty `said` means that nothing readable was shown, not
  // that `message.info` was left uncalled.
  vi.spyOn(message, 'info').mockImplementation((text: unknown) => void (text && said.push(String(text))))
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useSubmit: what each reply leads to', () => {
  // Looks `ctx` up when called. The table below is built before any test runs, when there is no
  // screen yet.
  const back = () => ctx.handle.back()
  // Columns: case, reply, options, outcome, texts shown, moves made, requests sent. A failed
  // `check` ends the step before sending (0 requests), whereas a failed `need` is found in the
  // reply, so 1 request has gone out and the outcome is a refusal carrying the text `need`
  // returned.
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

  it.each([
    ['a back', () => ctx.handle.back(), true],
    ['a replace', () => ctx.handle.replace('/pages/wd/cash/cash'), true],
    ['a restart', () => ctx.handle.restart('/pages/tabBar/login/login'), true],
    ['an open, which leaves the screen under the new one', () => ctx.handle.open('/pages/wd/cash/cash'), false],
    ['another tab shown from a tab screen, which stays', () => ctx.handle.showTab('/pages/tabBar/index/index'), false],
    ['a step that only answers true', () => Promise.resolve(true), false],
  ])('after %s the flag stays taken: %s', async (_name, then, kept) => {
    // Every step in the table answers true, so the answer alone cannot decide the flag. What
    // counts is whether the move made through the page takes this screen away: then the flag stays
    // taken and a late tap on the leaving screen sends nothing.
    const s = step(ok, { then })
    await s.submit()
    expect(s.isup.value).toBe(kept)
  })

  it('runs `done` before the message and `settled` after every answer, no reply included', async () => {
    const order: string[] = []
    for (const reply of [ok, refusedReply, noReply]) {
      const s = step(reply, {
        toast: 'ok',
        done: () => void order.push('done'),
        settled: () => void order.push(`settled ${reply.code}`),
      })
      // Replaces the recorder set up in `beforeEach`, so that messages fall into the same list as
      // the callbacks and their order can be compared.
      vi.mocked(message.info).mockImplementation((t: unknown) => void (t && order.push(`say ${String(t)}`)))
      await s.submit()
    }
    // The success gives done, message, settled; the refusal gives message, settled, without
    // `done`; no reply gives `settled` alone, with null for its code.
    expect(order).toEqual(['done', 'say ok', 'settled 1', 'say 库存不足', 'settled 0', 'settled null'])
  })
})

describe('useSubmit: timing', () => {
  it('a second tap while the request is out sends nothing', async () => {
    const reply = deferred<Reply>()
    const s = step(reply.promise)
    const first = s.submit()
    // The second call resolves while the first is still waiting, so a tap that is turned away does
    // not queue behind the request.
    await expect(s.submit()).resolves.toBe('busy')
    expect(s.isup.value).toBe(true)
    reply.resolve(ok)
    await expect(first).resolves.toBe('done')
    expect(s.send).toHaveBeenCalledTimes(1)
    // There is no `then` here, so the screen stays and the flag is given back for the next tap.
    expect(s.isup.value).toBe(false)
  })

  it('moves after the screen’s own delay, the flag held until then', async () => {
    const s = step(ok, { toast: '设置成功', delay: 800, then: () => ctx.handle.back() })
    const done = s.submit()
    // The async form also lets promise callbacks run between timers; without that the reply would
    // not have been handled and the 800 ms delay would not have started. At 799 the message is out
    // and the move is not.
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
    // With 400 the reply comes first and half of the 800 ms delay passes. The success has then
    // rightly been said, so `said` is emptied to check only what follows the closing. With 0 the
    // reply is still out when the screen closes.
    if (closeAfter) {
      reply.resolve(ok)
      await vi.advanceTimersByTimeAsync(closeAfter)
      said = []
    }
    ctx.runUnload()
    // In the delay case the promise is already settled and this does nothing; in the other it
    // delivers a success to a closed screen.
    reply.resolve(ok)
    // 1000 ms is past the whole delay, so a move still waiting on its timer would show up in
    // `moves`.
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
    // A refusal ends the first step and frees the shared flag, so the other step, turned away a
    // moment ago, now goes through.
    reply.resolve(refusedReply)
    await first
    await expect(b.submit()).resolves.toBe('done')
  })

  it('a step that decides not to send releases the flag without a word', async () => {
    const page = screen()
    // A `send` that returns null instead of a promise means there is no request to make; the
    // outcome is `skipped`, distinct from a failed check, which does show a text.
    const s = useSubmit({ page, send: () => null })
    await expect(s.submit()).resolves.toBe('skipped')
    expect(s.isup.value).toBe(false)
    expect(said).toEqual([])
  })
})

describe('useSubmit: a confirm dialog before the step', () => {
  const DIALOG = { title: '提示', content: '确定删除?', confirmText: '确定' }
  let asked: ModalOptions[]
  let answer: ReturnType<typeof deferred<boolean>>
  // Runs after the outer `beforeEach` and is needed for each test, since `restoreAllMocks` takes
  // the spy away again. The dialog stays open until the test settles `answer`.
  beforeEach(() => {
    asked = []
    answer = deferred<boolean>()
    vi.spyOn(util, 'showModal').mockImplementation(async (o) => {
      asked.push(o)
      const confirm = await answer.promise
      return { confirm, cancel: !confirm }
    })
  })

  // [case, the dialog's answer, the step's options, outcome, dialogs shown, requests, texts]
  it.each([
    ['confirmed: the request goes out', true, { toast: '删除成功' }, 'done', 1, 1, ['删除成功']],
    ['cancelled: nothing is sent, nothing said', false, { toast: '删除成功' }, 'cancelled', 1, 0, []],
    ['a failed check: no dialog, nothing sent', true, { check: () => '请选择' }, 'invalid', 0, 0, ['请选择']],
  ])('%s', async (_name, yes, options, outcome, dialogs, requests, texts) => {
    const s = step(ok, { confirm: DIALOG, ...options })
    const tap = s.submit()
    // It does not matter whether the dialog is already up: the mock awaits this promise, and a
    // settled one lets it go on at once. After a failed check nobody waits for it.
    answer.resolve(yes)
    await expect(tap).resolves.toBe(outcome)
    expect(asked).toHaveLength(dialogs)
    expect(s.send).toHaveBeenCalledTimes(requests)
    expect(said).toEqual(texts)
    // None of the three cases leaves the screen, so the flag must be free again, after a cancelled
    // dialog as much as after a sent request.
    expect(s.isup.value).toBe(false)
  })

  it('asks with the dialog of the tapped row, and a second tap while it is up does nothing', async () => {
    const page = screen()
    const send = vi.fn((_row: { aid: number; on: boolean }) => Promise.resolve(ok))
    const s = useSubmit({
      page,
      // The function gets the arguments of `submit`, as `send` does, so the question and the
      // request concern the same row.
      confirm: (row) => ({ title: '提示', content: row.on ? '是否确认停用' : '是否确认重启', confirmText: '确定' }),
      send,
    })
    const tap = s.submit({ aid: 7, on: false })
    // The flag is taken before the dialog is answered. This is what turns away the tap on row 8,
    // so one dialog is shown and only row 7 is sent.
    expect(s.isup.value).toBe(true)
    await expect(s.submit({ aid: 8, on: true })).resolves.toBe('busy')
    answer.resolve(true)
    await expect(tap).resolves.toBe('done')
    expect(asked).toEqual([{ title: '提示', content: '是否确认重启', confirmText: '确定' }])
    expect(send.mock.calls).toEqual([[{ aid: 7, on: false }]])
  })

  it('a screen closed while its dialog is up sends nothing', async () => {
    const s = step(ok, { confirm: DIALOG, toast: '删除成功' })
    const tap = s.submit()
    ctx.runUnload()
    // The dialog is confirmed after the screen has closed. The step has to look at the screen
    // again once the answer is in, or the deletion would still be sent.
    answer.resolve(true)
    await expect(tap).resolves.toBe('closed')
    expect(s.send).not.toHaveBeenCalled()
    expect(said).toEqual([])
  })
})

describe('useSubmit: a step without a request', () => {
  /** A `run` step on a fresh screen; the step's own promise is handed out by the test. */
  function runStep(body: (page: PageHandle) => unknown, options: { check?: () => string; keep?: boolean } = {}) {
    const page = screen()
    // The body gets the page of this very screen, because a move is noticed only on the page the
    // step was given.
    const run = vi.fn(() => body(page))
    return { ...useSubmit({ page, run, ...options }), run }
  }

  const LOGIN = '/pages/tabBar/login/login'
  const NEXT = '/pages/xtsz/authenticationChange/authenticationChange'
  // [case, the step, keep, outcome, the flag afterwards, moves]
  it.each([
    ['one that settles (the version check)', () => Promise.resolve(), false, 'done', false, []],
    ['one that opens a screen on top', (p: PageHandle) => p.open(NEXT), false, 'done', false, [`open ${NEXT}`]],
    [
      'one that restarts through the screen',
      (p: PageHandle) => p.restart(LOGIN),
      false,
      'done',
      true,
      [`restart ${LOGIN}`],
    ],
    ['a sign-out that went through', () => Promise.resolve(true), true, 'done', true, []],
    ['a sign-out whose restart could not be made', () => Promise.resolve(false), true, 'done', false, []],
    ['one that fails', () => Promise.reject(new Error('down')), false, 'no-reply', false, []],
    ['a sign-out that fails', () => Promise.reject(new Error('down')), true, 'no-reply', false, []],
  ])('%s', async (_name, body, keep, outcome, kept, moved) => {
    // Keeps the steps that reject from filling the test output with logged errors.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = runStep(body, { keep })
    await expect(s.submit()).resolves.toBe(outcome)
    // With `keep` the step's own answer decides: true leaves the flag taken, false frees it so the
    // user can try again. Without `keep` a restart through the page holds it and an open does not.
    // A step that rejects frees it in both cases.
    expect(s.isup.value).toBe(kept)
    expect(moves).toEqual(moved)
    expect(s.run).toHaveBeenCalledTimes(1)
  })

  it('holds the flag while it runs, and a failed check runs nothing', async () => {
    const done = deferred<void>()
    const s = runStep(() => done.promise)
    const tap = s.submit()
    expect(s.isup.value).toBe(true)
    await expect(s.submit()).resolves.toBe('busy')
    done.resolve()
    await expect(tap).resolves.toBe('done')
    expect(s.run).toHaveBeenCalledTimes(1)

    // `runStep` makes a new screen with its own flag, so the step finished above has no bearing on
    // this one.
    const checked = runStep(() => undefined, { check: () => '请输入验证码' })
    await expect(checked.submit()).resolves.toBe('invalid')
    expect(checked.run).not.toHaveBeenCalled()
    expect(said).toEqual(['请输入验证码'])
  })
})

describe('useSubmit: the move after a reply, on the page stack', () => {
  const INDEX = 'pages/tabBar/index/index'
  const TAB = 'pages/tabBar/messageMy/messageMy'
  const LOGIN = 'pages/tabBar/login/login'
  const FORM = 'pages/sy/ratio/ratio'
  const OVER = 'pages/sy/audit/audit'
  const NEXT = 'pages/wd/cash/cash'
  type Kind = 'open' | 'replace' | 'back' | 'showTab' | 'restart'

  let wrapper: VueWrapper | undefined
  // The outer `beforeEach` has put fake timers in place. The page stack here is the real one and
  // waits on real time, such as its `popTimeout`, so they are switched back before anything is
  // mounted.
  beforeEach(() => vi.useRealTimers())
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  /** The home tab under a form whose submit step makes `kind` after a success; each tap's reply is handed out later. */
  async function formOnStack(kind: Kind) {
    // One entry per request, in the order sent, so a test can leave the first unanswered while it
    // moves screens about and can tell a second request from the first.
    const replies: ReturnType<typeof deferred<Reply>>[] = []
    const send = vi.fn(() => {
      const reply = deferred<Reply>()
      replies.push(reply)
      return reply.promise
    })
    // Filled in by the form's `setup`, so it has a value only once the form has been opened on the
    // stack further down.
    let form: Submit<[]> | undefined
    const Form = defineComponent({
      setup() {
        const page = usePage()
        const url = (route: string) => `/${route}` as Parameters<typeof page.open>[0]
        const moves: Record<Kind, () => Promise<boolean>> = {
          open: () => page.open(url(NEXT)),
          replace: () => page.replace(url(NEXT)),
          back: () => page.back(),
          showTab: () => page.showTab(url(TAB)),
          restart: () => page.restart(url(LOGIN)),
        }
        // `usePage` gives the handle of this form's own place in the stack. The move is therefore
        // the form's, even if another screen lies on top when the reply comes.
        form = useSubmit({ page, send, toast: '提交成功', then: moves[kind] })
        return () => h('p', 'form')
      },
    })
    const plain = defineComponent({ render: () => h('p') })
    const screens: Record<string, Component> = {
      [INDEX]: plain,
      [TAB]: plain,
      [LOGIN]: plain,
      [OVER]: plain,
      [NEXT]: plain,
    }
    screens[FORM] = Form
    const rt = createPageRuntime({
      history: () => createMemoryHistory(),
      // A route outside the table gets undefined, so a move to an unexpected address cannot pass
      // for a screen of the test.
      screens: (route) => {
        const screen = screens[route]
        return screen ? () => Promise.resolve({ default: screen }) : undefined
      },
      popTimeout: 20,
    })
    wrapper = mount(defineComponent({ render: () => h(PageStack) }), { global: { plugins: [rt] } })
    await rt.router.restart('/' + INDEX)
    // The stack is now the home tab with the form above it, the starting point of every case.
    await rt.router.open('/' + FORM)
    const routes = () => rt.stack.value.map((r) => r.route)
    /** Every move asked so far has had its turn: one queued behind them. */
    const settle = async () => {
      // First the reply has to travel through the step so that its move is asked for; only then
      // does a further call queue behind it. The empty address adds no screen. A move held back
      // under another screen does not block this, as the covered cases settle while one is
      // waiting.
      await flushPromises()
      await rt.router.open('')
    }
    /** The reply still to come to the `i`-th send. */
    const reply = (i: number) => {
      // Fails with the number of requests made, which says more than an error on undefined when a
      // send did not happen.
      const pending = replies[i]
      if (!pending) throw new Error(`no send ${i}: ${replies.length} made`)
      return pending
    }
    return { rt, router: rt.router, form: form!, send, reply, routes, settle }
  }

  /** Where each move of the form (over the home tab) leads. */
  const after: Record<Kind, string[]> = {
    open: [INDEX, FORM, NEXT],
    replace: [INDEX, NEXT],
    back: [INDEX],
    showTab: [TAB],
    restart: [LOGIN],
  }
  const kinds: Kind[] = ['open', 'replace', 'back', 'showTab', 'restart']

  // [move, where the form is when the reply comes]
  it.each(kinds.flatMap((k) => (['on top', 'covered'] as const).map((w) => [k, w] as const)))(
    '%s after a reply to a form %s: the move made once; a second tap as it left the form',
    async (kind, when) => {
      const s = await formOnStack(kind)
      const tap = s.form.submit()
      // Opened before the reply is handed out, so the form is already covered when its success
      // arrives.
      if (when === 'covered') await s.router.open('/' + OVER)
      s.reply(0).resolve(ok)
      await s.settle()
      // The success is said at once, wherever the agent is.
      expect(said).toEqual(['提交成功'])
      // Only a restart, which closes every screen, goes through from under another screen.
      if (when === 'covered' && kind !== 'restart') {
        // The move waits instead of acting on the screen above. Made at once, a `back` would have
        // closed OVER rather than the form. The flag stays taken meanwhile, so the waiting step
        // cannot be started twice.
        expect(s.routes()).toEqual([INDEX, FORM, OVER])
        expect(s.form.isup.value).toBe(true)
        await expect(s.form.submit()).resolves.toBe('busy')
        // Closing OVER uncovers the form, and that lets the waiting move go.
        await s.router.back()
        await s.settle()
      }
      await expect(tap).resolves.toBe('done')
      expect(s.routes()).toEqual(after[kind])
      // Checked a second time: the message came with the reply and must not be repeated when the
      // move is finally made.
      expect(said).toEqual(['提交成功'])
      expect(s.send).toHaveBeenCalledTimes(1)

      if (kind === 'open') {
        // The form lies under the opened screen: back on it, the next tap sends and opens again.
        expect(s.form.isup.value).toBe(false)
        await s.router.back()
        const again = s.form.submit()
        // Counted without waiting: with the flag free and no dialog, the request goes out within
        // the call to `submit` itself.
        expect(s.send).toHaveBeenCalledTimes(2)
        s.reply(1).resolve(ok)
        await expect(again).resolves.toBe('done')
        expect(s.routes()).toEqual([INDEX, FORM, NEXT])
      } else {
        // The form has gone; its step keeps the flag and sends nothing more.
        expect(s.form.isup.value).toBe(true)
        await expect(s.form.submit()).resolves.toBe('busy')
        expect(s.send).toHaveBeenCalledTimes(1)
      }
    },
  )

  // `restart` is left out because it does not wait under a covering screen, so there would be no
  // held move to drop.
  it.each(kinds.filter((k) => k !== 'restart'))('%s of a form closed while its move waits is dropped', async (kind) => {
    const s = await formOnStack(kind)
    const tap = s.form.submit()
    await s.router.open('/' + OVER)
    s.reply(0).resolve(ok)
    await s.settle()
    // Closes OVER and the form in one step, so the form is not shown again in between and its move
    // gets no chance to run.
    await s.router.back(2)
    // The step must still come to an end when its screen goes; a promise left hanging would time
    // the test out here.
    await tap
    // Covers and uncovers the home tab once more, so a move wrongly kept would get its chance on
    // this show. The stack must still hold the home tab alone.
    await s.router.open('/' + OVER)
    await s.router.back()
    await s.settle()
    expect(s.routes()).toEqual([INDEX])
    expect(s.send).toHaveBeenCalledTimes(1)
  })
})
