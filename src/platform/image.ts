// The image picker, reading a picked image for upload, and the full-screen image preview.
import { markOwnTrip } from './ownTrip'
import { isNative } from './system'
import { mountPanel } from './ui/mount'

type ImageSource = 'album' | 'camera'

interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

/** Images picked in the browser build, by their blob address. */
const picked = new Map<string, Blob>()

// A file chooser closed without a choice fires `cancel` in current browsers; older web views only give the
// window its focus back, after which a choice would have fired `change` at once.
const FOCUS_GRACE_MS = 3000

function chooseInBrowser(count: number, sources: ImageSource[]): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined

    const finish = (paths: string[]) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(paths)
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish([]), FOCUS_GRACE_MS)
    }

    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish(
        files.map((file) => {
          const path = URL.createObjectURL(file)
          picked.set(path, file)
          return path
        }),
      )
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

function cancelled(): string[] {
  return []
}

async function chooseOnPhone(count: number, sources: ImageSource[]): Promise<string[]> {
  let source: ImageSource | null = sources.length === 1 ? sources[0]! : null
  if (!source) {
    const { default: SourceSheet } = await import('./ui/SourceSheet.vue')
    source = await mountPanel<ImageSource | null>(SourceSheet)
    if (!source) return []
  }
  const { Camera } = await import('@capacitor/camera')
  markOwnTrip()
  if (source === 'camera') {
    const photo = await Camera.takePhoto({ quality: 90 }).catch(() => null)
    return photo?.webPath ? [photo.webPath] : cancelled()
  }
  const chosen = await Camera.chooseFromGallery({
    allowMultipleSelection: count > 1,
    limit: count > 1 ? count : undefined,
    quality: 90,
  }).catch(() => null)
  return (chosen?.results ?? [])
    .map((r) => r.webPath ?? '')
    .filter(Boolean)
    .slice(0, count)
}

/** Local addresses of the chosen images; an empty list when the agent cancels. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<string[]> {
  const count = Math.max(1, Math.floor(Number(opts.count) || 9))
  const wanted = (opts.sourceType ?? ['album', 'camera']).filter((s) => s === 'album' || s === 'camera')
  const sources: ImageSource[] = wanted.length ? wanted : ['album', 'camera']
  if (isNative()) return chooseOnPhone(count, sources).catch(cancelled)
  markOwnTrip()
  return chooseInBrowser(count, sources)
}

/** The file behind a local address that the picker gave. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`could not read ${path}`)
  return res.blob()
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const images = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (images.length === 0) return
  const { current } = opts
  const at = typeof current === 'number' ? current : typeof current === 'string' ? images.indexOf(current) : 0
  const startPosition = at >= 0 && at < images.length ? at : 0
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
    .then(([{ showImagePreview }]) => {
      // The runtime closes it on history back, as it does every overlay, so the screen under it stays.
      showImagePreview({ images, startPosition, closeOnPopstate: false })
    })
    .catch(() => {})
}
