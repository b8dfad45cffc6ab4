/**
 * For requests that carry no mark of what they were sent for (one per keystroke, one per picker change):
 * `take()` before sending, and the reply counts only while `isLatest()` of its ticket is still true.
 */
export function useLatest() {
  let sent = 0
  return {
    take(): () => boolean {
      const mine = ++sent
      return () => mine === sent
    },
  }
}
