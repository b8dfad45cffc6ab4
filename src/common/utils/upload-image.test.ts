import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { closeToast, showLoadingToast } from 'vant'
import { message } from '@/common/message'
import { storage } from '@/platform/storage'
import { UploadImage, UploadImg, type UploadedImage } from './upload-image'
import { readLocalFile } from '@/platform/image'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

vi.mock('@/platform/image', () => ({
  readLocalFile: vi.fn(async (path: string) => {
    if (path.includes('gone')) throw new Error('no such file')
    return new Blob([`bytes of ${path}`], { type: 'image/jpeg' })
  }),
}))

type Answer = { code: number | string; msg: string; data?: unknown } | 'drop' | 'html' | 'hang'

const stored = (n: number): UploadedImage => ({ path: `/upload/files/t/${n}.jpg`, id: n })

let answers: Answer[]
let fetchMock: Mock<(url: string, init: RequestInit) => Promise<Response>>
let toasts: string[]

function answerFor(a: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (a === 'drop') return Promise.reject(new TypeError('connection reset'))
  if (a === 'html') return Promise.resolve(new Response('<html>502 Bad Gateway</html>', { status: 502 }))
  if (a === 'hang') {
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
    )
  }
  return Promise.resolve(new Response(JSON.stringify(a)))
}

function run(paths: string[]) {
  const success = vi.fn()
  const complete = vi.fn()
  const up = new UploadImg(paths, { success, complete })
  return { up, success, complete }
}

function sentInit(i: number): RequestInit {
  const call = fetchMock.mock.calls[i]
  if (!call) throw new Error(`no upload ${i}: ${fetchMock.mock.calls.length} sent`)
  return call[1]
}
const sentForm = (i: number) => sentInit(i).body as FormData
const sentHeaders = (i: number) => sentInit(i).headers as Record<string, string>

beforeEach(() => {
  answers = []
  toasts = []
  storage.remove('USER_INFO')
  fetchMock = vi.fn((_url: string, init: RequestInit) => answerFor(answers.shift() ?? 'drop', init.signal))
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(message, 'info').mockImplementation((text: unknown) => void toasts.push(String(text)))
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(closeToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('UploadImg', () => {
  it('refuses anything but a list, at once and without a callback', () => {
    const complete = vi.fn()
    expect(() => new UploadImg('a.jpg' as unknown as string[], { complete })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(complete).not.toHaveBeenCalled()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('ends an empty list with an empty complete and no request', async () => {
    const { up, complete } = run([])
    await up.done
    expect(complete).toHaveBeenCalledExactlyOnceWith([])
    expect(fetchMock).not.toHaveBeenCalled()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('sends one file after the other, in order, and completes once with the stored records', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // What happened, in order: a second file read or sent before the first one's answer would show in it.
    const order: string[] = []
    const read = async (path: string) => {
      order.push(`read ${path}`)
      return new Blob([`bytes of ${path}`], { type: 'image/jpeg' })
    }
    vi.mocked(readLocalFile).mockImplementationOnce(read).mockImplementationOnce(read)
    fetchMock.mockImplementationOnce(async () => {
      order.push('send 1')
      await gate
      order.push('answer 1')
      return new Response(JSON.stringify({ code: 1, msg: '', data: [stored(1)] }))
    })
    answers = [{ code: '1', msg: '', data: [stored(2), { path: 'extra', id: 9 }] }]
    const { up, success, complete } = run(['blob:a', 'blob:b'])
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    release()
    await up.done
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(order).toEqual(['read blob:a', 'send 1', 'answer 1', 'read blob:b'])
    expect(await (sentForm(0).get('file') as Blob).text()).toBe('bytes of blob:a')
    expect(await (sentForm(1).get('file') as Blob).text()).toBe('bytes of blob:b')
    expect(success.mock.calls).toEqual([[[stored(1)]], [[stored(1), stored(2)]]])
    expect(complete).toHaveBeenCalledExactlyOnceWith([stored(1), stored(2)])
    expect(showLoadingToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: '上传中' }))
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '文件过大' } as Answer, ['图片上传失败，请重试']],
    ['code 1 without a record', { code: 1, msg: '', data: [] } as Answer, ['图片上传失败，请重试']],
    ['a reply that is not JSON', 'html' as Answer, ['图片上传失败，请重试']],
    ['no reply', 'drop' as Answer, []],
  ])('skips a file that meets %s and goes on with the next', async (_case, middle, shown) => {
    answers = [{ code: 1, msg: '', data: [stored(1)] }, middle, { code: 1, msg: '', data: [stored(3)] }]
    const { up, success, complete } = run(['blob:1', 'blob:2', 'blob:3'])
    await up.done
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(complete).toHaveBeenCalledExactlyOnceWith([stored(1), stored(3)])
    expect(success).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(shown)
  })

  it('completes with an empty list when every file fails, a missing file included', async () => {
    answers = [{ code: 0, msg: 'x' }]
    const { up, complete } = run(['blob:1', 'blob:gone'])
    await up.done
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledExactlyOnceWith([])
  })

  it('gives up on a file after 600000 ms and goes on', async () => {
    vi.useFakeTimers()
    answers = ['hang', { code: 1, msg: '', data: [stored(2)] }]
    const { up, complete } = run(['blob:1', 'blob:2'])
    await vi.advanceTimersByTimeAsync(599_999)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await up.done
    expect(complete).toHaveBeenCalledExactlyOnceWith([stored(2)])
    expect(toasts).toEqual([])
  })

  it('still completes when a success callback throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answers = [{ code: 1, msg: '', data: [stored(1)] }]
    const complete = vi.fn()
    const up = new UploadImg(['blob:1'], {
      success: () => {
        throw new Error('caller bug')
      },
      complete,
    })
    await up.done
    expect(complete).toHaveBeenCalledExactlyOnceWith([stored(1)])
  })

  it.each([
    ['with the stored sign-in', { user_token: 'tok-123', id: 7 }, 'tok-123'],
    ['without a stored USER_INFO', undefined, ''],
  ])('sends the fields and headers %s', async (_case, info, token) => {
    if (info) storage.set('USER_INFO', info)
    answers = [{ code: 1, msg: '', data: [stored(1)] }]
    await new UploadImage(['blob:1'], { complete: () => {} }).done
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toMatch(/\/api\/m3210\/62ddf0e4eadde$/)
    expect(init.method).toBe('POST')
    expect(sentHeaders(0)).toEqual({ 'user-token': token, 'Accept-Language': '', 'Accept-Serial': '' })
    const form = sentForm(0)
    expect([...form.keys()]).toEqual(['file', 'module', 'dir'])
    expect(form.get('module')).toBe('')
    expect(form.get('dir')).toBe('')
  })

  it('keeps the overlay up while another run is still under way', async () => {
    let release!: () => void
    fetchMock.mockImplementationOnce(
      () => new Promise<Response>((r) => (release = () => r(new Response(JSON.stringify({ code: 0, msg: '' }))))),
    )
    answers = [{ code: 1, msg: '', data: [stored(2)] }]
    const first = run(['blob:slow'])
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    const second = run(['blob:quick'])
    await second.up.done
    expect(closeToast).not.toHaveBeenCalled()
    release()
    await first.up.done
    // The refusal's toast replaced the overlay, so closing now would only cut the toast short.
    expect(closeToast).not.toHaveBeenCalled()
    expect(toasts).toEqual(['图片上传失败，请重试'])
  })
})
