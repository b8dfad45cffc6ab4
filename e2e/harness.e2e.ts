// The harness itself: the app loads on a phone screen, the browser reaches the stand-in through the preview's
// proxy in its own scope, faults reach the browser, and nothing leaves the machine.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MOBILES, expectFitsWidth, openApp, takeBlockedRequests } from './helpers'

interface Seen {
  status: number
  type: string
  json: unknown
  error?: string
}

/** A paged call of the test-only rows made by the page itself, as the app's request client would. */
function fetchRows(page: Page, token: string, pageNo = 1): Promise<Seen> {
  return page.evaluate(
    async ({ token, pageNo }) => {
      try {
        const res = await fetch('/api/m3210/__e2e/rows', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'user-token': token },
          body: JSON.stringify({ page: pageNo, list_rows: 15 }),
        })
        const text = await res.text()
        let json: unknown = null
        try {
          json = JSON.parse(text)
        } catch {
          json = null
        }
        return { status: res.status, type: res.headers.get('content-type') ?? '', json }
      } catch (e) {
        return { status: 0, type: '', json: null, error: String(e) }
      }
    },
    { token, pageNo },
  )
}

describe('end-to-end harness', () => {
  it('opens the app on a phone screen that nothing widens', async () => {
    const { page, top } = await openApp()
    await expect.poll(() => top.count()).toBe(1)
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2)
    await expectFitsWidth(page)
  })

  it('reaches the stand-in through the preview proxy, in the test’s own scope', async () => {
    const { page, standin } = await openApp()
    const token = await standin.token(MOBILES.approved)
    const seen = await fetchRows(page, token, 3)
    expect(seen.json).toMatchObject({ code: 1, data: { total: 31, data: [{ id: 31 }] } })

    const [call] = await standin.log('/__e2e/rows')
    expect(call).toMatchObject({ account: MOBILES.approved, body: { page: 3, list_rows: 15 } })
    expect(JSON.stringify(call)).not.toContain(token)
  })

  it.each([
    ['a failure', { failMsg: '系统繁忙' }, (s: Seen) => expect(s.json).toEqual({ code: 0, msg: '系统繁忙' })],
    ['code as text', { codeText: true }, (s: Seen) => expect(s.json).toMatchObject({ code: '1' })],
    ['a body that is not JSON', { notJson: true }, (s: Seen) => expect([s.status, s.json]).toEqual([500, null])],
    // Through the proxy a dropped connection arrives as an empty error reply: no JSON either way.
    ['a dropped connection', { drop: true }, (s: Seen) => expect(s.json).toBeNull()],
  ])('hands %s to the browser, once', async (_, fault, check) => {
    const { page, standin } = await openApp()
    const token = await standin.token(MOBILES.approved)
    await standin.fault({ path: '/__e2e/rows', times: 1, ...fault })
    check(await fetchRows(page, token))
    expect((await fetchRows(page, token)).json).toMatchObject({ code: 1 })
  })

  it('aborts a request to any other host', async () => {
    const { page } = await openApp()
    const outcome = await page.evaluate(() =>
      fetch('http://example.com/x.png').then(
        () => 'reached',
        () => 'aborted',
      ),
    )
    expect(outcome).toBe('aborted')
    expect(takeBlockedRequests()).toEqual(['http://example.com/x.png'])
  })
})
