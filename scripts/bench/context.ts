// What every measure gets: the browser, the servers, the stand-in's controls and a signed-in storage, and the
// interleaving of app and reference runs.
import type { Browser } from 'playwright-core'
import { signedInStorage, type SignIn } from '../../e2e/phone'
import type { Row } from './table'

export interface Bench {
  browser: Browser
  /** Origins of the app's preview, the reference pages' preview and the stand-in. */
  app: string
  reference: string
  standin: string
  /** Folders of the builds: the stand-in build served, the release build, the reference pages. */
  dirs: { app: string; release: string; reference: string; logs: string }
  build: { release: number[]; reference: number[] }
  /** Loads per measure (interleaved app and reference). */
  runs: number
  /** Storage of a start signed in as the demo agency, the adverts passed. */
  signedIn: Record<string, unknown>
  token: string
  log: (text: string) => void
}

export type Measure = (bench: Bench) => Promise<Row[]>

/** The samples of one name; a name that no task gave is a slip in the measure, and throws. */
export type Samples = (name: string) => number[]

/** A test control of the stand-in (`/__test/…`), in its default scope. */
export async function control(bench: Pick<Bench, 'standin'>, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${bench.standin}/__test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

/** Signs the demo agency in (`bench.token`, `bench.signedIn`), e.g. again after a reset forgot its sign-ins. */
export async function signInDemo(bench: Pick<Bench, 'standin' | 'token' | 'signedIn'>): Promise<void> {
  const signIn = (await control(bench, '/token', { mobile: '13800138000' })) as SignIn
  bench.token = signIn.token
  bench.signedIn = signedInStorage(signIn)
}

/** Re-seeds the stand-in (faults and grown lists gone) and signs in again. */
export async function resetStandin(bench: Pick<Bench, 'standin' | 'token' | 'signedIn'>): Promise<void> {
  await control(bench, '/reset', {})
  await signInDemo(bench)
}

/** An API call to the stand-in with the demo agency's token. */
export async function api<T>(bench: Pick<Bench, 'standin' | 'token'>, path: string, body: object): Promise<T> {
  const res = await fetch(`${bench.standin}/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': bench.token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

/**
 * Runs every task once a round for `rounds` rounds, starting each round one task further on, so that no task
 * always runs first (or right after the same other one) while the machine's load drifts. Each task gives one
 * sample per name; the result gives the samples by name.
 */
export async function interleave(
  rounds: number,
  tasks: Record<string, () => Promise<Record<string, number>>>,
  log: (text: string) => void,
): Promise<Samples> {
  const order = Object.values(tasks)
  const out: Record<string, number[]> = {}
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < order.length; i++) {
      // Taken modulo the count of tasks, the index always names one.
      const samples = await order[(round + i) % order.length]!()
      for (const [k, v] of Object.entries(samples)) (out[k] ??= []).push(v)
    }
    log(`  round ${round + 1}/${rounds}`)
  }
  return (name) => {
    const got = out[name]
    if (!got) throw new Error(`no task gave samples named "${name}" (${Object.keys(out).join(', ')})`)
    return got
  }
}
