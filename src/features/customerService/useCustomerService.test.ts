/*
 * Drives the customer-service entry against a stubbed fetch and compares the recorded page moves,
 * the stored chat address and the number of requests. Each test starts signed in with no stored
 * address, so a test that needs the sign-in page clears the token itself. The address filter is
 * also tested directly at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { recordMoves, type Move } from '@/runtime/testing'
import { appGlobals } from '@/common'
import { storage } from '@/platform/storage'
import { isChatAddress, useCustomerService } from './useCustomerService'

const openChat = () => useCustomerService().openChat()

let moves: Move[]

beforeEach(() => {
  moves = recordMoves()
  appGlobals.token = 'tok-9'
  // Without this, an address left by an earlier test would fail the cases that expect nothing
  // stored.
  storage.remove('url')
})

afterEach(() => vi.restoreAllMocks())

describe('customer-service chat', () => {
  it('opens the sign-in on top when the global token is empty, without asking the settings', async () => {
    const { calls } = stubFetch()
    appGlobals.token = ''
    await openChat()
    expect(moves).toEqual([['open', '/pages/tabBar/login/login']])
    expect(calls).toHaveLength(0)
  })

  it('stores the chat address immediately followed by the token, then opens the in-app browser', async () => {
    stubFetch(() => ({ code: '1', msg: '', data: { chat_url: 'https://kf.example.com/im/index.html?uid=' } }))
    await openChat()
    expect(storage.get('url')).toBe('https://kf.example.com/im/index.html?uid=tok-9')
    expect(moves).toEqual([['open', '/pages/dlzc/webview/webview']])
  })

  // The failed read never reaches the address filter; the other three replies succeed and are
  // stopped by it, before the token is joined to anything.
  it.each([
    ['a failed read', { code: 0, msg: '失败' }],
    ['an http chat outside the local stand-in', { code: 1, msg: '', data: { chat_url: 'http://kf.example.com/?t=' } }],
    ['a script address', { code: 1, msg: '', data: { chat_url: 'javascript:alert(1)//' } }],
    ['no address', { code: 1, msg: '', data: {} }],
  ])('opens nothing and stores nothing after %s', async (_, reply) => {
    stubFetch(() => reply)
    await openChat()
    expect(storage.get('url')).toBeUndefined()
    expect(moves).toEqual([])
  })

  it('opens the chat once for two quick taps', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: '', data: { chat_url: 'https://kf.example.com/?t=' } }))
    const { getkf } = useCustomerService()
    // Both taps use one instance and so one busy flag: the first raises it before its reply
    // arrives, and the second returns at once.
    await Promise.all([getkf(true), getkf(true)])
    expect(calls).toHaveLength(1)
    expect(moves).toEqual([['open', '/pages/dlzc/webview/webview']])
  })

  // The relative path fails because URL parsing without a base throws, which counts as a refusal;
  // the http and ftp addresses parse but fail on their protocol.
  it.each([
    ['https://kf.example.com/chat?t=', true],
    ['http://127.0.0.1:4410/chat/index.html?token=', false],
    ['/chat/index.html?token=', false],
    ['ftp://kf.example.com/', false],
  ])('takes %s as a chat address: %s', (address, ok) => {
    expect(isChatAddress(address)).toBe(ok)
  })
})
