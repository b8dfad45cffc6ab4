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
    const sent = run.page.waitForRequest((r) => r.url().endsWith('/5c78dbfd977cf'), { timeout: 20_000 })
    const answered = run.page.waitForResponse((r) => r.url().endsWith('/5c78dbfd977cf'), { timeout: 20_000 })
    await road.walk(run)
    const button = run.top.locator('.auth-submit')
    await button.tap()
    // From the moment the request is out, every change of the flag is recorded until the reply: none may come.
    await sent
    const watching = await button.evaluate((el) => {
      const w = window as unknown as { __flips: { busy: string | null; at: number }[] }
      w.__flips = []
      new MutationObserver(() => w.__flips.push({ busy: el.getAttribute('aria-busy'), at: performance.now() })).observe(
        el,
        {
          attributes: true,
          attributeFilter: ['aria-busy'],
        },
      )
      return { busy: el.getAttribute('aria-busy'), at: performance.now() }
    })
    await answered
    const { flips, replyAt } = await run.page.evaluate(() => ({
      flips: (window as unknown as { __flips: { busy: string | null; at: number }[] }).__flips,
      replyAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/5c78dbfd977cf'),
      )!.responseStart,
    }))
    expect(watching.busy).toBe('true')
    // The watch began while the reply was still out, and saw the flag stay busy until the reply.
    expect(watching.at).toBeLessThan(replyAt)
    expect(flips.filter((f) => f.at < replyAt)).toEqual([])
    await expectSuccess(run, 'the slow sign-in succeeds')
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000)
    expect(await run.standin.log('/5c78dbfd977cf')).toHaveLength(1)
    await expectSound(run, watch, 'the slow sign-in')
  }, 40_000)
})
