// A canvas cropper: the picture moves and zooms under a fixed frame; the part inside the frame is cut out.

export interface CutRect {
  x: number
  y: number
  width: number
  height: number
}

export interface BoundStyle {
  /** In CSS pixels. */
  lineWidth: number
  /** Fill over the area outside the frame. */
  mask: string
  color: string
}

export interface CropperOptions {
  /** The visible canvas that the agent works on. */
  canvas: HTMLCanvasElement
  /** The off-screen canvas the cut-out is drawn on. */
  target: HTMLCanvasElement
  pixelRatio: number
  /** Canvas size in CSS pixels. */
  width: number
  height: number
  /** Largest zoom, as a multiple of the first fit. */
  scale: number
  /** Pinch sensitivity: 8 follows the fingers exactly, less is slower. */
  zoom: number
  cut: CutRect
  boundStyle: BoundStyle
}

export interface Point {
  x: number
  y: number
}

interface CropRequest {
  width: number
  height: number
  fileType: string
}

interface Picture {
  source: CanvasImageSource
  width: number
  height: number
}

interface Gesture {
  points: Point[]
  x: number
  y: number
  s: number
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

export const NO_PICTURE = '请先选择要裁剪的图片'
export const CROP_FAILED = '图片裁剪失败，请重新选择图片'

function loadPicture(path: string): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of other hosts must allow it, or the canvas could not be read back.
    if (/^https?:/i.test(path)) img.crossOrigin = 'anonymous'
    img.onload = () =>
      img.naturalWidth > 0 && img.naturalHeight > 0
        ? resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
        : reject(new Error('empty picture'))
    img.onerror = () => reject(new Error('picture did not load'))
    img.src = path
  })
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

export class ImageCropper {
  private picture: Picture | null = null
  private x = 0
  private y = 0
  private s = 1
  private minScale = 1
  private maxScale = 1
  private gesture: Gesture | null = null
  private loadSeq = 0

  constructor(
    private readonly options: CropperOptions,
    private readonly load: (path: string) => Promise<Picture> = loadPicture,
  ) {
    const { canvas, pixelRatio, width, height } = options
    canvas.width = Math.round(width * pixelRatio)
    canvas.height = Math.round(height * pixelRatio)
    canvas.style.width = `${width}px`
    canvas.style.height = `${height}px`
    this.draw()
  }

  /** Loads a picture by its local path; one that cannot be loaded leaves the canvas empty. */
  async pushOrigin(path: string): Promise<boolean> {
    const seq = ++this.loadSeq
    let picture: Picture | null
    try {
      picture = path ? await this.load(path) : null
    } catch {
      picture = null
    }
    if (seq !== this.loadSeq) return false
    this.picture = picture
    if (picture) this.fit(picture)
    this.draw()
    return picture !== null
  }

  touchStart(points: Point[]): void {
    this.gesture = points.length ? { points: points.slice(0, 2), x: this.x, y: this.y, s: this.s } : null
  }

  touchMove(points: Point[]): void {
    const g = this.gesture
    if (!g || !this.picture || !points.length) return
    const [a, b] = points
    const [ga, gb] = g.points
    if (a && b && ga && gb) {
      const start = distance(ga, gb)
      const ratio = start > 0 ? distance(a, b) / start : 1
      const s = this.clampScale(g.s * (1 + (ratio - 1) * (this.options.zoom / 8)))
      // The point under the fingers stays under them while it zooms and moves.
      const from = middle(ga, gb)
      const to = middle(a, b)
      this.s = s
      this.x = to.x - (from.x - g.x) * (s / g.s)
      this.y = to.y - (from.y - g.y) * (s / g.s)
    } else if (a && !b && ga && !gb) {
      this.x = g.x + a.x - ga.x
      this.y = g.y + a.y - ga.y
    } else {
      // The number of fingers changed: carry on from here.
      this.touchStart(points)
      return
    }
    this.keepFrameCovered()
    this.draw()
  }

  touchEnd(points: Point[]): void {
    this.touchStart(points)
  }

  /** The part inside the frame at the given size, as a local path. */
  async getCropperImage(req: CropRequest): Promise<string> {
    const picture = this.picture
    if (!picture) throw new Error(NO_PICTURE)
    const { cut, target } = this.options
    const width = Math.max(1, Math.round(req.width))
    const height = Math.max(1, Math.round(req.height))
    const type = MIME[String(req.fileType).toLowerCase()] ?? 'image/jpeg'
    target.width = width
    target.height = height
    const ctx = target.getContext('2d')
    if (!ctx) throw new Error(CROP_FAILED)
    if (type === 'image/jpeg') {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, width, height)
    }
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(
      picture.source,
      (cut.x - this.x) / this.s,
      (cut.y - this.y) / this.s,
      cut.width / this.s,
      cut.height / this.s,
      0,
      0,
      width,
      height,
    )
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        target.toBlob(resolve, type, 0.92)
      } catch {
        // a picture of another host without permission taints the canvas
        resolve(null)
      }
    })
    if (!blob) throw new Error(CROP_FAILED)
    return URL.createObjectURL(blob)
  }

  /** Where the picture lies on the canvas, in CSS pixels. */
  get placement(): { x: number; y: number; width: number; height: number } {
    const p = this.picture
    return { x: this.x, y: this.y, width: p ? p.width * this.s : 0, height: p ? p.height * this.s : 0 }
  }

  private fit(p: Picture) {
    const { width, height, cut, scale } = this.options
    this.minScale = Math.max(cut.width / p.width, cut.height / p.height)
    const first = Math.max(this.minScale, Math.min(width / p.width, height / p.height))
    this.maxScale = Math.max(first * scale, this.minScale)
    this.s = first
    this.x = (width - p.width * first) / 2
    this.y = (height - p.height * first) / 2
    this.keepFrameCovered()
  }

  private clampScale(s: number): number {
    return Math.min(this.maxScale, Math.max(this.minScale, s))
  }

  // The frame never shows anything but the picture.
  private keepFrameCovered() {
    const p = this.picture
    if (!p) return
    const { cut } = this.options
    const w = p.width * this.s
    const h = p.height * this.s
    this.x = Math.min(cut.x, Math.max(cut.x + cut.width - w, this.x))
    this.y = Math.min(cut.y, Math.max(cut.y + cut.height - h, this.y))
  }

  private draw() {
    const { canvas, pixelRatio, width, height, cut, boundStyle } = this.options
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    const p = this.picture
    if (p) ctx.drawImage(p.source, this.x, this.y, p.width * this.s, p.height * this.s)
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    ctx.strokeStyle = boundStyle.color
    ctx.lineWidth = boundStyle.lineWidth
    ctx.strokeRect(cut.x, cut.y, cut.width, cut.height)
  }
}
