// Every road walked as an agent walks it, against a sound server: it reaches its success, and no secret (the
// sign-in token, a password, an SMS code, payout details) shows in the console, a route, a request address (the
// chat page aside), storage outside the sign-in keys or the stand-in's log; the one sign-out leaves no sign-in.
import { describe, it } from 'vitest'
import { chosenRoads } from './roads'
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
