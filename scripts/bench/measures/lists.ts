// Measures 5 and 4 (status tabs): the long lists of the app against the same rows as plain list items on the
// reference page — first render (from the reply to the paint that fills the screen, and to the paint with every
// row), the frames a programmatic scroll drops, and the status-tab switch over the full list.
import type { Page } from 'playwright-core'
import {
  firstContentfulPaint,
  interactionCount,
  longestInteraction,
  phonePage,
  rowsPainted,
  scrollDroppedFrames,
} from '../browser'
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { api, control, interleave, resetStandin, type Bench, type Measure } from '../context'
import type { Row } from '../table'

const ROWS = 1000

interface LongList {
  /** Key of the list in the table and in the reference page's address (`#/rows?list=<key>`). */
  key: string
  name: string
  route: string
  /** The endpoint whose reply carries the rows (a part of its address). */
  request: string
  /** The class of one row's element in the app. */
  rowClass: string
  /** Makes the stand-in answer the list with ROWS rows; gives them as the reference's plain list items. */
  prepare: (bench: Bench) => Promise<{ key: number | string; text: string }[]>
  /** The list has status tabs over it (`[data-role="tab"]`). */
  statusTabs?: boolean
}

type TechnicianRow = { aid: number; name: string; address_area: string; score: string; order_num: number }
type LedgerRow = { remark: string; create_time: string; change_money: string }

/** The long lists measured. */
export const LISTS: LongList[] = [
  {
    key: 'roster',
    name: '1000-technician roster',
    route: 'pages/sy/management/management',
    request: '6461d273a38e8',
    rowClass: 'tech-card',
    statusTabs: true,
    async prepare(bench) {
      await control(bench, '/seed', { technicians: ROWS })
      const reply = await api<{ data: { data: TechnicianRow[] } }>(bench, '/6461d273a38e8', {
        page: 1,
        list_rows: ROWS,
        status: '',
      })
      // The roster asks 15 rows a page: every page it asks for is answered with all of them at once, once the
      // screen has slid in, so that the time from the reply is the list's own.
      await control(bench, '/fault', { path: '/6461d273a38e8', reply, delayMs: 600 })
      return reply.data.data.map((t) => ({
        key: t.aid,
        text: `${t.name} · ${t.address_area} · ${t.score} · ${t.order_num}单`,
      }))
    },
  },
  {
    key: 'ledger',
    name: '1000-row wallet ledger',
    route: 'pages/wd/storeWallet/storeWallet',
    request: '6461a2c3ba564',
    rowClass: 'ledger-rows__row',
    async prepare(bench) {
      // The demo store's ledger holds 1000 rows of the last 30 days, asked for in one page.
      const body = { change_type: 4, page: 1, list_rows: ROWS }
      const reply = await api<{ data: { data: LedgerRow[] } }>(bench, '/6461a2c3ba564', body)
      if (reply.data.data.length !== ROWS) throw new Error(`the ledger has ${reply.data.data.length} rows, not ${ROWS}`)
      await control(bench, '/fault', { path: '/6461a2c3ba564', reply, delayMs: 600 })
      return reply.data.data.map((r, i) => ({ key: i, text: `${r.remark} · ${r.create_time} · ${r.change_money}` }))
    },
  },
]

const TOP_SCROLLER = '[data-top="true"] .page-scroll'

interface ListSample {
  screenful: number
  all: number
  dropped: number
  statusSwitch?: number
}

