import { nextTick } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { textOf } from './reply'

const MESSAGE_MS = 2000

let shown = 0
let shownUntil = 0

/** How many messages have been shown: the loading overlay tells by it whether a message took its place. */
export function messagesShown(): number {
  return shown
}

/** How long the message on screen still has to stay (0 when none): the loading overlay waits for it. */
export function messageTimeLeft(): number {
  return Math.max(0, shownUntil - Date.now())
}

/** Vant draws a toast as an unnamed dialog; a passing message or the loading overlay is a status, announced politely. */
export function toastAsStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-toast[role="dialog"]')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

export const message = {
  /**
   * Shows a text briefly without blocking. The toast lives outside the screens, so it stays for its time when
   * the screen changes right after it. An empty text shows nothing. There is one toast at a time: a message
   * takes the place of the one before, and of the loading overlay, which never cuts a message short.
   */
  info(text: unknown): void {
    const value = textOf(text)
    if (!value.trim()) return
    shown++
    shownUntil = Date.now() + MESSAGE_MS
    showToast({ message: value, duration: MESSAGE_MS, wordBreak: 'break-word', className: 'app-message' })
    toastAsStatus()
  },
}
