import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { messagesShown } from './message'

let holders = 0
let overlay = false
// The message count when the overlay went up; a message since has taken its place.
let shownAt = -1

export const loading = {
  /** Shows the loading overlay (taps blocked) until every caller has released it; returns the release. */
  show(text = '加载中'): () => void {
    holders++
    if (!overlay || messagesShown() !== shownAt) {
      overlay = true
      shownAt = messagesShown()
      showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-loading' })
    }
    let released = false
    return () => {
      if (released) return
      released = true
      holders--
      if (holders > 0 || !overlay) return
      overlay = false
      // A message that replaced the overlay keeps its own time.
      if (messagesShown() === shownAt) closeToast()
    }
  },
}
