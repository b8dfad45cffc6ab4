/*
 * Tests the busy flag alone and around a real api.post over a stubbed fetch, whose reply is held
 * back until the test releases it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { isOk } from '@/common/reply'
import { useBusy } from './useBusy'
import { deferred, stubFetch } from '@/common/testing/fakeFetch'
import { techniciansApi } from '@/api/technicians'

beforeEach(() => setActivePinia(createPinia()))

describe('useBusy', () => {
  it('two quick taps send one request', async () => {
    const reply = deferred()
    const { calls } = stubFetch(() => reply.promise)
    const { isup, begin, end } = useBusy()
    const saved: string[] = []
    async function save() {
      if (!begin()) return
      const res = await api.post(techniciansApi.post6461de8ae31ad, { aid: 7 })
      if (isOk(res)) saved.push('saved')
      end()
    }
    const first = save()
    const second = save()
    // Both calls have already run up to their first wait: the first took the flag and the second
    // returned at begin, so the flag is up before any reply exists.
    expect(isup.value).toBe(true)
    reply.resolve({ code: 1, msg: '设置成功' })
    await Promise.all([first, second])
    expect(calls).toHaveLength(1)
    expect(saved).toEqual(['saved'])
  })

  it('begin refuses while taken and end gives the flag back', () => {
    const { isup, begin, end } = useBusy()
    // The array is evaluated left to right, so the second begin meets a taken flag, and its
    // refusal leaves the flag taken.
    expect([begin(), begin(), isup.value]).toEqual([true, false, true])
    end()
    expect([isup.value, begin()]).toEqual([false, true])
  })

  it('gives each form its own flag', () => {
    const a = useBusy()
    const b = useBusy()
    expect(a.begin()).toBe(true)
    expect([b.isup.value, b.begin()]).toEqual([false, true])
  })
})
