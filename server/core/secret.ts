// Hashes for secrets the stand-in keeps (login passwords): cheap parameters, this is a development tool,
// but no secret sits in the state, the state dump or the log in clear.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashSecret(secret: string): string {
  const salt = randomBytes(12)
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 24, SCRYPT).toString('hex')}`
}

export function verifySecret(secret: string, hash: string): boolean {
  const [salt, key] = hash.split(':')
  if (!salt || !key) return false
  const want = Buffer.from(key, 'hex')
  const got = scryptSync(String(secret), Buffer.from(salt, 'hex'), want.length, SCRYPT)
  return got.length === want.length && timingSafeEqual(got, want)
}

/** The form in which a sign-in token is kept on disk: its SHA-256, from which the token cannot be read back. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
