import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/runtime/testing'
import { endpointServer } from '@/common/testing/endpointServer'
import ApplicationAgreement from './applicationAgreement.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('entry agreement', () => {
  it('asks the agreement once on load and shows it under its header', async () => {
    const server = endpointServer({
      '/645a007f48e2d': { code: 1, msg: '', data: { content: '<h4>一、入驻条件</h4>' } },
    })
    const s = await mountScreen(ApplicationAgreement, { route: 'pages/dlzc/applicationAgreement/applicationAgreement' })
    await s.show()
    expect(server.sent('/645a007f48e2d').map((c) => c.body)).toEqual([{ aid: 2 }])
    expect(s.wrapper.find('.page-header__title').text()).toBe('代理入驻协议')
    expect(s.wrapper.find('.page-header__arrow').attributes('src')).toBe('/static/images/94.png')
    expect(s.wrapper.find('.tolvo-rich-text').text()).toBe('一、入驻条件')
  })
})
