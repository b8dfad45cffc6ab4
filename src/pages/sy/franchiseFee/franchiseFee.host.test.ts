import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountScreens } from '@/runtime/testing'
import { endpointServer } from '@/common/testing/endpointServer'
import FranchiseFee from './franchiseFee.vue'

// On the phone the app's own origin is not the server's: a stored picture path must load from the server.
vi.mock('@/config', async (original) => ({ ...(await original<object>()), host: 'https://img.example.com' }))

afterEach(() => unmountScreens())

describe('voucher upload on the phone', () => {
  it('shows the stored voucher from the server host', async () => {
    endpointServer({
      '/6461f32db5189': { code: 1, msg: '', data: { status: '2', reason: '', images: ['/upload/files/v.png'] } },
    })
    const { wrapper } = await mountScreen(FranchiseFee, { route: 'pages/sy/franchiseFee/franchiseFee' })
    expect(wrapper.find('[data-role="slot"] img').attributes('src')).toBe('https://img.example.com/upload/files/v.png')
  })
})
