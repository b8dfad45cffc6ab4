/*
 * Mounts the application prompt with a fake article endpoint and checks the popup, its agreement
 * text and where its two buttons lead. The popup does not depend on the article: it must appear
 * while the reply is pending and stay usable when the reply fails. Declining also writes a storage
 * flag, accepting is checked by its page move.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import Merchant from './merchant.vue'

const ARTICLE = '/645a007f48e2d'

const bed = screenTestbed()

async function open(answer: Answer = { code: 1, msg: '', data: { content: '<p>欢迎申请<strong>代理</strong></p>' } }) {
  const server = endpointServer({ [ARTICLE]: answer })
  const s = await mountScreen(Merchant, { route: 'pages/dlzc/merchant/merchant' })
  const panel = () => s.wrapper.find('.merchant__panel')
  // The lookup needs the exact label; a missing button gives undefined despite the assertion, so
  // the following trigger throws and the case fails.
  const button = (label: string) => s.wrapper.findAll('button').find((b) => b.text() === label)!
  return { ...s, server, moves: bed.moves, panel, button }
}

describe('application prompt', () => {
  it('shows the popup at once, then the agreement when it comes; asks once', async () => {
    const reply = deferred<unknown>()
    // The handler returns a promise that is still pending, which holds the screen in its loading
    // state until reply.resolve runs.
    const s = await open(() => reply.promise)
    expect(s.panel().find('.confirm-panel__title').text()).toBe('是否申请成为代理？')
    reply.resolve({ code: 1, msg: '', data: { content: '<p>欢迎申请<strong>代理</strong></p>' } })
    await flushPromises()
    expect(s.panel().find('.tolvo-rich-text').text()).toBe('欢迎申请代理')
    await s.show()
    expect(s.server.sent(ARTICLE).map((c) => c.body)).toEqual([{ aid: 2 }])
  })

  it('"再逛逛" stores isaut false and shows the home tab', async () => {
    const s = await open()
    await s.button('再逛逛').trigger('click')
    // Expects the stored value false itself; a removed key would read as undefined and fail here.
    expect(storage.get('isaut')).toBe(false)
    expect(s.moves).toEqual([['showTab', '/pages/tabBar/index/index']])
    expect(s.panel().isVisible()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '失败' }],
    ['no reply', dropped],
  ])('after %s the agreement stays empty and "立即申请" still replaces the prompt', async (_case, answer) => {
    const s = await open(answer)
    expect(s.panel().find('.tolvo-rich-text').text()).toBe('')
    // The move must be a replace, so going back from the form does not return to this prompt.
    await s.button('立即申请').trigger('click')
    expect(s.moves).toEqual([['replace', '/pages/dlzc/applicationAgent/applicationAgent']])
  })
})
