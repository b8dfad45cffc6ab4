// Another screen on top while a write is out, the interleaving a phone sees most: every road whose screen books
// something is walked with its write held back by the stand-in; as the write goes out a screen is opened on top
// (through the road's own control where it has one, by a move otherwise), kept there until the reply has come,
// and left. Back on the road's screen the agent taps once more. The success shows once, and the stand-in booked
// the write once.
import { describe, expect, it } from 'vitest'
import type { ElementHandle, Request } from 'playwright-core'
import { roads } from './roads'
import { expectSound, expectSuccess, openRoad } from './driver'
import type { Road, RoadRun } from './types'

/** How long the write is held back, and how long the agent stays on the other screen once its reply came. */
const WRITE_DELAY_MS = 1_500
const STAY_MS = 1_500

/** The screen a move opens on top: the privacy agreement, which any road may open, signed in or not. */
const OTHER = '/pages/xtsz/protocol/protocol?type=2'

/** Controls of a road's own screen that open another screen, by road. */
const CONTROLS: Record<string, string> = {
  withdrawal: 'text=明细',
  'feedback-form': 'text=反馈记录',
  'sign-in': 'text=注册账号',
}

/** A road whose screen writes: its `writes` name at least one endpoint. */
type WritingRoad = Road & { writes: [string, ...string[]] }

/** The roads whose screen writes, each with a case of its own. */
export function written(): WritingRoad[] {
  return roads.filter((r): r is WritingRoad => !!r.writes?.length)
}

/** The files the cover tests are split into. */
export const COVER_SHARDS = 4

/** The roads of one shard of the cover tests (E2E_ROADS narrows them, as for the other grids; `all` does not). */
export function coverShard(shard: number, all = false): WritingRoad[] {
  const only = all
    ? []
    : (process.env.E2E_ROADS ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
  return written().filter((r, i) => i % COVER_SHARDS === shard - 1 && (!only.length || only.includes(r.name)))
}

const isWrite = (road: Road, r: Request) =>
  (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') &&
  road.writes!.some((w) => new URL(r.url()).pathname.endsWith(w))

/** Covers the road's screen as its first write goes out, until the reply came and a while after; then back. */
function coverDuringWrite(run: RoadRun): { done: Promise<void>; lastTap: () => ElementHandle | undefined } {
  const road = run.road
  let last: ElementHandle | undefined
  let tapped: ElementHandle | undefined
  const tap = run.tap.bind(run)
  run.tap = async (what) => {
    const el = typeof what === 'string' ? run.top.locator(what).first() : what
    last = (await el.elementHandle({ timeout: 10_000 }).catch(() => null)) ?? undefined
    return tap(what)
  }
  const done = new Promise<void>((resolve, reject) => {
    const onRequest = (req: Request) => {
      if (!isWrite(road, req)) return
      run.page.off('request', onRequest)
      tapped = last
      void (async () => {
        const finished = req.response()
        const control = CONTROLS[road.name]
        if (control) await run.top.locator(control).first().tap()
        else await run.page.evaluate((url) => window.__runtime!.router.open(url as never), OTHER)
        await run.page.waitForFunction(
          (screen) => document.querySelector('[data-top="true"]')?.getAttribute('data-route') !== screen,
          road.screen,
        )
        await finished
        await run.page.waitForTimeout(STAY_MS)
        await run.page.evaluate(() => window.__runtime!.router.back())
      })().then(resolve, reject)
    }
    run.page.on('request', onRequest)
  })
  return { done, lastTap: () => tapped }
}

/** The cover tests of one shard of the roads. */
export function coverSuite(shard: number): void {
  const chosen = coverShard(shard)
  if (chosen.length === 0) it.skip('has no road chosen by E2E_ROADS', () => {})
  describe.each(chosen)('$name', (road) => {
    it('books once with another screen on top while its write is out', async () => {
      const { run, watch } = await openRoad(road, 'clean')
      const write = road.writes[0]
      await run.standin.fault({ path: write, delayMs: WRITE_DELAY_MS, times: 1 })
      const cover = coverDuringWrite(run)
      await Promise.all([road.walk(run), cover.done])
      // Back on the screen, the control that sent the write is tapped once more where it still shows.
      const again = cover.lastTap()
      if (again && (await again.isVisible().catch(() => false))) await again.tap({ timeout: 2_000 }).catch(() => {})
      await expectSuccess(run, 'the success shows once the agent is back')
      await run.settle()
      const { toast } = road.done
      if (toast !== undefined) {
        const shown = (await run.toasts()).filter((t) => (typeof toast === 'string' ? t === toast : toast.test(t)))
        expect(shown, `${road.name}: the success shows once`).toHaveLength(1)
      }
      const booked = (await run.standin.log(write)).filter((e) => e.reply?.code === 1)
      expect(booked.length, `${road.name}: the write is booked once`).toBe(1)
      await expectSound(run, watch, `${road.name} with a screen on top`)
    })
  })
}
