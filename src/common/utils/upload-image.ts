import { SERIAL, TIMEOUTS, UPLOAD_IMAGE_URL } from '@/config'
import { storage } from '@/platform/storage'
import { readLocalFile } from '@/platform/image'
import { looseEq } from '@/common/reply'
import { message } from '@/common/message'
import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import type { UploadedImage } from '@/api/frame'
import { trackRequest } from '@/runtime/idle'

export type { UploadedImage }

interface UploadOptions {
  /** After every stored file, with all records so far. */
  success?: (data: UploadedImage[]) => void
  /** Exactly once, after the last file, with the records of the files that were stored (possibly none). */
  complete: (data: UploadedImage[]) => void
}

const FAILED_TEXT = '图片上传失败，请重试'

// One overlay for every run under way: it goes when the last run ends, or when a toast has taken its place.
let runsUnderway = 0
let overlayShown = false

function showOverlay() {
  runsUnderway += 1
  if (overlayShown) return
  overlayShown = true
  showLoadingToast({ message: '上传中', forbidClick: true, duration: 0 })
}

function endOverlay() {
  runsUnderway -= 1
  if (runsUnderway > 0 || !overlayShown) return
  overlayShown = false
  closeToast()
}

function toast(text: string) {
  // The toast takes the overlay's place on screen.
  overlayShown = false
  message.info(text)
}

type Outcome = { kind: 'stored'; image: UploadedImage } | { kind: 'refused' } | { kind: 'noReply' }

function storedToken(): string {
  let info: unknown = storage.get('USER_INFO')
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  const token = info && typeof info === 'object' ? (info as { user_token?: unknown }).user_token : undefined
  return typeof token === 'string' ? token : ''
}

function fileName(path: string, blob: Blob): string {
  const last =
    path
      .split(/[/\\?#]/)
      .filter(Boolean)
      .pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'jpg'
  return `image.${ext}`
}

function asImage(value: unknown): UploadedImage | null {
  if (!value || typeof value !== 'object') return null
  const path = (value as { path?: unknown }).path
  return typeof path === 'string' && path !== '' ? (value as UploadedImage) : null
}

async function sendOne(path: string): Promise<Outcome> {
  let blob: Blob
  try {
    blob = await readLocalFile(path)
  } catch {
    return { kind: 'noReply' }
  }
  const form = new FormData()
  form.append('file', blob, fileName(path, blob))
  form.append('module', '')
  form.append('dir', '')

  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), TIMEOUTS.upload)
  let text: string
  try {
    const res = await fetch(UPLOAD_IMAGE_URL, {
      method: 'POST',
      body: form,
      headers: { 'user-token': storedToken(), 'Accept-Language': '', 'Accept-Serial': SERIAL },
      signal: abort.signal,
    })
    text = await res.text()
  } catch {
    return { kind: 'noReply' }
  } finally {
    clearTimeout(timer)
  }

  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { kind: 'refused' }
  }
  const reply = body && typeof body === 'object' ? (body as { code?: unknown; data?: unknown }) : {}
  const image = looseEq(reply.code, 1) && Array.isArray(reply.data) ? asImage(reply.data[0]) : null
  return image ? { kind: 'stored', image } : { kind: 'refused' }
}

/**
 * Uploads local pictures one after another to the image store. Creating it starts the run;
 * a failed file only shortens the list that `complete` receives.
 */
export class UploadImg {
  readonly files: string[]
  readonly count: number
  curIndex = 0
  readonly data: UploadedImage[] = []
  /** Settles with the same list as `complete`. */
  readonly done: Promise<UploadedImage[]>
  private readonly options: UploadOptions

  constructor(files: string[], options: UploadOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    this.files = [...files]
    this.count = this.files.length
    this.options = options
    this.done = this.run()
  }

  private async run(): Promise<UploadedImage[]> {
    showOverlay()
    try {
      while (this.curIndex < this.count) {
        const file = this.files[this.curIndex]
        if (file === undefined) break
        const outcome = await trackRequest(sendOne(file))
        if (outcome.kind === 'stored') {
          this.data.push(outcome.image)
          this.notify(this.options.success)
        } else if (outcome.kind === 'refused') {
          toast(FAILED_TEXT)
        }
        this.curIndex += 1
      }
    } finally {
      endOverlay()
    }
    this.notify(this.options.complete)
    return [...this.data]
  }

  // A caller's callback that throws must not stop the run or swallow `complete`.
  private notify(cb: ((data: UploadedImage[]) => void) | undefined) {
    if (!cb) return
    try {
      cb([...this.data])
    } catch (err) {
      console.error('upload callback failed', err)
    }
  }
}

/** The single-image upload: the same run, given the list of the one picked path. */
export class UploadImage extends UploadImg {}
