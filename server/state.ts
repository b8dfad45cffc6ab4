// The stand-in's in-memory data. Each area adds its slices by declaration merging and seeds them with
// `defineSlice`; every test scope holds its own seeded copy (see core/scopes.ts).
import { randomBytes } from 'node:crypto'
import { seedAgencies, seedAccounts, emptyAgency, DEMO_PASSWORD, MOBILES } from './core/seed'
import { hashSecret, tokenHash, verifySecret } from './core/secret'
import { picture } from './core/pictures'
import type { Account, Agency, Session } from './records'

export type { Account, Agency, AuditStatus, Session } from './records'

export interface State {
  accounts: Account[]
  agencies: Agency[]
  sessions: Session[]
}

type Seed<K extends keyof State> = (state: State) => State[K]
const seeds = new Map<string, Seed<keyof State>>()

/**
 * Registers a slice and how to seed it. A seed may read other slices of the state it is given; they are
 * seeded first, whatever the order of registration.
 */
export function defineSlice<K extends keyof State>(name: K, seed: Seed<K>): void {
  if (seeds.has(name)) throw new Error(`stand-in slice "${String(name)}" is defined twice`)
  seeds.set(name, seed as Seed<keyof State>)
}

export function sliceNames(): string[] {
  return [...seeds.keys()]
}

type Bulk = (state: State, count: number) => void
const bulks = new Map<string, Bulk>()

/**
 * Registers how a slice grows to `count` rows of the demo store for the benchmark's long lists
 * (`POST /__test/seed { name: count }`); the seeded rows stay first.
 */
export function defineBulkSeed(name: string, grow: Bulk): void {
  if (bulks.has(name)) throw new Error(`stand-in bulk seed "${name}" is defined twice`)
  bulks.set(name, grow)
}

export function bulkSeedNames(): string[] {
  return [...bulks.keys()]
}

/** Grows each named slice; a message for the first unknown name or bad count, else undefined. */
export function bulkSeed(state: State, counts: Record<string, unknown>): string | undefined {
  const entries = Object.entries(counts)
  if (!entries.length) return `name a slice to grow: ${bulkSeedNames().join(', ')}`
  for (const [name, count] of entries) {
    if (!bulks.has(name)) return `no bulk seed "${name}" (one of ${bulkSeedNames().join(', ')})`
    if (!(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= 10_000)) {
      return `${name} must be a whole number from 0 to 10000`
    }
  }
  for (const [name, count] of entries) bulks.get(name)!(state, count as number)
  return undefined
}

/** A freshly seeded state with every registered slice. */
export function seedState(): State {
  const out: Record<string, unknown> = {}
  const busy = new Set<string>()
  const view = new Proxy(out, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target) && seeds.has(key)) fill(key)
      return target[key as string]
    },
  }) as unknown as State
  function fill(key: string) {
    if (busy.has(key)) throw new Error(`stand-in slice "${key}" depends on itself while seeding`)
    busy.add(key)
    out[key] = seeds.get(key)!(view)
    busy.delete(key)
  }
  for (const key of seeds.keys()) if (!(key in out)) fill(key)
  return out as unknown as State
}

export { hashSecret, verifySecret }

export function checkPassword(account: Account, password: unknown): boolean {
  return typeof password === 'string' && password !== '' && verifySecret(password, account.passwordHash)
}

export function setPassword(account: Account, password: string): void {
  account.passwordHash = hashSecret(password)
}

export function accountByMobile(state: State, mobile: unknown): Account | undefined {
  const m = String(mobile ?? '').trim()
  return m ? state.accounts.find((a) => a.mobile === m) : undefined
}

export function accountByToken(state: State, token: string | undefined | null): Account | undefined {
  if (!token) return undefined
  let hash: string | undefined
  const session = state.sessions.find(
    (s) => s.token === token || (!s.token && !!s.tokenHash && s.tokenHash === (hash ??= tokenHash(token))),
  )
  return session ? state.accounts.find((a) => a.id === session.account_id) : undefined
}

export function agencyOf(state: State, account: Account): Agency | undefined {
  return state.agencies.find((g) => g.account_id === account.id)
}

/** The account's agency, created empty ("not applied") when it has none yet. */
export function ensureAgency(state: State, account: Account): Agency {
  let agency = agencyOf(state, account)
  if (!agency) {
    agency = emptyAgency(account)
    state.agencies.push(agency)
  }
  return agency
}

/** A new account (registration) with its not-yet-applied agency. */
export function createAccount(state: State, mobile: string, password: string): Account {
  const id = Math.max(1000, ...state.accounts.map((a) => a.id)) + 1
  const account: Account = {
    id,
    mobile,
    passwordHash: hashSecret(password),
    head_img: picture('avatar'),
    nickname: `用户${mobile.slice(-4)}`,
    group: 3,
    created_at: Date.now(),
  }
  state.accounts.push(account)
  ensureAgency(state, account)
  return account
}

/** A fresh sign-in token for the account; earlier tokens stay valid (other devices). */
export function issueToken(state: State, account: Account): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.push({ token, account_id: account.id, created_at: Date.now() })
  return token
}

/** Ends every session of the account (password change, cancellation). */
export function revokeTokens(state: State, account: Account): void {
  state.sessions = state.sessions.filter((s) => s.account_id !== account.id)
}

/** The `UserInfo` record that sign-in and registration answer with. */
export function userInfoOf(account: Account, token: string) {
  return {
    id: account.id,
    user_token: token,
    mobile: account.mobile,
    nickname: account.nickname,
    head_img: account.head_img,
    group: account.group,
  }
}

/** The next free numeric id of a list of rows. */
export function nextId(rows: readonly { id: number | string }[], floor = 0): number {
  return Math.max(floor, ...rows.map((r) => Number(r.id) || 0)) + 1
}

export { DEMO_PASSWORD, MOBILES, emptyAgency }

defineSlice('accounts', () => seedAccounts())
defineSlice('agencies', () => seedAgencies())
defineSlice('sessions', () => [])
