/*
 * Checks ImageCropper with two fake canvases, one for the view and one for the cut-out, which
 * record what is drawn. The makeCropper helper joins them with a loader that returns a 1000 by 500
 * picture, a view of 375 by 617 and a 200 by 200 frame; the expected figures follow from these
 * sizes. Cases load a picture through pushOrigin, send touches or ask for the cut-out, and then
 * read placement or the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { CROP_FAILED, ImageCropper, NO_PICTURE, type CropperOptions } from './cropper'

type Call = [string, unknown[]]

/** A canvas that records what is drawn on it. */
function fakeCanvas(blob: Blob | null = new Blob(['x'], { type: 'image/png' })) {
  const calls: Call[] = []
  const ctx = new Proxy(
    {},
    {
      // Reading whatever name from the context gives a function that records its call and returns
      // undefined, so the drawing methods need not be listed.
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          void calls.push([name, args]),
      // Assignments are recorded as "set" and the name, in the same list as the calls. The trap
      // must return true, since a false result makes the assignment throw in strict mode.
      set: (_t, name: string, value: unknown) => (calls.push([`set ${name}`, [value]]), true),
    },
  )
  const el = document.createElement('canvas')
  el.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  // Calls back at once with the given blob; null is how a canvas reports that it could not make an
  // image. The unused type parameter lets cases read the requested type from the mock.
  const toBlob = vi.fn((cb: BlobCallback, _type?: string) => cb(blob))
  el.toBlob = toBlob as unknown as HTMLCanvasElement['toBlob']
  return { el, calls, toBlob }
}

const picture = { source: {} as CanvasImageSource, width: 1000, height: 500 }

