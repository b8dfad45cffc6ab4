/*
 * Mounts the agreement screen against a fake server that answers by endpoint path, then checks the
 * request body, the rendered text and the recorded page moves. A good reply fills the rich text; a
 * refusal or a dropped connection must leave it empty without blocking the way back.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import { dropped, endpointServer } from '@/common/testing/endpointServer'
import ApplicationAgreement from './applicationAgreement.vue'

const bed = screenTestbed()

describe('entry agreement', () => {
  it('asks the agreement once on load and shows it under its header', async () => {
    const server = endpointServer({
      '/645a007f48e2d': { code: 1, msg: '', data: { content: '<h4>一、入驻条件</h4>' } },
    })
    const s = await mountScreen(ApplicationAgreement, { route: 'pages/dlzc/applicationAgreement/applicationAgreement' })
    // Showing the mounted screen again must not repeat the request: the list of sent bodies below
    // holds exactly one entry.
    await s.show()
    expect(server.sent('/645a007f48e2d').map((c) => c.body)).toEqual([{ aid: 2 }])
    expect(s.wrapper.find('.page-header__title').text()).toBe('代理入驻协议')
    expect(s.wrapper.find('.page-header__arrow').attributes('src')).toBe('/static/images/94.png')
    expect(s.wrapper.find('.tolvo-rich-text').text()).toBe('一、入驻条件')
  })

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在' }],
    ['no reply', dropped],
  ])('after %s the text stays empty, no message shows and back still works', async (_case, answer) => {
    endpointServer({ '/645a007f48e2d': answer })
    const s = await mountScreen(ApplicationAgreement, { route: 'pages/dlzc/applicationAgreement/applicationAgreement' })
    expect(s.wrapper.find('.tolvo-rich-text').text()).toBe('')
    // Searches the whole document rather than the wrapper, because a toast can be rendered outside
    // the screen's own element.
    expect(document.querySelector('.van-toast')).toBeNull()
    await s.wrapper.find('.page-header__back').trigger('click')
    expect(bed.moves).toEqual([['back', '1']])
  })
})
