// The in-app browser as the customer-service entries use it: it opens the address left under `url`, forgets
// that address at once, sends no referrer, and opens nothing that is not an http(s) page.
import { describe, expect, it } from 'vitest'
import { MOBILES, PREVIEW_ORIGIN, openApp, readStorage, standinFor, currentScope } from './helpers'

const WEBVIEW = '/pages/dlzc/webview/webview'

describe('the in-app browser', () => {
  it('opens the stored chat page signed in, forgets the address and sends no referrer', async () => {
    const standin = standinFor(currentScope())
    const { token } = await standin.signIn(MOBILES.approved)
    const { page, top } = await openApp({
      path: WEBVIEW,
      storage: { url: `${PREVIEW_ORIGIN}/chat/index.html?token=${token}` },
    })
    const status = top.frameLocator('iframe').locator('[data-role="token-status"]')
    await expect.poll(() => status.getAttribute('data-token'), { timeout: 10_000 }).toBe('signed-in')
    await expect.poll(() => status.textContent()).toContain('已识别您的店铺')
    expect(await readStorage(page, 'url')).toBeUndefined()

    const call = await standin.firstCall('/chat/index.html')
    expect(call.headers).not.toHaveProperty('referer')
    expect(JSON.stringify(call)).not.toContain(token)

    await expect.poll(() => top.locator('.page-titlebar__title').textContent()).toBe('')
  })

  it('a page that tries to take over the app stays inside its frame', async () => {
    const { page, top } = await openApp({ path: WEBVIEW })
    const takeover = `<!doctype html><body><p id="tried">试图接管</p><script>
      const blocked = []
      try { top.location.href = '/#/pages/tabBar/login/login' } catch (e) { blocked.push('top') }
      try { parent.document.body.innerHTML = '' } catch (e) { blocked.push('dom') }
      try { localStorage.setItem('CapacitorStorage.user_token', '"x"') } catch (e) { blocked.push('storage') }
      document.getElementById('tried').dataset.blocked = blocked.join(',')
    </script></body>`
    await page.route(`${PREVIEW_ORIGIN}/chat/takeover.html`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: takeover }),
    )
    // As an opener would, leave the address under `url`; the reload restores it and shows the screen again.
    await page.evaluate(
      (address) => localStorage.setItem('CapacitorStorage.url', JSON.stringify(address)),
      `${PREVIEW_ORIGIN}/chat/takeover.html`,
    )
    const appUrl = page.url()
    await page.reload()
    const marker = top.frameLocator('iframe').locator('#tried')
    await expect.poll(() => marker.getAttribute('data-blocked'), { timeout: 10_000 }).toBe('top,dom,storage')
    expect(page.url()).toBe(appUrl)
    expect(await top.getAttribute('data-route')).toBe(WEBVIEW.slice(1))
    expect(await readStorage(page, 'user_token')).toBeUndefined()
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<h1>x</h1>']])('shows an empty page for %s', async (address) => {
    const { page, top } = await openApp({ path: WEBVIEW, storage: { url: address } })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await expect.poll(() => top.getAttribute('data-route')).toBe(WEBVIEW.slice(1))
    // The screen forgets the address in the step that would have shown it.
    await expect.poll(() => readStorage(page, 'url')).toBeUndefined()
    expect(await top.locator('iframe').count()).toBe(0)
    expect(dialogs).toEqual([])
  })
})
