// The launch picture and the status bar once the first screen is on display. Nothing to do in the browser.
import { Capacitor } from '@capacitor/core'
import { isNative } from './system'

async function darkStatusBarText(): Promise<void> {
  if (!Capacitor.isPluginAvailable('StatusBar')) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  // "Light" is the style for light backgrounds: dark text over the content.
  await StatusBar.setStyle({ style: Style.Light })
}

async function closeLaunchPicture(): Promise<void> {
  if (!Capacitor.isPluginAvailable('SplashScreen')) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide()
}

/** Closes the launch picture and keeps the status-bar text dark. Never rejects. */
export async function firstScreenShown(): Promise<void> {
  if (!isNative()) return
  await Promise.all([darkStatusBarText().catch(() => {}), closeLaunchPicture().catch(() => {})])
}
