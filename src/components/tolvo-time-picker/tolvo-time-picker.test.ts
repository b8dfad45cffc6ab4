/*
 * Drives the picker the way a screen does: mount it, call its exposed show, tap rows or buttons,
 * then read the events it emitted. The helpers wait a tick after each step, because the popup and
 * its columns only appear or move on the next render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { nth } from '@/runtime/testing'
import TolvoTimePicker from './tolvo-time-picker.vue'

/**
 * The exposed methods are not in the type of wrapper.vm, so the tests cast through this one to
 * call them.
 */
type Exposed = { show: () => void; hide: () => void }

async function opened(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can override one default, such as current, and keep
  // the rest.
  const wrapper = mount(TolvoTimePicker, {
    props: { mode: 'time', value: '', current: false, second: false, selectTime: true, ...props },
  })
  ;(wrapper.vm as unknown as Exposed).show()
  await nextTick()
  return wrapper
}

async function tapRow(wrapper: ReturnType<typeof mount>, column: number, text: string) {
  // Rows are matched by their exact text, so hours and minutes must be given padded, '09' and not
  // '9'. When no row matches, the assertion below only quiets the type checker and the click
  // throws, failing the test.
  const row = nth(wrapper.findAll('.van-picker-column'), column)
    .findAll('.van-picker-column__item')
    .find((r) => r.text() === text)
  await row!.trigger('click')
  await nextTick()
}

afterEach(() => vi.useRealTimers())

describe('the time picker', () => {
  it('stays hidden until the screen calls show, then offers hours and minutes only', async () => {
    const wrapper = mount(TolvoTimePicker)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    ;(wrapper.vm as unknown as Exposed).show()
    await nextTick()
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2)
  })

  it('confirms the chosen time as a zero-padded text in result', async () => {
    const wrapper = await opened()
    await tapRow(wrapper, 0, '09')
    await tapRow(wrapper, 1, '05')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    // The outer array holds the calls and the inner one the arguments, so this also proves that
    // confirm fired exactly once.
    expect(wrapper.emitted('confirm')).toEqual([[{ result: '09:05' }]])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('cancel reports only cancel, from its button or the mask', async () => {
    const wrapper = await opened()
    // The popup is opened again after this tap so that the mask can be tried as well; the two
    // cancel events expected are one from each way out.
    await wrapper.find('.van-picker__cancel').trigger('click')
    ;(wrapper.vm as unknown as Exposed).show()
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('opens at midnight without a preset value, at now with current', async () => {
    // Only Date is replaced, so the clock stands still while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 1, 18, 42))
    // The clock already reads 18:42 here, so a result of 00:00 shows that the default is not taken
    // from the current time.
    const atMidnight = await opened()
    await atMidnight.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(atMidnight.emitted('confirm')).toEqual([[{ result: '00:00' }]])
    const atNow = await opened({ current: true })
    await atNow.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(atNow.emitted('confirm')).toEqual([[{ result: '18:42' }]])
  })
})
