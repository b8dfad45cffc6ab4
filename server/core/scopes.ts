// Test scopes: each end-to-end scenario names its own scope ("x-standin-scope"), so test files running side by
// side never see each other's data, faults or log. Requests without the header use the default scope.
import { seedState, type State } from '../state'
import { FaultList } from './faults'
import { Chaos, type ChaosSettings } from './chaos'
import { RequestLog } from './log'
import { InFlight } from './inflight'

export const SCOPE_HEADER = 'x-standin-scope'
export const DEFAULT_SCOPE = 'default'

export interface Scope {
  name: string
  state: State
  faults: FaultList
  /** Every API call's fault kind while set (a test's, or the server's own setting). */
  chaos: Chaos
  log: RequestLog
  /** Its requests still being answered (not reset: a reset does not end them). */
  inflight: InFlight
  used: number
}

/** The scope a header names, or undefined when the name is unusable. */
export function scopeName(header: string | undefined | null): string | undefined {
  const name = (header ?? '').trim()
  if (!name) return DEFAULT_SCOPE
  return /^[\w.:-]{1,100}$/.test(name) ? name : undefined
}

export class Scopes {
  private scopes = new Map<string, Scope>()
  private clock = 0

  /**
   * Scopes beyond `max` are dropped, least recently used first (never the default one). `chaos` is the
   * server's own chaos setting: every scope starts with it, and lifting a test's chaos returns to it.
   */
  constructor(
    private readonly max = 400,
    private readonly chaos?: ChaosSettings,
  ) {}

  get(name: string = DEFAULT_SCOPE): Scope {
    let scope = this.scopes.get(name)
    if (!scope) {
      scope = {
        name,
        state: seedState(),
        faults: new FaultList(),
        chaos: new Chaos(this.chaos),
        log: new RequestLog(),
        inflight: new InFlight(),
        used: ++this.clock,
      }
      this.scopes.set(name, scope)
      this.evict()
    }
    scope.used = ++this.clock
    return scope
  }

  /** Re-seeds every slice of the scope and forgets its faults, chaos and log. */
  reset(name: string = DEFAULT_SCOPE): Scope {
    const scope = this.get(name)
    scope.state = seedState()
    scope.faults.clear()
    scope.chaos.clear()
    scope.log.clear()
    return scope
  }

  has(name: string): boolean {
    return this.scopes.has(name)
  }

  get size(): number {
    return this.scopes.size
  }

  private evict() {
    if (this.scopes.size <= this.max) return
    const victims = [...this.scopes.values()]
      .filter((s) => s.name !== DEFAULT_SCOPE)
      .sort((a, b) => a.used - b.used)
      .slice(0, this.scopes.size - this.max)
    for (const v of victims) this.scopes.delete(v.name)
  }
}
