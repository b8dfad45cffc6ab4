// Sizes of the cropping screen: the canvas above the button bar and the frame centred in it.
import type { PageQuery } from '@/runtime'
import type { BoundStyle, CutRect } from './cropper'

/** Height of the bar with "重新选择" and "确定", in CSS pixels. */
export const BAR_HEIGHT = 50

const DEFAULT_SIZE = 200

export interface CropLayout {
  width: number
  height: number
  /** The frame as drawn on the canvas. */
  cut: CutRect
  /** Size of the cut-out picture. */
  output: { width: number; height: number }
  fileType: string
  boundStyle: BoundStyle
}

function size(value: string | undefined): number | undefined {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

export function cropLayout(win: { windowWidth: number; windowHeight: number }, query: PageQuery): CropLayout {
  const width = win.windowWidth
  const height = Math.max(0, win.windowHeight - BAR_HEIGHT)
  const w = size(query.rectWidth)
  const h = size(query.rectHeight)
  const output =
    w !== undefined && h !== undefined ? { width: w, height: h } : { width: DEFAULT_SIZE, height: DEFAULT_SIZE }
  // A frame larger than the canvas is drawn smaller; the picture still comes out at the asked size.
  const shrink = Math.min(1, width / output.width, height / output.height)
  const cutWidth = output.width * shrink
  const cutHeight = output.height * shrink
  return {
    width,
    height,
    cut: { x: (width - cutWidth) / 2, y: (height - cutHeight) / 2, width: cutWidth, height: cutHeight },
    output,
    fileType: query.fileType || 'jpg',
    boundStyle: { lineWidth: (4 * width) / 750, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
  }
}
