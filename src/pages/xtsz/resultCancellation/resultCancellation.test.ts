/*
 * Checks the page shown after an account cancellation request and its sign-out button. The token
 * is placed in the store, the app globals and the storage, and the button must clear all three and
 * restart at the login page. The fetch stub only records, to prove that signing out happens
 * locally.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stubFetch } from '@/common/testing/fakeFetch'
import { appGlobals } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import { useStore } from '@/store'
import ResultCancellation from './resultCancellation.vue'

const bed = screenTestbed()

describe('cancellation result', () => {
  it('says the request is filed and signs out once on "退出登录", without a server call', async () => {
    const { calls } = stubFetch(() => ({ code: 1, msg: '' }))
    const s = await mountScreen(ResultCancellation, { route: 'pages/xtsz/resultCancellation/resultCancellation' })
    const store = useStore()
    // The three copies are set separately, so clearing one would not hide that another was left
    // behind.
    store.saveToken('t-1')
    appGlobals.token = 't-1'
    storage.set('user_token', 't-1')
    expect(s.wrapper.find('.result-panel__headline').text()).toBe('注销申请提交成功！')
    expect(s.wrapper.find('.result-panel__img').attributes('src')).toBe('/static/images/75.png')

    const button = s.wrapper.find('.result-panel__button')
    expect(button.text()).toBe('退出登录')
    await button.trigger('click')
    // The second tap comes before pending promises are flushed, yet a single restart is expected.
    await button.trigger('click')
    await flushPromises()
    expect(bed.moves).toEqual([['restart', '/pages/tabBar/login/login']])
    expect(storage.get('user_token')).toBe('')
    expect(appGlobals.token).toBe('')
    expect(store.token).toBe('')
    expect(calls).toEqual([])
  })
})
