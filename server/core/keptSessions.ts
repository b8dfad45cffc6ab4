// The sign-ins of the default scope outlive a restart of `npm run server` / `npm run dev`: they are kept in a
// git-ignored file, as token hashes only, so a browser that was signed in stays signed in. Test scopes and the
// end-to-end run keep nothing.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { tokenHash } from './secret'
import type { Session, State } from '../state'

export const SESSIONS_FILE = join(import.meta.dirname, '..', 'data', 'sessions.json')

interface KeptSession {
  token_sha256: string
  account_id: number
  created_at: number
}

function kept(sessions: readonly Session[]): KeptSession[] {
  return sessions.flatMap((s) => {
    const hash = s.token ? tokenHash(s.token) : s.tokenHash
    return hash ? [{ token_sha256: hash, account_id: s.account_id, created_at: s.created_at }] : []
  })
}

function isKept(v: unknown): v is KeptSession {
  const k = v as KeptSession
  return (
    !!k &&
    typeof k === 'object' &&
    typeof k.token_sha256 === 'string' &&
    /^[0-9a-f]{64}$/.test(k.token_sha256) &&
    Number.isInteger(k.account_id) &&
    typeof k.created_at === 'number'
  )
}

export interface SessionKeeper {
  /** Takes the kept sign-ins of accounts the state knows into it; a missing or broken file restores none. */
  restore(): number
  /** Writes the sign-ins when they changed since the last write. */
  save(): void
}

export function sessionKeeper(state: () => State, file = SESSIONS_FILE): SessionKeeper {
  let written = ''
  let warned = false
  return {
    restore() {
      let list: unknown
      try {
        list = JSON.parse(readFileSync(file, 'utf8'))
      } catch {
        return 0
      }
      const s = state()
      const restored: Session[] = (Array.isArray(list) ? list : [])
        .filter(isKept)
        .filter((k) => s.accounts.some((a) => a.id === k.account_id))
        .map((k) => ({ token: '', tokenHash: k.token_sha256, account_id: k.account_id, created_at: k.created_at }))
      s.sessions = [...restored, ...s.sessions]
      written = JSON.stringify(kept(s.sessions))
      return restored.length
    },
    save() {
      const text = JSON.stringify(kept(state().sessions))
      if (text === written) return
      try {
        mkdirSync(dirname(file), { recursive: true })
        const tmp = `${file}.tmp`
        writeFileSync(tmp, text, { mode: 0o600 })
        renameSync(tmp, file)
        written = text
      } catch (err) {
        if (!warned) console.warn(`stand-in: could not keep the sign-ins in ${file}: ${(err as Error).message}`)
        warned = true
      }
    },
  }
}
