import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { isOk } from '@/common/reply'
import { apiUrls } from '@/config'
import { useBusy } from './useBusy'
import { deferred, stubFetch } from '@/common/testing/fakeFetch'

beforeEach(() => setActivePinia(createPinia()))

/** A submit handler as a form screen writes it. */
function formScreen() {
  const busy = useBusy()
  const outcomes: string[] = []
  async function save() {
    if (!busy.begin()) return
    const res = await api.post(apiUrls.post6461de8ae31ad, { aid: 7 })
    if (isOk(res)) outcomes.push('saved')
    busy.end()
  }
  return { busy, save, outcomes }
}

describe('useBusy', () => {
  it('two quick taps send one request', async () => {
    const reply = deferred()
    const { calls } = stubFetch(() => reply.promise)
    const screen = formScreen()
    const first = screen.save()
    const second = screen.save()
    expect(screen.busy.isup.value).toBe(true)
    reply.resolve({ code: 1, msg: '设置成功' })
    await Promise.all([first, second])
    expect(calls).toHaveLength(1)
    expect(screen.outcomes).toEqual(['saved'])
    expect(screen.busy.isup.value).toBe(false)
  })

  it('a request without reply releases the flag, so the agent can submit again', async () => {
    let drop = true
    const { calls } = stubFetch(() => {
      if (drop) throw new TypeError('Failed to fetch')
      return { code: 1, msg: '' }
    })
    const screen = formScreen()
    await screen.save()
    expect(screen.busy.isup.value).toBe(false)
    drop = false
    await screen.save()
    expect(calls).toHaveLength(2)
    expect(screen.outcomes).toEqual(['saved'])
  })

  it('begin refuses while taken and end gives the flag back', () => {
    const { isup, begin, end } = useBusy()
    expect([begin(), begin(), isup.value]).toEqual([true, false, true])
    end()
    expect([isup.value, begin()]).toEqual([false, true])
  })
})
