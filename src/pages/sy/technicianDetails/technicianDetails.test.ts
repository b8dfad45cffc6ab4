/*
 * Mounts a technician's profile and checks its rows, the photo and video hand-over, and the
 * decision to refuse or approve a sign-up. The profile endpoint is answered by `profile` and any
 * other request by `action`; both are looked up per call, so a test can change what a second read
 * returns after the screen is open. Approving reads the profile again, whereas refusing leaves the
 * screen, so the tests tell the two apart by `calls` and `moves`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { endpointOf } from '@/common/testing/endpointServer'
import { mountScreen, recordMoves, unmountScreens, type Move } from '@/runtime/testing'
import { message } from '@/common'
import { storage } from '@/platform/storage'
import { previewImage } from '@/platform/image'
import type { TechnicianProfile } from '@/api/technicians'
import Details from './technicianDetails.vue'
import { videoCover } from '@/platform/video'

// Vitest moves this call above the imports, so the screen already receives the mock when it loads
// `previewImage`.
vi.mock('@/platform/image', () => ({ previewImage: vi.fn() }))

const V = '/upload/video/ta.webm'
/**
 * Status 0 is the waiting state, the one in which the decision bar shows. Tests spread this object
 * and override single fields.
 */
const PROFILE: TechnicianProfile = {
  status: 0,
  address_area: '深圳市',
  name: '林晓燕',
  sex_name: '女',
  is_iphone_name: '会',
  age: 28,
  region: '南山区粤海街道',
  work_year_name: '1-3年',
  work_content: '曾在连锁养生馆工作三年',
  id_front: '/upload/seed/id-front-ta.svg',
  id_back: '/upload/seed/id-back-ta.svg',
  real_image: '/upload/seed/avatar-real-ta.svg',
  show_images: ['/p/1.svg', '/p/2.svg', '/p/3.svg'],
  video: V,
  trade_image: '/upload/seed/licence-ta.svg',
  skill_image: ['/c/1.svg'],
  invite_code: 'VN8K2Q',
  mobile: '13926471300',
}

let profile: (call: FakeCall) => unknown
let action: (call: FakeCall) => unknown
let calls: FakeCall[]
let moves: Move[]
let info: ReturnType<typeof vi.spyOn>
const sent = (path: string) => calls.filter((c) => endpointOf(c) === path).map((c) => c.body)

beforeEach(() => {
  profile = () => ({ code: 1, msg: '', data: PROFILE })
  action = () => ({ code: 1, msg: '操作成功' })
  calls = stubFetch((c) => (endpointOf(c) === '/6461df0d40a99' ? profile(c) : action(c))).calls
  moves = recordMoves()
  info = vi.spyOn(message, 'info').mockImplementation(() => {})
  // The video test reads this key, so a value from an earlier test must not be left to satisfy it.
  storage.remove('video_url')
})

afterEach(() => {
  unmountScreens()
  vi.restoreAllMocks()
  // This mock is created once for the whole module, so its recorded calls are cleared here to keep
  // them from reaching the next test.
  vi.mocked(previewImage).mockClear()
})

/**
 * The query id is text and is sent on as text in `aid`, both when reading and when deciding.
 */
const open = () =>
  mountScreen(Details, { route: 'pages/sy/technicianDetails/technicianDetails', query: { id: '2100' } })
const role = (w: Awaited<ReturnType<typeof open>>['wrapper'], r: string) => w.find(`[data-role="${r}"]`)

describe('technician profile', () => {
  it('reads the profile of the id it was opened with and shows the decision bar while waiting', async () => {
    const s = await open()
    expect(sent('/6461df0d40a99')).toEqual([{ aid: '2100' }])
    expect(s.wrapper.text()).toContain('南山区粤海街道')
    expect(role(s.wrapper, 'decision').exists()).toBe(true)
  })

  // One status is a number and the other text; neither may bring up the bar.
  it.each([1, '2'])('status %j has no decision bar', async (status) => {
    profile = () => ({ code: 1, msg: '', data: { ...PROFILE, status } })
    expect(role((await open()).wrapper, 'decision').exists()).toBe(false)
  })

  it('leaves out the video, licence and certificate rows when they are empty', async () => {
    profile = () => ({ code: 1, msg: '', data: { ...PROFILE, video: '', trade_image: '', skill_image: [] } })
    const w = (await open()).wrapper
    expect(['video', 'licence', 'certificates'].map((r) => role(w, r).exists())).toEqual([false, false, false])
    // Null has to count as an empty list. The first screen is still mounted, but each lookup stays
    // within its own wrapper.
    profile = () => ({ code: 1, msg: '', data: { ...PROFILE, skill_image: null } })
    expect(role((await open()).wrapper, 'certificates').exists()).toBe(false)
  })

  // After a failed read there is no status at all, and that must not be taken for the waiting
  // state 0.
  it('shows every placeholder and no bar after a failed read', async () => {
    profile = () => ({ code: 0, msg: '技师不存在' })
    const w = (await open()).wrapper
    for (const p of [
      '请输入姓名',
      '请输入真实年龄',
      '请输入所在区域',
      '请填写工作经历',
      '请输入代理邀请码',
      '请输入手机号',
    ]) {
      expect(w.text()).toContain(p)
    }
    expect(role(w, 'decision').exists()).toBe(false)
  })

  it('previews the display photos from the tapped one, and the real photo alone', async () => {
    const w = (await open()).wrapper
    // Index 2 is the third photo. The preview receives the full list with `current` 2, so the user
    // can move to the others, while the real photo comes as a list of one.
    await w.findAll('[data-role="show-image"]')[2]!.trigger('click')
    await role(w, 'real-image').trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual([
      [{ urls: PROFILE.show_images, current: 2 }],
      [{ urls: [PROFILE.real_image], current: 0 }],
    ])
  })

  it('shows the video cover and hands the video over to the player', async () => {
    const w = (await open()).wrapper
    expect(role(w, 'video').find('.detail__cover').attributes('src')).toBe(
      `${V}?x-oss-process=video/snapshot,t_0,f_jpg`,
    )
    await role(w, 'video').trigger('click')
    // The player's address has no parameters; the video travels through storage under this key.
    expect(storage.get('video_url')).toBe(V)
    expect(moves).toEqual([['open', '/pages/sy/video/video']])
  })

  // An address without a query gets '?' before the cover request, as in the test above. Here
  // '?sign=a' is already there, and a second '?' would become part of the value of `sign`.
  it('joins the cover request with "&" to an address that has a query', () => {
    expect(videoCover('https://oss.example.com/v.mp4?sign=a')).toBe(
      'https://oss.example.com/v.mp4?sign=a&x-oss-process=video/snapshot,t_0,f_jpg',
    )
  })
})

