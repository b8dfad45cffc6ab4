/*
 * Checks that the permission screen mirrors the phone's permission states and offers no
 * navigation. The platform call is mocked, phoneWith sets what it answers, and open mounts the
 * screen and reads its rows as pairs of name and state text. The states must be set before open,
 * because the screen asks for them while it is being shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, recordMoves, unmountScreens } from '@/runtime/testing'
import { permissionState, type AppPermission, type PermissionStateName } from '@/platform/permissions'
import SettingPermission from './settingPermission.vue'

// Vitest hoists this call above the imports, so the screen receives the mocked permissionState
// too.
vi.mock('@/platform/permissions', () => ({ permissionState: vi.fn() }))

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
})

function phoneWith(states: Record<AppPermission, PermissionStateName>) {
  vi.mocked(permissionState).mockImplementation(async (name) => states[name])
}

async function open() {
  const moves = recordMoves()
  const s = await mountScreen(SettingPermission, { route: 'pages/xtsz/settingPermission/settingPermission' })
  const rows = () =>
    s.wrapper
      .findAll('[data-role="permission"]')
      .map((r) => [r.find('.perm-settings__name').text(), r.find('[data-role="state"]').text()])
  return { ...s, moves, rows }
}

describe('permission settings', () => {
  // Only 'granted' reads as on. Denied, never asked and unknown share the off text, so the third
  // case gives off, off, on.
  it.each<[string, Record<AppPermission, PermissionStateName>, string[]]>([
    ['all granted', { location: 'granted', camera: 'granted', storage: 'granted' }, ['已开启', '已开启', '已开启']],
    ['all refused', { location: 'denied', camera: 'denied', storage: 'denied' }, ['未开启', '未开启', '未开启']],
    ['never asked', { location: 'prompt', camera: 'prompt', storage: 'granted' }, ['未开启', '未开启', '已开启']],
    ['unknown', { location: 'unknown', camera: 'granted', storage: 'unknown' }, ['未开启', '已开启', '未开启']],
  ])('shows each permission as the phone has it: %s', async (_case, states, texts) => {
    phoneWith(states)
    const s = await open()
    expect(s.rows()).toEqual([
      ['位置信息', texts[0]],
      ['相机权限', texts[1]],
      ['存储权限', texts[2]],
    ])
  })

  it('reads the states again on every show, and a tap on a row leads nowhere', async () => {
    phoneWith({ location: 'denied', camera: 'denied', storage: 'granted' })
    const s = await open()
    // Changes the answer under the mounted screen; the first row can turn on only if the following
    // show asks again.
    phoneWith({ location: 'granted', camera: 'denied', storage: 'granted' })
    await s.show()
    expect(s.rows()[0]).toEqual(['位置信息', '已开启'])
    for (const row of s.wrapper.findAll('[data-role="permission"]')) await row.trigger('click')
    expect(s.moves).toEqual([])
  })
})
