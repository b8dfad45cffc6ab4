// The requests of a scope still being answered: a test waits until none is left (GET /__test/idle) in place of
// waiting a fixed time for the app's calls to end.
export class InFlight {
  private count = 0
  private waiters = new Set<() => void>()

  get size(): number {
    return this.count
  }

  begin(): void {
    this.count++
  }

  end(): void {
    this.count = Math.max(0, this.count - 1)
    if (this.count === 0) for (const wake of [...this.waiters]) wake()
  }

  /** Resolves true once no request is in flight, or false at the time limit. */
  whenIdle(timeoutMs: number): Promise<boolean> {
    if (this.count === 0) return Promise.resolve(true)
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer)
        this.waiters.delete(wake)
        resolve(this.count === 0)
      }
      const timer = setTimeout(wake, timeoutMs)
      this.waiters.add(wake)
    })
  }
}
