/*
 * Tries the request guard both ways: a request without a fake is recorded and makes the check
 * throw, while a faked one leaves nothing to report. Both tests count on `guardFetch` having run
 * before them, from the shared set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, isNoReply } from '@/common'
import { API_BASE_URL } from '@/config'
import { authApi } from '@/api/auth'
import { stubFetch } from '@/common/testing/fakeFetch'
import { checkNoUnexpectedRequests } from './requestGuard'

beforeEach(() => setActivePinia(createPinia()))

describe('the unit-test guard against real requests', () => {
  it('fails a test whose request nobody faked, though the client answered it as a no-reply', async () => {
    const res = await api.post(authApi.post646188826a875)
    expect(isNoReply(res)).toBe(true)
    // What the guard's afterEach does; taking the list here lets this test itself pass.
    expect(() => checkNoUnexpectedRequests()).toThrow(`${API_BASE_URL}/646188826a875`)
    // The first check emptied the list, so a second finds nothing.
    expect(() => checkNoUnexpectedRequests()).not.toThrow()
  })

  it('lets a faked request through', async () => {
    stubFetch(() => ({ code: 1, msg: '' }))
    await api.post(authApi.post646188826a875)
    expect(() => checkNoUnexpectedRequests()).not.toThrow()
  })
})
