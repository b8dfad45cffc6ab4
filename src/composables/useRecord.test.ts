/*
 * Drives `useRecord` through a faked fetch, from the call for a read to the state it leaves
 * behind. Replies are either handed out by request number, so a test chooses their order, or given
 * by a stub at once. Most cases set `immediate: false` and call `load` themselves, which keeps the
 * count of requests in the test's hands. The last one mounts a component, because a read on show
 * needs a page context to hang on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, createPageContext } from '@/runtime/page'
import { findPage } from '@/runtime/routes'
import { defineApi, f, reply } from '@/api/define'
import { serveLater, stubFetch } from '@/common/testing/fakeFetch'
import { useRecord } from './useRecord'

// A record endpoint of the test's own, on the agency profile's address.
const { post646188826a875: recordApi } = defineApi({
  post646188826a875: { req: { aid: f.num() }, res: reply({ name: f.text(), count: f.num() }) },
})

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of several awaits
 * inside a request gets through in one flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// A new pinia for each test keeps store state from carrying over, and makes it the active one for
// calls made outside a component.
beforeEach(() => setActivePinia(createPinia()))

describe('useRecord', () => {
  it('reads once when created, with the parameters of the moment, and holds the read record', async () => {
    const { calls, answer } = serveLater()
    const aid = ref(3)
    const record = useRecord(recordApi, { params: () => ({ aid: aid.value }) })
    expect(record.loading.value).toBe(true)
    // `load` sets `loading` before its first await, so the flag is checked without waiting. The
    // flush then lets the request reach the fake, since `answer(0, …)` needs a request 0 to
    // answer.
    await flush()
    answer(0, { code: 1, msg: '', data: { name: 5, count: '2', other: 'x' } })
    await flush()
    expect(calls[0]?.body).toEqual({ aid: 3 })
    // The endpoint's declared fields shape the reply: 5 becomes '5', '2' becomes 2, and the
    // undeclared `other` is dropped.
    expect(record.data.value).toEqual({ name: '5', count: 2 })
    expect(record.loading.value).toBe(false)
    expect(record.failed.value).toBe(false)
  })

  it('takes only the reply to the latest read, whichever comes first', async () => {
    const { answer } = serveLater()
    const record = useRecord(recordApi, { params: { aid: 1 }, immediate: false })
    const first = record.load()
    const second = record.load()
    await flush()
    // The newer read is answered first. By then `sent` is 2, so read 2 is stored, while read 1
    // finds 1 !== 2 and returns null before it touches `data` or `loading`.
    answer(1, { code: 1, msg: '', data: { name: 'new' } })
    answer(0, { code: 1, msg: '', data: { name: 'old' } })
    expect(await first).toBeNull()
    expect(await second).toMatchObject({ code: 1 })
    expect(record.data.value).toEqual({ name: 'new' })
    expect(record.loading.value).toBe(false)
  })

  it.each([
    ['refused', () => ({ code: 0, msg: '失败' })],
    ['unanswered', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the record it has when a later read is %s, and says it failed', async (_name, later) => {
    // The stub calls whatever `answer` holds at that moment, so reassigning it changes the reply
    // of the next load only.
    let answer: () => unknown = () => ({ code: 1, msg: '', data: { name: 'kept' } })
    stubFetch(() => answer())
    const record = useRecord(recordApi, { params: { aid: 1 }, immediate: false })
    await record.load()
    answer = later
    await record.load()
    expect(record.data.value).toEqual({ name: 'kept' })
    expect(record.failed.value).toBe(true)
  })

  it.each([
    ['empties it', false, undefined],
    ['with keep, leaves it as it was', true, { name: 'kept' }],
  ])('a success that brings no readable record %s', async (_name, keep, after) => {
    let answer: () => unknown = () => ({ code: 1, msg: '', data: { name: 'kept' } })
    stubFetch(() => answer())
    const record = useRecord(recordApi, { params: { aid: 1 }, immediate: false, keep })
    await record.load()
    // An array is no record, so `data` comes out undefined while the code still says success.
    // Without `keep` that undefined is stored; with it the assignment is skipped. `failed` stays
    // false either way.
    answer = () => ({ code: 1, msg: '', data: ['not', 'a', 'record'] })
    await record.load()
    expect(record.data.value).toEqual(after)
    expect(record.failed.value).toBe(false)
  })

  it('says whether the latest read was answered: not while it is out, nor after no reply; after a refusal it was', async () => {
    const { answer } = serveLater()
    const record = useRecord(recordApi, { params: { aid: 1 }, immediate: false })
    const states: boolean[] = []
    for (const [n, body] of [
      [0, { code: 1, msg: '', data: { name: 'x' } }],
      [1, { code: 0, msg: '失败' }],
    ] as const) {
      const read = record.load()
      // Taken right after `load` is called, this shows that a new read clears the flag left true
      // by the one before. Two rounds give the four states below.
      states.push(record.answered.value)
      await flush()
      answer(n, body)
      await read
      states.push(record.answered.value)
    }
    expect(states).toEqual([false, true, false, true])
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await record.load()
    expect(record.answered.value).toBe(false)
  })

  it('hands every reply that counts to onReply', async () => {
    stubFetch(() => ({ code: 0, msg: '没有权限' }))
    const msgs: string[] = []
    const record = useRecord(recordApi, { params: { aid: 1 }, immediate: false, onReply: (res) => msgs.push(res.msg) })
    await record.load()
    // The reply is a refusal, which shows that the callback does not depend on success.
    expect(msgs).toEqual(['没有权限'])
  })

  it('with reloadOnShow reads on every show of its screen, not when created', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: '', data: { name: 'x' } }))
    const ctx = createPageContext(findPage('pages/wd/storeSettings/storeSettings')!)
    const Screen = defineComponent({
      setup() {
        // `immediate` defaults to the opposite of `reloadOnShow`, so creation sends nothing here.
        useRecord(recordApi, { params: { aid: 1 }, reloadOnShow: true })
        return () => h('div')
      },
    })
    // `onShow` registers with the page context it finds by injection, so the test must provide the
    // same `ctx` whose shows it runs.
    mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flush()
    expect(calls).toHaveLength(0)
    ctx.runShow()
    ctx.runShow()
    await flush()
    // Two shows in a row send two requests: a read under way does not hold back the next, it is
    // merely overtaken.
    expect(calls).toHaveLength(2)
  })
})
