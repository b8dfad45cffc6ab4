import { showToast } from 'vant'
import 'vant/es/toast/style'

let shown = 0

/** How many messages have been shown: the loading overlay tells by it whether a message took its place. */
export function messagesShown(): number {
  return shown
}

export const message = {
  /**
   * Shows a text briefly without blocking. The toast lives outside the screens, so it stays for its time when
   * the screen changes right after it. An empty text shows nothing. There is one toast at a time: a message
   * takes the place of the one before, and of the loading overlay.
   */
  info(text: unknown): void {
    const value = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
    if (!value.trim()) return
    shown++
    showToast({ message: value, duration: 2000, wordBreak: 'break-word', className: 'app-message' })
  },
}
