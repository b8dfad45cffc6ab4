import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { messagesShown, messageTimeLeft, toastAsStatus } from './message'

let holders = 0
let overlay = false
// The message count when the overlay went up; a message since has taken its place.
let shownAt = -1
// An overlay asked for while a message still had time: it goes up when the message's time is over.
let waiting: ReturnType<typeof setTimeout> | undefined
let waitingText = ''

function raise(text: string) {
  const left = messageTimeLeft()
  if (left > 0) {
    // A message shown just before (the update notice at start-up, a failure) keeps its full time.
    waitingText = text
    if (waiting === undefined) {
      waiting = setTimeout(() => {
        waiting = undefined
        if (holders > 0) raise(waitingText)
      }, left)
    }
    return
  }
  overlay = true
  shownAt = messagesShown()
  showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-loading' })
  toastAsStatus()
}

export const loading = {
  /**
   * Shows the loading overlay (taps blocked) until every caller has released it; returns the release. While a
   * message is still within its time the overlay waits for it instead of taking its place.
   */
  show(text = '加载中'): () => void {
    holders++
    if (waiting !== undefined) waitingText = text
    else if (!overlay || messagesShown() !== shownAt) raise(text)
    let released = false
    return () => {
      if (released) return
      released = true
      holders--
      if (holders > 0) return
      if (waiting !== undefined) {
        clearTimeout(waiting)
        waiting = undefined
      }
      if (!overlay) return
      overlay = false
      // A message that replaced the overlay keeps its own time.
      if (messagesShown() === shownAt) closeToast()
    }
  },
}
