// Every road walked as an agent walks it, against a sound server: it reaches its success, and no secret (the
// sign-in token, a password, an SMS code, payout details) shows in the console, a route, a request address (the
// chat page aside), storage outside the sign-in keys or the stand-in's log; the one sign-out leaves no sign-in.
import { describe, expect, it } from 'vitest'
import { chosenRoads, roads } from './roads'
import { expectNoSecretsLeak, expectSignedOut, expectSound, expectSuccess, openRoad } from './driver'

describe.each(chosenRoads())('$name', (road) => {
  it('reaches its success; no secret leaks, and the sign-out leaves no sign-in', async () => {
    const { run, watch } = await openRoad(road, 'clean')
    await road.walk(run)
    await expectSuccess(run, 'the road succeeds')
    await expectSound(run, watch, road.name)
    await expectNoSecretsLeak(run, watch, road.name)
    await run.page.evaluate(() => window.__app!.logout())
    await run.settle()
    await expectSignedOut(run)
    await expectNoSecretsLeak(run, watch, `${road.name} after the sign-out`)
  })
})

// The suite shortens the `delay` kind (E2E_CHAOS_DELAY_MS); the stand-in's own 10 s stays where it matters: the
// sign-in, whose busy flag must hold through the whole wait and let go after it.
describe('a sign-in answered after the stand-in’s full 10 s', () => {
  it('keeps its button busy, sends once for two taps, and reaches the home tab', async () => {
    const road = roads.find((r) => r.name === 'sign-in')!
    const { run, watch } = await openRoad(road, 'clean', {
      beforeOpen: (s) => s.chaos({ kind: 'delay', paths: ['/5c78dbfd977cf'] }),
    })
    const started = Date.now()
    const answered = run.page.waitForResponse((r) => r.url().endsWith('/5c78dbfd977cf'), { timeout: 20_000 })
    await road.walk(run)
    const button = run.top.locator('.auth-submit')
    await button.tap()
    // The flag is read until the reply comes: it must read busy every time.
    const flags: (string | null)[] = []
    let replied = false
    void answered.then(() => (replied = true))
    while (!replied) {
      flags.push(await button.getAttribute('aria-busy'))
      await run.page.waitForTimeout(250)
    }
    expect(flags.length).toBeGreaterThan(20)
    expect(flags.filter((f) => f !== 'true')).toEqual([])
    await expectSuccess(run, 'the slow sign-in succeeds')
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000)
    expect(await run.standin.log('/5c78dbfd977cf')).toHaveLength(1)
    await expectSound(run, watch, 'the slow sign-in')
  }, 40_000)
})
