import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus, router, type AppEvents } from '@/runtime'
import { mountScreen, type ScreenUnderTest } from '@/runtime/testing'
import { util } from '@/common/util'
import { chooseImage } from '@/platform/image'
import ImageCropping from './image-cropping.vue'
import { cropLayout } from './layout'

const fake = vi.hoisted(() => ({
  options: undefined as unknown,
  pushOrigin: vi.fn(async (_path: string) => true),
  getCropperImage: vi.fn(async (_req: unknown): Promise<string> => 'blob:cropped'),
  touchStart: vi.fn(),
  touchMove: vi.fn(),
  touchEnd: vi.fn(),
}))

vi.mock('./cropper', () => ({
  ImageCropper: vi.fn(function (this: unknown, options: unknown) {
    fake.options = options
    return fake
  }),
}))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfo: async () => ({ platform: 'web', statusBarHeight: 0, windowWidth: 375, windowHeight: 667 }),
}))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(async () => ['blob:again']) }))

type Sent = AppEvents['image-cropping-success']

let screen: ScreenUnderTest | undefined
let sent: Sent[]
const listen = (payload: Sent) => void sent.push(payload)

async function open(query: Record<string, string> = { myImgUrl: 'blob:picked' }) {
  screen = await mountScreen(ImageCropping, { route: 'pages/tolvo-built-in/image-cropping/image-cropping', query })
  return screen.wrapper
}

function leave() {
  screen?.unload()
  screen = undefined
}

const button = (text: string) => screen!.wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  sent = []
  bus.on('image-cropping-success', listen)
  vi.spyOn(router, 'back').mockResolvedValue(true)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  fake.pushOrigin.mockClear()
  fake.getCropperImage.mockReset().mockResolvedValue('blob:cropped')
})

afterEach(() => {
  leave()
  bus.off('image-cropping-success', listen)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the cropping layout', () => {
  const win = { windowWidth: 375, windowHeight: 667 }

  it('puts a 200 × 200 frame in the middle of the canvas above the button bar by default', () => {
    expect(cropLayout(win, {})).toMatchObject({
      width: 375,
      height: 617,
      cut: { x: 87.5, y: 208.5, width: 200, height: 200 },
      output: { width: 200, height: 200 },
      fileType: 'jpg',
      boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
    })
  })

  it.each([
    ['both sizes', { rectWidth: '300', rectHeight: '150' }, { width: 300, height: 150 }],
    ['only one size', { rectWidth: '300' }, { width: 200, height: 200 }],
    ['a size that is no number', { rectWidth: 'wide', rectHeight: '150' }, { width: 200, height: 200 }],
    ['a size of 0', { rectWidth: '0', rectHeight: '150' }, { width: 200, height: 200 }],
  ])('takes the frame from the query with %s', (_case, query, output) => {
    const got = cropLayout(win, query)
    expect(got.output).toEqual(output)
    expect(got.cut).toMatchObject({ x: (375 - output.width) / 2, y: (617 - output.height) / 2 })
  })

  it('draws a frame wider than the canvas smaller, but cuts at the asked size', () => {
    const got = cropLayout(win, { rectWidth: '750', rectHeight: '750', fileType: 'png' })
    expect(got.cut).toEqual({ x: 0, y: 121, width: 375, height: 375 })
    expect(got.output).toEqual({ width: 750, height: 750 })
    expect(got.fileType).toBe('png')
  })
})

describe('the cropping screen', () => {
  it('creates the cropper over the canvas and loads the picture 200 ms later', async () => {
    vi.useFakeTimers()
    await open()
    expect(fake.options).toMatchObject({ width: 375, height: 617, scale: 2.5, zoom: 8 })
    await vi.advanceTimersByTimeAsync(199)
    expect(fake.pushOrigin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pushOrigin).toHaveBeenCalledExactlyOnceWith('blob:picked')
  })

  it('sends the cut-out, goes back, and sends false once it is left', async () => {
    await open({ myImgUrl: 'blob:picked', rectWidth: '300', rectHeight: '100', fileType: 'png' })
    await button('确定').trigger('click')
    await flushPromises()
    expect(fake.getCropperImage).toHaveBeenCalledExactlyOnceWith({ width: 300, height: 100, fileType: 'png' })
    expect(sent).toEqual([{ name: 'cropping.png', path: 'blob:cropped' }])
    expect(router.back).toHaveBeenCalledTimes(1)
    leave()
    expect(sent).toEqual([{ name: 'cropping.png', path: 'blob:cropped' }, false])
  })

  it('sends only false when left without a crop', async () => {
    await open()
    leave()
    expect(sent).toEqual([false])
  })

  it('shows the cropper’s error and stays', async () => {
    fake.getCropperImage.mockRejectedValueOnce(new Error('请先选择要裁剪的图片'))
    await open()
    await button('确定').trigger('click')
    await flushPromises()
    expect(util.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '请先选择要裁剪的图片' }),
    )
    expect(sent).toEqual([])
    expect(router.back).not.toHaveBeenCalled()
  })

  it('crops once for a second tap while the first is under way or on its way back', async () => {
    let finish!: (path: string) => void
    fake.getCropperImage.mockImplementationOnce(() => new Promise<string>((r) => (finish = r)))
    await open()
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    finish('blob:cropped')
    await flushPromises()
    await button('确定').trigger('click')
    await flushPromises()
    expect(fake.getCropperImage).toHaveBeenCalledTimes(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('loads a newly chosen picture into the cropper', async () => {
    await open()
    await button('重新选择').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(fake.pushOrigin).toHaveBeenCalledWith('blob:again')
  })
})