function makeCropper(load = vi.fn(async (_p: string) => picture), blob?: Blob | null) {
  const canvas = fakeCanvas()
  // An undefined blob brings in the default PNG of fakeCanvas, whereas null is passed on and makes
  // the export fail.
  const target = fakeCanvas(blob)
  const options: CropperOptions = {
    canvas: canvas.el,
    target: target.el,
    pixelRatio: 2,
    width: 375,
    height: 617,
    scale: 2.5,
    zoom: 8,
    cut: { x: 87.5, y: 208.5, width: 200, height: 200 },
    boundStyle: { lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
  }
  return { cropper: new ImageCropper(options, load), canvas, target, load }
}

describe('ImageCropper', () => {
  it('sizes its canvas by the pixel ratio and draws the frame and mask with no picture', () => {
    const { canvas } = makeCropper()
    // The bitmap is the view times the pixel ratio of 2: 375 becomes 750 and 617 becomes 1234. The
    // frame is still given in view units.
    expect([canvas.el.width, canvas.el.height]).toEqual([750, 1234])
    expect(canvas.calls).toContainEqual(['strokeRect', [87.5, 208.5, 200, 200]])
    expect(canvas.calls).toContainEqual(['set fillStyle', ['rgba(0, 0, 0, 0.35)']])
    expect(canvas.calls.some(([name]) => name === 'drawImage')).toBe(false)
  })

  it('fits a picture so that it covers the frame, centred', async () => {
    const { cropper } = makeCropper()
    expect(await cropper.pushOrigin('blob:a')).toBe(true)
    // Covering needs the larger of 200 / 1000 and 200 / 500, so the scale is 0.4 and the picture
    // 400 by 200. The frame's centre lies at x 187.5, and 187.5 - 200 = -12.5.
    expect(cropper.placement).toEqual({ x: -12.5, y: 208.5, width: 400, height: 200 })
  })

  it('moves the picture with one finger, never uncovering the frame', async () => {
    const { cropper } = makeCropper()
    await cropper.pushOrigin('blob:a')
    cropper.touchStart([{ x: 100, y: 300 }])
    cropper.touchMove([{ x: 150, y: 300 }])
    // 50 to the right: -12.5 + 50 = 37.5.
    expect(cropper.placement.x).toBe(37.5)
    cropper.touchMove([{ x: 900, y: 0 }])
    // The left edge stops at the frame's left edge, 87.5. The picture is exactly as high as the
    // frame, so it cannot move up or down at all.
    expect(cropper.placement).toMatchObject({ x: 87.5, y: 208.5 })
    cropper.touchEnd([])
  })

  it.each([
    ['doubles when the fingers spread twice as far', 200, 800],
    ['stops at 2.5 times the first fit', 1000, 1000],
    ['never gets smaller than the frame', 20, 400],
  ])('zooms with two fingers: %s', async (_case, spread, drawnWidth) => {
    const { cropper } = makeCropper()
    await cropper.pushOrigin('blob:a')
    // The fingers start 100 apart around the frame's centre. A spread of 200 doubles the width of
    // 400; 1000 would give 4000 but is held at 2.5 * 400 = 1000; 20 would give 80 but is held at
    // 400.
    cropper.touchStart([
      { x: 137.5, y: 308.5 },
      { x: 237.5, y: 308.5 },
    ])
    cropper.touchMove([
      { x: 187.5 - spread / 2, y: 308.5 },
      { x: 187.5 + spread / 2, y: 308.5 },
    ])
    expect(cropper.placement.width).toBeCloseTo(drawnWidth)
  })

  it('cuts out what lies inside the frame at the asked size and type', async () => {
    const { cropper, target } = makeCropper()
    await cropper.pushOrigin('blob:a')
    const path = await cropper.getCropperImage({ width: 300, height: 300, fileType: 'png' })
    expect(path).toMatch(/^blob:/)
    expect([target.el.width, target.el.height]).toEqual([300, 300])
    const draw = target.calls.find(([name]) => name === 'drawImage')![1]
    // The view is mapped back to picture pixels by the scale of 0.4: (87.5 + 12.5) / 0.4 = 250
    // from the left, 0 from the top and 200 / 0.4 = 500 in size. The slice leaves out the picture
    // itself.
    expect(draw.slice(1)).toEqual([250, 0, 500, 500, 0, 0, 300, 300])
    expect(target.toBlob.mock.calls[0]?.[1]).toBe('image/png')
    expect(target.calls.some(([name]) => name === 'fillRect')).toBe(false)
  })

  it('gives a JPEG a white ground, since it has no transparency', async () => {
    const { cropper, target } = makeCropper()
    await cropper.pushOrigin('blob:a')
    await cropper.getCropperImage({ width: 200, height: 200, fileType: 'jpg' })
    expect(target.toBlob.mock.calls[0]?.[1]).toBe('image/jpeg')
    expect(target.calls).toContainEqual(['fillRect', [0, 0, 200, 200]])
  })

  it.each([
    ['without a picture', undefined, NO_PICTURE],
    ['after a picture that did not load', 'broken', NO_PICTURE],
    ['when the canvas cannot be read back', 'tainted', CROP_FAILED],
  ])('answers an error with a message %s', async (_case, kind, message) => {
    const load = vi.fn(async () => {
      if (kind === 'broken') throw new Error('404')
      return picture
    })
    const { cropper } = makeCropper(load, kind === 'tainted' ? null : undefined)
    // A load that fails does not make pushOrigin reject, or the case would end here; the error
    // appears when the cut-out is asked for.
    if (kind) await cropper.pushOrigin('blob:a')
    await expect(cropper.getCropperImage({ width: 200, height: 200, fileType: 'jpg' })).rejects.toThrow(message)
  })

  it('keeps the picture chosen last when an earlier one loads later', async () => {
    // Assigned once the loader is called for the slow picture, so it can be used only after that
    // pushOrigin has started.
    let finishFirst!: () => void
    const load = vi.fn((path: string) =>
      path === 'blob:slow'
        ? new Promise<typeof picture>((r) => (finishFirst = () => r({ ...picture, width: 4000 })))
        : Promise.resolve(picture),
    )
    const { cropper } = makeCropper(load)
    const first = cropper.pushOrigin('blob:slow')
    await cropper.pushOrigin('blob:quick')
    finishFirst()
    // The overtaken call answers false. Had its 4000 by 500 picture been taken, the width would be
    // 4000 * 0.4 = 1600 instead of 400.
    expect(await first).toBe(false)
    expect(cropper.placement.width).toBe(400)
  })
})
