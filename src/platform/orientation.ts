// Orientation locks: the app runs in portrait; a video in full screen turns to landscape. Browsers and some
// phones refuse a lock; the app runs on all the same.
import { isNative } from './system'

type Lock = 'portrait-primary' | 'landscape'

async function lock(orientation: Lock): Promise<void> {
  try {
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation })
    } else {
      const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await screenOrientation?.lock?.(orientation)
    }
  } catch {
    // refused: nothing to do
  }
}

export function lockPortrait(): Promise<void> {
  return lock('portrait-primary')
}

export function lockLandscape(): Promise<void> {
  return lock('landscape')
}