describe('sign-up decision', () => {
  // Opens the refuse dialog and fills in the reason, but leaves the tap on submit to the test.
  // Buttons are found by position: in the decision bar 0 refuses and 1 approves, and in both
  // dialogs 1 confirms. Reordering them breaks these tests.
  async function refuseWith(text: string) {
    const s = await open()
    await role(s.wrapper, 'decision').findAll('button')[0]!.trigger('click')
    await s.wrapper.find('textarea').setValue(text)
    const submit = role(s.wrapper, 'refuse-dialog').findAll('button')[1]!
    return { s, submit }
  }

  it('asks for a reason before sending', async () => {
    const { s, submit } = await refuseWith('')
    await submit.trigger('click')
    expect(info).toHaveBeenCalledWith('请输入拒绝原因')
    // An empty reason is stopped on the screen, so no request goes out and the dialog stays open
    // for typing.
    expect(sent('/646d8a96b84df')).toEqual([])
    expect(role(s.wrapper, 'refuse-dialog').isVisible()).toBe(true)
  })

  it('keeps the dialog and the text after a failed refusal', async () => {
    // `action` answers only the refusal here, because the profile has its own reply.
    action = () => ({ code: 0, msg: '该技师已被拒绝' })
    const { s, submit } = await refuseWith('资料不符')
    await submit.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('该技师已被拒绝')
    expect(role(s.wrapper, 'refuse-dialog').isVisible()).toBe(true)
    expect(moves).toEqual([])
  })

  it('refuses once and goes back once, at once, however often "提交" is tapped', async () => {
    // With the reply held back, the second tap comes while the first refusal is still under way.
    const reply = deferred<unknown>()
    action = () => reply.promise
    const { submit } = await refuseWith('资料与本人不符')
    await submit.trigger('click')
    await submit.trigger('click')
    reply.resolve({ code: 1, msg: '已拒绝签约' })
    await flushPromises()
    expect(sent('/646d8a96b84df')).toEqual([{ aid: '2100', reason: '资料与本人不符' }])
    expect(info).toHaveBeenCalledWith('已拒绝签约')
    // No timer is advanced before this check, so the screen has to go back without a delay once
    // the reply is in.
    expect(moves).toEqual([['back', '1']])
  })

  it('sends one approval however often "确定" is tapped while it is under way', async () => {
    const reply = deferred<unknown>()
    action = () => reply.promise
    const s = await open()
    await role(s.wrapper, 'decision').findAll('button')[1]!.trigger('click')
    const sure = role(s.wrapper, 'approve-dialog').findAll('button')[1]!
    await sure.trigger('click')
    // Comes before the reply, so it must be ignored: one approval in total.
    await sure.trigger('click')
    reply.resolve({ code: 1, msg: '签约成功' })
    await flushPromises()
    expect(sent('/646d8b9729492')).toHaveLength(1)
    // One read on opening and one after the approval. A second approval slipping through would
    // also show up here as a third read.
    expect(sent('/6461df0d40a99')).toHaveLength(2)
  })

  // A failure reads the profile again as well, so the screen shows the state the server holds, for
  // example when the technician has already been signed.
  it.each([
    ['a success', { code: 1, msg: '签约成功' }],
    ['a failure', { code: 0, msg: '该技师已签约' }],
  ])('approves after the dialog, shows the reply and reads the profile again after %s', async (_, reply) => {
    action = () => reply
    const s = await open()
    await role(s.wrapper, 'decision').findAll('button')[1]!.trigger('click')
    const dialog = role(s.wrapper, 'approve-dialog')
    expect(dialog.text()).toContain('签约后，林晓燕将成为您的门店技师！')
    expect(dialog.text()).toContain('确定签约吗？')
    // Set after the screen has opened, so the first read gave status 0 and only the second gives
    // 1. The bar goes because of this second read, and so it goes after a failed approval too.
    profile = () => ({ code: 1, msg: '', data: { ...PROFILE, status: 1 } })
    await dialog.findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(sent('/646d8b9729492')).toEqual([{ aid: '2100' }])
    expect(info).toHaveBeenCalledWith(reply.msg)
    expect(sent('/6461df0d40a99')).toHaveLength(2)
    expect(role(s.wrapper, 'decision').exists()).toBe(false)
  })
})
