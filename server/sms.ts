import { randomInt } from 'node:crypto'
import { defineSlice, type State } from './state'

/** One SMS code the stand-in has "sent": valid for a few minutes, used once. */
export interface SmsCode {
  mobile: string
  /** The purpose it was sent for (1 registration … 6 payout security), as text. */
  type: string
  code: string
  expiresAt: number
  used: boolean
}

/**
 * A passed `SmsCodeCheck`: it lets one guarded write of the same session through, within a few minutes. Only a
 * write that goes through uses it; until then the same code checks again, so a refused write can be retried.
 */
export interface PassedCheck {
  token: string
  account_id: number
  /** The purpose of the checked code, as text ("4" the old bound phone, "6" payout security). */
  type: string
  /** The code that passed ('' for a check without one, the current withdrawal password). */
  code: string
  expiresAt: number
  used: boolean
}

declare module './state' {
  interface State {
    smsCodes: SmsCode[]
    passedChecks: PassedCheck[]
  }
}

defineSlice('smsCodes', () => [])
defineSlice('passedChecks', () => [])

export const PASSED_CHECK_TTL_MS = 10 * 60 * 1000

export const SMS_CODE_TTL_MS = 5 * 60 * 1000

/** Injected so tests can move time without touching the process clock. */
export const smsClock = { now: () => Date.now() }

const key = (v: unknown) => String(v ?? '').trim()

/** Sends (records) a fresh 4-digit code; an earlier unused code for the same number and purpose lapses. */
export function issueCode(state: State, mobile: string | number, type: string | number): string {
  const m = key(mobile)
  const t = key(type)
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const now = smsClock.now()
  state.smsCodes = state.smsCodes.filter((c) => !(c.mobile === m && c.type === t) && c.expiresAt > now && !c.used)
  state.smsCodes.push({ mobile: m, type: t, code, expiresAt: now + SMS_CODE_TTL_MS, used: false })
  return code
}

/** True once for a code that was issued for this number and purpose and has not lapsed; it is used up then. */
export function checkCode(
  state: State,
  mobile: string | number,
  type: string | number,
  code: string | number,
): boolean {
  const m = key(mobile)
  const t = key(type)
  const given = key(code)
  if (!m || !given) return false
  const entry = state.smsCodes.find(
    (c) => c.mobile === m && c.type === t && !c.used && c.expiresAt > smsClock.now() && c.code === given,
  )
  if (!entry) return false
  entry.used = true
  return true
}

/** Records a passed check for this session and purpose; an earlier unused one of the same purpose lapses. */
export function recordPassedCheck(
  state: State,
  token: string,
  accountId: number,
  type: string | number,
  code: string | number = '',
): void {
  const t = key(type)
  const now = smsClock.now()
  state.passedChecks = state.passedChecks.filter(
    (p) => !(p.token === token && p.type === t) && !p.used && p.expiresAt > now,
  )
  state.passedChecks.push({
    token,
    account_id: accountId,
    type: t,
    code: key(code),
    expiresAt: now + PASSED_CHECK_TTL_MS,
    used: false,
  })
}

/**
 * True when this session's unused pass of this purpose, still within its minutes, was earned with this very code:
 * the code checked again after a guarded write was refused. Nothing is used up.
 */
export function passedWith(state: State, token: string, type: string | number, code: string | number): boolean {
  const t = key(type)
  const given = key(code)
  if (!given) return false
  return state.passedChecks.some(
    (p) => p.token === token && p.type === t && p.code === given && !p.used && p.expiresAt > smsClock.now(),
  )
}

/**
 * True once when this session passed a check of this purpose within the last minutes; it is used up then. A
 * guarded write (a payout account, the withdrawal password, the bound phone) goes through only with one.
 */
export function takePassedCheck(state: State, token: string, type: string | number): boolean {
  const t = key(type)
  const entry = state.passedChecks.find(
    (p) => p.token === token && p.type === t && !p.used && p.expiresAt > smsClock.now(),
  )
  if (!entry) return false
  entry.used = true
  return true
}