/** Shows the list, scrolls it through, and switches its status tabs twice, on an app or a reference page. */
async function drive(
  page: Page,
  list: LongList,
  show: () => Promise<unknown>,
  o: { rowClass: string; scroller: string; request: string },
): Promise<ListSample> {
  const probe = { cls: o.rowClass, total: ROWS, request: o.request }
  const screenful = rowsPainted(page, probe)
  const all = rowsPainted(page, { ...probe, all: true })
  await show()
  const first = await screenful
  const every = await all
  const dropped = await scrollDroppedFrames(page, o.scroller)
  const sample: ListSample = {
    screenful: first.painted - first.arrived,
    all: every.painted - every.arrived,
    dropped,
  }
  if (list.statusTabs) {
    await page.evaluate((sel) => (document.querySelector(sel)!.scrollTop = 0), o.scroller)
    const from = await interactionCount(page)
    for (const n of [1, 0]) {
      const again = rowsPainted(page, { ...probe, all: true, anew: true })
      await page.locator(`${o.scroller} [data-role="tab"]`).nth(n).tap()
      await again
    }
    sample.statusSwitch = await longestInteraction(page, from)
  }
  return sample
}

async function onApp(bench: Bench, list: LongList): Promise<ListSample> {
  const { page, close } = await phonePage(bench.browser, bench.signedIn)
  try {
    await page.goto(`${bench.app}/`)
    await page.locator('[data-top="true"][data-route="pages/tabBar/index/index"] [data-role="figures"]').waitFor()
    return await drive(
      page,
      list,
      () => page.evaluate((route) => window.__runtime!.router.open(route), `/${list.route}`),
      { rowClass: list.rowClass, scroller: TOP_SCROLLER, request: list.request },
    )
  } finally {
    await close()
  }
}

async function onReference(bench: Bench, list: LongList): Promise<ListSample> {
  const { page, close } = await phonePage(bench.browser)
  try {
    await page.goto(`${bench.reference}/vant/`)
    await firstContentfulPaint(page)
    return await drive(page, list, () => page.evaluate((key) => (location.hash = `#/rows?list=${key}`), list.key), {
      rowClass: 'plain-row',
      scroller: '.ref-scroll',
      request: `rows-${list.key}.json`,
    })
  } finally {
    await close()
  }
}

export const lists: Measure = async (bench) => {
  const rows: Row[] = []
  for (const list of LISTS) {
    const plain = await list.prepare(bench)
    // Served beside the reference page while it is measured, and gone before its output is weighed.
    const rowsFile = join(bench.dirs.reference, 'vant', `rows-${list.key}.json`)
    writeFileSync(rowsFile, JSON.stringify(plain))
    const pick = (s: ListSample) => ({
      screenful: s.screenful,
      all: s.all,
      dropped: s.dropped,
      ...(s.statusSwitch === undefined ? {} : { statusSwitch: s.statusSwitch }),
    })
    const named = (prefix: string, sample: Record<string, number>) =>
      Object.fromEntries(Object.entries(sample).map(([k, v]) => [`${prefix}.${k}`, v]))
    const samples = await interleave(
      bench.runs,
      {
        app: async () => named('app', pick(await onApp(bench, list))),
        ref: async () => named('ref', pick(await onReference(bench, list))),
      },
      bench.log,
    )
    rmSync(rowsFile, { force: true })
    await resetStandin(bench)
    rows.push(
      {
        group: 5,
        measure: `${list.name}: first render, the screen filled`,
        unit: 'ms',
        app: samples('app.screenful'),
        ref: samples('ref.screenful'),
        budget: { kind: 'ratio', max: 2 },
        note: 'from the reply',
      },
      {
        group: 5,
        measure: `${list.name}: first render, every row in`,
        unit: 'ms',
        app: samples('app.all'),
        ref: samples('ref.all'),
        note: 'from the reply',
      },
      {
        group: 5,
        measure: `${list.name}: programmatic scroll, dropped frames`,
        unit: 'frames',
        app: samples('app.dropped'),
        ref: samples('ref.dropped'),
        budget: { kind: 'frames', slack: 3 },
        note: '120 frames, 48 px each',
      },
    )
    if (list.statusTabs) {
      rows.push({
        group: 4,
        measure: `status-tab switch over the ${list.name}, interaction to next paint`,
        unit: 'ms',
        app: samples('app.statusSwitch'),
        ref: samples('ref.statusSwitch'),
        budget: { kind: 'abs', max: 100 },
        note: 'the longer of two switches',
      })
    }
  }
  return rows
}
