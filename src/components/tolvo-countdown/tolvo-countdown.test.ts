/* eslint-disable vue/one-component-per-file -- each test mounts small host screens of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import TolvoCountdown from './tolvo-countdown.vue'
import { countdownParts } from './index'

// The clock is faked before anything mounts, so the countdown moves only when a test advances it,
// and real timers return afterwards.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// An order card: hours, ":", minutes, ":", seconds from the slot record; the days it also gets are not shown.
function card(countTime: number | string, timeType = false) {
  return defineComponent({
    components: { TolvoCountdown },
    setup: () => ({ countTime, timeType }),
    // `ends` counts the `end` events, so a test can tell one from several.
    data: () => ({ ends: 0 }),
    template: `<tolvo-countdown :count-time="countTime" :time-type="timeType" @end="ends++"><template #default="{ h, i, s }"><b>{{ h }}:{{ i }}:{{ s }}</b></template></tolvo-countdown>`,
  })
}

describe('countdownParts', () => {
  // Folding adds the days to the hours but leaves `d` as it was: 1 day and 1 hour give h = 1 × 24
  // + 1 = 25 with d still 01, and 3 days give 72. Unfolded, the same first time keeps h at 01.
  it.each([
    [{ days: 1, hours: 1, minutes: 0, seconds: 0 }, true, { d: '01', h: '25', i: '00', s: '00' }],
    [{ days: 3, hours: 0, minutes: 5, seconds: 9 }, true, { d: '03', h: '72', i: '05', s: '09' }],
    [{ days: 1, hours: 1, minutes: 0, seconds: 0 }, false, { d: '01', h: '01', i: '00', s: '00' }],
  ])('%o folded %s gives %o', (time, fold, parts) => {
    expect(countdownParts(time, fold)).toEqual(parts)
  })
})

describe('tolvo-countdown', () => {
  it('shows 25 hours as 25:00:00 and counts down once a second', async () => {
    const wrapper = mount(card(25 * 3600, false))
    expect(wrapper.text()).toBe('25:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('24:59:59')
    // 61 seconds cross a minute boundary: 24:59:59 less 1:01 is 24:58:58.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.text()).toBe('24:58:58')
  })

  it('folds days into the hours also when no time-type is given', () => {
    const Card = defineComponent({
      components: { TolvoCountdown },
      template: `<tolvo-countdown :count-time="90061"><template #default="{ h, i, s }">{{ h }}:{{ i }}:{{ s }}</template></tolvo-countdown>`,
    })
    // 90061 seconds are 86400 + 3600 + 60 + 1, so one day, one hour, one minute and one second.
    // With the day folded in, the hours read 25.
    expect(mount(Card).text()).toBe('25:01:01')
  })

  it('ends once at zero and stays at 00:00:00', async () => {
    const wrapper = mount(card(2))
    // The countdown runs for 2 seconds: at 1.5 it must not have ended, and at 2.5 it must have
    // ended exactly once. The 5 seconds after that show that it neither ends again nor runs below
    // zero.
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.vm.ends).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.vm.ends).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.vm.ends).toBe(1)
    expect(wrapper.text()).toBe('00:00:00')
  })

  // A negative number, zero and a text that is no number all show zeros, not a negative time or
  // NaN.
  it.each([[-30], [0], ['abc']])('a deadline already passed (%j) shows 00:00:00', async (countTime) => {
    const wrapper = mount(card(countTime))
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.text()).toBe('00:00:00')
  })

  it('without a slot shows the units, days apart with time-type', () => {
    const wrapper = mount(TolvoCountdown, { props: { countTime: 90061, timeType: true } })
    // White space between the parts is dropped before comparing. The days stand apart here, so the
    // hours read 01 where the folded form gives 25.
    expect(wrapper.text().replace(/\s/g, '')).toBe('01天01时01分01秒')
  })
})
