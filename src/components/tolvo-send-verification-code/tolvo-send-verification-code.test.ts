import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from '@/common/message'
import { loading } from '@/common/loading'
import TolvoSendVerificationCode from './tolvo-send-verification-code.vue'

const flags = vi.hoisted(() => ({ isDev: 0 }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    get IS_DEV() {
      return flags.isDev
    },
  }
})

type Reply = { code: number | string; msg: string; data?: unknown } | 'drop'

let replies: Reply[]
let fetchMock: Mock<(url: string, init?: RequestInit) => Promise<Response>>
let toasts: string[]

function sent(i = 0): Record<string, unknown> {
  const call = fetchMock.mock.calls[i]
  if (!call) throw new Error(`no request ${i}: ${fetchMock.mock.calls.length} sent`)
  const init = call[1] as RequestInit
  return JSON.parse(String(init.body))
}

function mountButton(props: Record<string, unknown> = {}) {
  return mount(TolvoSendVerificationCode, {
    props: { phone: '13800138000', type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  flags.isDev = 0
  replies = []
  toasts = []
  fetchMock = vi.fn(async (url: string) => {
    const next = replies.shift() ?? { code: 1, msg: '发送成功' }
    if (next === 'drop') throw new TypeError('network down')
    expect(url).toMatch(/\/5b5bdc44796e8$/)
    return new Response(JSON.stringify(next), { headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(message, 'info').mockImplementation((text: unknown) => void toasts.push(String(text)))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('tolvo-send-verification-code', () => {
  it.each([
    ['an empty number', '', '请输入账号'],
    ['only spaces', '   ', '请输入账号'],
    ['ten digits', '1380013800', '手机号格式不正确'],
    ['letters', 'abc', '手机号格式不正确'],
    ['a landline', '075512345678', '手机号格式不正确'],
  ])('refuses %s with its toast and sends nothing', async (_case, phone, text) => {
    const w = mountButton({ phone })
    await w.trigger('click')
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the request fields in order, with the purpose unchanged', async () => {
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(Object.entries(sent())).toEqual([
      ['is_test', 0],
      ['mobile', '13800138000'],
      ['type', '3'],
      ['group', 3],
    ])
    expect(toasts).toEqual(['验证码发送成功'])
  })

  it('takes an e-mail address as the number', async () => {
    const w = mountButton({ phone: 'agent@vennor.cn', type: 1 })
    await w.trigger('click')
    await flushPromises()
    expect(sent()).toMatchObject({ mobile: 'agent@vennor.cn', type: 1 })
  })

  it('counts 60 seconds down, ignores taps meanwhile, then sends again', async () => {
    const w = mountButton()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('60秒后重新获取')

    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.text()).toBe('50秒后重新获取')
    await w.trigger('click')
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(49_000)
    expect(w.text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.text()).toBe('获取验证码')

    await w.trigger('click')
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('60秒后重新获取')
  })

  it('checks the number before the busy rule, so an emptied field still says so while counting', async () => {
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    await w.setProps({ phone: '' } as object)
    await w.trigger('click')
    expect(toasts).toEqual(['验证码发送成功', '请输入账号'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('sends once for taps while the request is under way', async () => {
    let answer!: (r: Response) => void
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)))
    const w = mountButton()
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    answer(new Response(JSON.stringify({ code: 1, msg: 'ok' })))
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('60秒后重新获取')
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '发送太频繁' } as Reply, ['发送太频繁']],
    ['a refusal with code "-999" shows its msg', { code: '-999', msg: '号码已停用' } as Reply, ['号码已停用']],
    ['no reply shows nothing', 'drop' as Reply, []],
  ])('%s and leaves the button usable at once', async (_case, reply, shown) => {
    replies = [reply, { code: 1, msg: 'ok' }]
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('60秒后重新获取')
  })

  it.each([
    ['a success', { code: 1, msg: 'ok' } as Reply],
    ['a refusal', { code: 0, msg: '发送太频繁' } as Reply],
    ['no reply', 'drop' as Reply],
  ])('holds the shared loading overlay while the request is out, released after %s', async (_case, reply) => {
    let answer!: () => void
    const gate = new Promise<void>((resolve) => (answer = resolve))
    fetchMock.mockImplementationOnce(async () => {
      await gate
      if (reply === 'drop') throw new TypeError('network down')
      return new Response(JSON.stringify(reply))
    })
    const release = vi.fn()
    const show = vi.spyOn(loading, 'show').mockReturnValue(release)
    const w = mountButton()
    await w.trigger('click')
    expect(show).toHaveBeenCalledExactlyOnceWith('发送中...')
    expect(release).not.toHaveBeenCalled()
    answer()
    await flushPromises()
    expect(release).toHaveBeenCalledOnce()
  })

  it('in a development build asks for the test code and shows it, never logging it', async () => {
    flags.isDev = 1
    replies = [{ code: 1, msg: 'ok', data: { code: '4821' } }]
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(sent().is_test).toBe(1)
    expect(toasts).toEqual(['4821'])
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain('4821')
  })

  it('stops its timer when unmounted', async () => {
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(started).toHaveBeenCalledTimes(1)
    const timer = started.mock.results[0]!.value
    expect(cleared).not.toHaveBeenCalledWith(timer)
    w.unmount()
    expect(cleared).toHaveBeenCalledWith(timer)
  })
})
