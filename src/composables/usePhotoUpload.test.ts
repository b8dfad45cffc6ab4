/*
 * Checks usePhotoUpload from permission dialog through picker to upload, with the picker, the
 * dialog and fetch all faked. The shared setup lets each step succeed, and a test changes just the
 * step it is about. Results are stored paths, with an empty text where a single pick comes to
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { util } from '@/common'
import { deferred, stubFetch } from '@/common/testing/fakeFetch'
import { chooseImage } from '@/platform/image'
import { usePhotoUpload } from './usePhotoUpload'

// Vitest lifts this call above the imports, so the composable gets these fakes as well.
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  readLocalFile: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
}))

let reply: () => unknown

beforeEach(() => {
  vi.clearAllMocks()
  reply = () => ({ code: 1, msg: '', data: [{ path: '/upload/files/a.png', id: 1 }] })
  // The wrapper looks reply up at each request, so a test can assign another one after this setup.
  stubFetch(() => reply())
  vi.mocked(chooseImage).mockResolvedValue(['blob:one'])
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => vi.restoreAllMocks())

describe('usePhotoUpload', () => {
  it('picks one picture from the album or the camera and gives its stored path', async () => {
    const photo = usePhotoUpload()
    expect(await photo.pick()).toBe('/upload/files/a.png')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(util.showModal).not.toHaveBeenCalled()
  })

  it('holds the uploading flag for the upload only, and refuses a second pick meanwhile', async () => {
    const held = deferred()
    reply = () => held.promise
    const photo = usePhotoUpload({ permission: '允许吗？' })
    const first = photo.pick()
    // The flag rises only once the dialog and the picker are through, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(photo.uploading.value).toBe(true))
    expect(await photo.pick()).toBe('')
    // The second pick still shows its dialog; it is turned away before the picker opens.
    expect(util.showModal).toHaveBeenCalledTimes(2)
    expect(chooseImage).toHaveBeenCalledTimes(1)
    held.resolve({ code: 0, msg: '失败' })
    expect(await first).toBe('')
    expect(photo.uploading.value).toBe(false)
  })

  it('gives nothing and opens no picker when the permission is declined', async () => {
    vi.mocked(util.showModal).mockResolvedValue({ confirm: false, cancel: true })
    expect(await usePhotoUpload({ permission: '允许吗？' }).pick()).toBe('')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('uploads several pictures one after another and gives the stored ones in the order picked', async () => {
    vi.mocked(chooseImage).mockResolvedValue(['blob:1', 'blob:2', 'blob:3'])
    let n = 0
    reply = () => {
      n += 1
      // The second of three uploads is refused. The third still goes out, and the result skips the
      // gap.
      return n === 2
        ? { code: 0, msg: '图片太大' }
        : { code: 1, msg: '', data: [{ path: `/upload/files/${n}.png`, id: n }] }
    }
    const photos = usePhotoUpload({ permission: '允许吗？' })
    expect(await photos.pickMany(4)).toEqual([
      { path: '/upload/files/1.png', id: 1 },
      { path: '/upload/files/3.png', id: 3 },
    ])
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sourceType: ['album', 'camera'] })
    expect(n).toBe(3)
  })

  it.each([
    ['more than the limit back from the picker', 2, ['blob:1', 'blob:2', 'blob:3'], 2],
    ['no room left', 0, ['blob:1'], 0],
  ])('uploads no more than the limit: %s', async (_case, limit, picked, uploads) => {
    vi.mocked(chooseImage).mockResolvedValue(picked)
    // A new stub, because this test needs the list of calls to count the uploads themselves.
    const { calls } = stubFetch(() => reply())
    expect(await usePhotoUpload().pickMany(limit)).toHaveLength(uploads)
    expect(calls).toHaveLength(uploads)
  })
})
