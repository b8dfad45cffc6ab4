/*
 * Exercises the settings hub: its rows, cache dialog, on-demand version check, hidden update panel
 * and sign-out. The helper open installs a fake cache and a stubbed update endpoint before
 * mounting, since the screen reads the cache size as it is shown. Taps then go through row texts
 * or dialog buttons, and results are read from the page, the testbed's moves and toasts, the
 * server's calls and the stored sign-in.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appGlobals } from '@/common'
import { deferred } from '@/common/testing/fakeFetch'
import { endpointServer, never, type Answer } from '@/common/testing/endpointServer'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { setAppCache, useStore } from '@/store'
import { screenTestbed, tap } from '@/runtime/testbed'
import AppUpdate from '@/components/app-update/app-update.vue'
import System from './system.vue'

const UPDATE = '/645c944529430'
const bed = screenTestbed()

async function open(update: Answer = { code: 0, msg: '' }) {
  let bytes = 3 * 1024
  const cleared: number[] = []
  // Arguments are evaluated left to right, so a clear records the size before it and the 0 it
  // leaves behind: 3072 bytes give [3072, 0].
  setAppCache({ size: async () => bytes, clear: async () => void cleared.push(bytes, (bytes = 0)) })
  const server = endpointServer({ [UPDATE]: update })
  const screen = await mountScreen(System, { route: 'pages/xtsz/system/system' })
  const w = screen.wrapper
  const row = (role: string) => w.find(`[data-role="${role}"]`)
  const dialog = (role: string) => w.find(`[data-role="${role}"]`)
  const shown = (role: string) => dialog(role).exists() && dialog(role).isVisible()
  const press = async (role: string, label: string) => {
    // The search stays inside one dialog because the cache and sign-out dialogs both have a "取消"
    // button. A label that is not found makes the case fail at the click.
    await dialog(role)
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  // grow changes the size behind the fake cache without telling the screen, which learns of it at
  // the next show.
  return { ...screen, server, row, shown, press, cleared, grow: (n: number) => (bytes = n) }
}

describe('settings hub: rows', () => {
  it('shows the version and the cache size from the store, asked again on every show', async () => {
    const s = await open()
    expect(s.row('cache').text()).toBe('清除缓存3.00KB')
    expect(s.row('version').text()).toBe('检查更新1.1.0')
    // 2 * 1024 * 1024 is 2097152 bytes, shown as 2.00MB; the opening 3072 bytes were shown as
    // 3.00KB, so the units step by 1024.
    s.grow(2 * 1024 * 1024)
    await s.show()
    expect(s.row('cache').text()).toBe('清除缓存2.00MB')
  })

  it.each([
    ['账号与安全', '/pages/xtsz/securityAccount/securityAccount'],
    ['通知设置', '/pages/xtsz/SettingsNotification/SettingsNotification'],
    ['权限管理', '/pages/xtsz/settingPermission/settingPermission'],
    ['用户协议', '/pages/xtsz/protocol/protocol?type=1'],
    ['隐私政策', '/pages/xtsz/protocol/protocol?type=2'],
    ['帮助与反馈', '/pages/xtsz/feedback/feedback'],
    ['关于我们', '/pages/xtsz/About/About'],
    ['注销账号', '/pages/xtsz/accountCancel/accountCancel'],
  ])('"%s" opens %s on top', async (text, url) => {
    const s = await open()
    await tap(s.wrapper, text)
    expect(bed.moves).toEqual([['open', url]])
  })
})

describe('settings hub: cache', () => {
  it('"取消" only hides the dialog; "确认" clears the cache and shows the new size', async () => {
    const s = await open()
    expect(s.shown('cache-dialog')).toBe(false)
    await tap(s.wrapper, '清除缓存')
    expect(s.shown('cache-dialog')).toBe(true)
    expect(s.wrapper.find('[data-role="cache-dialog"]').text()).toBe('提示确定要清除本地缓存？取消确认')
    await s.press('cache-dialog', '取消')
    expect(s.shown('cache-dialog')).toBe(false)
    expect(s.cleared).toEqual([])

    await tap(s.wrapper, '清除缓存')
    await s.press('cache-dialog', '确认')
    expect(s.shown('cache-dialog')).toBe(false)
    // One pair means one clear; a second one would have added 0 and 0. The row below reads 0B,
    // without the decimals that KB and MB carry.
    expect(s.cleared).toEqual([3072, 0])
    expect(s.row('cache').text()).toBe('清除缓存0B')
    expect(bed.toasts).toEqual([])
  })
})

describe('settings hub: version check on demand', () => {
  // Equal and lower version codes, a null payload and a refusal all end in the same toast. The
  // older code is given as the string '109', so the comparison has to cope with text as well as
  // numbers.
  it.each([
    ['a refusal', { code: 0, msg: '没有更新' }],
    ['the installed version', { code: 1, msg: '', data: { version: 110, versionname: '1.1.0', url: '' } }],
    ['an older version', { code: 1, msg: '', data: { version: '109', versionname: '1.0.9', url: '' } }],
    ['no version at all', { code: 1, msg: '', data: null }],
  ])('%s shows "已经是最新版本"', async (_case, reply) => {
    const s = await open(reply)
    await tap(s.wrapper, '检查更新')
    expect(s.server.sent(UPDATE).map((c) => c.body)).toEqual([{ version: '1.1.0', app_ident: 'agency' }])
    expect(bed.toasts).toEqual(['已经是最新版本'])
  })

  it('shows nothing when the check gets no reply', async () => {
    // A throw stands for a lost connection. Unlike a refusal it must not claim that the app is up
    // to date, so no toast is expected.
    const s = await open(() => {
      throw new TypeError('Failed to fetch')
    })
    await tap(s.wrapper, '检查更新')
    expect(bed.toasts).toEqual([])
  })

  it('ignores taps while a check is under way, and checks again once it has ended', async () => {
    const reply = deferred<unknown>()
    const s = await open(() => reply.promise)
    await tap(s.wrapper, '检查更新')
    await tap(s.wrapper, '检查更新')
    expect(s.server.sent(UPDATE)).toHaveLength(1)
    reply.resolve({ code: 0, msg: '' })
    // The first check has to settle before the third tap. The count rising from 1 to 2 then shows
    // that the lock is released when a check ends, here with a refusal.
    await flushPromises()
    s.server.answers[UPDATE] = never
    await tap(s.wrapper, '检查更新')
    expect(s.server.sent(UPDATE)).toHaveLength(2)
  })
})

describe('settings hub: update panel', () => {
  it('carries the update panel, hidden, also after an on-demand check', async () => {
    const s = await open()
    expect(s.wrapper.findComponent(AppUpdate).exists()).toBe(true)
    // The component is mounted, yet its root element is not rendered: the first check looks for
    // the component, this one for its markup.
    expect(s.wrapper.find('.app-update').exists()).toBe(false)
    await tap(s.wrapper, '检查更新')
    expect(bed.toasts).toEqual(['已经是最新版本'])
    expect(s.wrapper.find('.app-update').exists()).toBe(false)
  })
})

describe('settings hub: sign-out', () => {
  // Puts the same token in each place the sign-out has to empty: the app globals, two token keys,
  // the user record and a stored address that carries it in its query.
  function signedIn() {
    appGlobals.token = 'tok-1'
    storage.set('user_token', 'tok-1')
    storage.set('USER_TOKEN', 'tok-1')
    storage.set('USER_INFO', { id: 1001, user_token: 'tok-1' })
    storage.set('url', 'https://chat.example.com/?token=tok-1')
  }

  it('"取消" keeps the sign-in', async () => {
    signedIn()
    const s = await open()
    await tap(s.wrapper, '退出登录')
    expect(s.wrapper.find('[data-role="logout-dialog"]').text()).toBe('提示确定退出当前账号？取消确定')
    await s.press('logout-dialog', '取消')
    expect(s.shown('logout-dialog')).toBe(false)
    expect(storage.get('user_token')).toBe('tok-1')
    expect(bed.moves).toEqual([])
  })

  it('"确定" forgets the sign-in without a server call and starts again at sign-in', async () => {
    signedIn()
    const s = await open()
    // The store's token gets a value of its own, so that finding it empty below proves the
    // sign-out cleared it.
    useStore().token = 'tok-1'
    await tap(s.wrapper, '退出登录')
    await s.press('logout-dialog', '确定')
    expect(appGlobals.token).toBe('')
    // This key reads back as an empty string, while the keys in the loop below must be gone
    // altogether.
    expect(storage.get('user_token')).toBe('')
    for (const key of ['USER_TOKEN', 'USER_INFO', 'url']) expect(storage.get(key)).toBeUndefined()
    expect(useStore().token).toBe('')
    expect(bed.moves).toEqual([['restart', '/pages/tabBar/login/login']])
    // The list covers the whole life of the screen, so neither opening it nor signing out may send
    // a request.
    expect(s.server.calls).toEqual([])
  })
})
