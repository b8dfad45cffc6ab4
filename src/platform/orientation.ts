// Portrait lock. Browsers and some phones refuse a lock; the app runs on all the same.
import { isNative } from './system'

export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } else {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation?.lock?.('portrait-primary')
    }
  } catch {
    // refused: nothing to do
  }
}
