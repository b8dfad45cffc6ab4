/* eslint-disable vue/one-component-per-file -- each test mounts small host screens of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import TolvoCalendar from './tolvo-calendar.vue'
import ZuCalendar from '../zu-calendar/zu-calendar.vue'
import { RANGE_QUERY } from '@/composables/useDateRange'
import type { CalendarQuery } from './index'

// Only `Date` is faked, so today is 10 February 2024 (months count from 0) while timers and
// animation frames keep running for the calendar's own drawing.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Compares the digits of the cell's whole text, so a mark under the number does not hide the day,
 * and 3 does not match 13. The first match wins, which is enough while one month is drawn.
 */
function day(wrapper: ReturnType<typeof mount>, n: number) {
  const cell = wrapper.findAll('.van-calendar__day').find((d) => d.text().replace(/\D/g, '') === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

const query: CalendarQuery = {
  width: 622,
  background: '#fff',
  borderRadius: 20,
  ...RANGE_QUERY,
  activeBgColor: '#934bff',
  rangeBgColor: '#E9DAFF',
}

// The withdrawal history: start and end bound two-way, the popup closed on `change`.
const History = defineComponent({
  components: { TolvoCalendar },
  // `start` and `end` are written by the calendar through `v-model`, and each `change` event is
  // kept, so a test can tell a half-made choice from a complete one.
  setup() {
    const start = ref('')
    const end = ref('')
    const changes = ref<unknown[]>([])
    return { start, end, changes, query }
  },
  template: `<tolvo-calendar :query="query" v-model:start-time="start" v-model:end-time="end" @change="changes.push($event)" />`,
})

describe('tolvo-calendar', () => {
  it('writes the start as it is picked and the end with one change once the range is complete', async () => {
    const wrapper = mount(History)
    await day(wrapper, 3).trigger('click')
    expect(wrapper.vm.start).toBe('2024-02-03')
    expect(wrapper.vm.end).toBe('')
    // After the first tap only the start is known: it is written at once, but `change` has to wait
    // for the end.
    expect(wrapper.vm.changes).toEqual([])
    await day(wrapper, 8).trigger('click')
    expect(wrapper.vm.start).toBe('2024-02-03')
    expect(wrapper.vm.end).toBe('2024-02-08')
    expect(wrapper.vm.changes).toEqual([{ start: '2024-02-03', end: '2024-02-08' }])
    // These are the words Vant puts under the first and last day by default; with this screen's
    // settings neither may show.
    expect(wrapper.text()).not.toMatch(/开始|结束/)
  })

  it('offers no day after today when future is off', async () => {
    const wrapper = mount(History)
    // Today is the 10th, so the 11th is the first day out of range, and tapping it must leave
    // `start` empty.
    expect(day(wrapper, 11).classes()).toContain('van-calendar__day--disabled')
    await day(wrapper, 11).trigger('click')
    expect(wrapper.vm.start).toBe('')
  })

  it('drops its choice when the screen clears the range', async () => {
    const wrapper = mount(History)
    await day(wrapper, 3).trigger('click')
    await day(wrapper, 5).trigger('click')
    // From the 3rd to the 5th only the 4th lies between, hence one middle day.
    expect(wrapper.findAll('.van-calendar__day--middle')).toHaveLength(1)
    wrapper.vm.start = ''
    wrapper.vm.end = ''
    // The first tick passes the cleared props down, and the second leaves the calendar time to
    // redraw without its choice.
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.van-calendar__day--start, .van-calendar__day--middle')).toHaveLength(0)
  })

  it('takes the width in layout units and the colours from its settings', () => {
    const wrapper = mount(History)
    const box = wrapper.find('.tolvo-calendar').element as HTMLElement
    // 622 units of a layout 750 wide are 622 / 750 × 100 = 82.93333vw.
    expect(box.style.width).toBe('82.93333vw')
    expect(box.style.getPropertyValue('--tolvo-cal-range-bg')).toBe('#E9DAFF')
  })
})

// The income statement: acts only on the agent's own choice.
const Statement = defineComponent({
  components: { ZuCalendar },
  props: { future: { type: Boolean, default: true }, isDefaultDay: { type: Boolean, default: false } },
  setup() {
    const start = ref('')
    const end = ref('')
    const reloads = ref(0)
    const events = ref<unknown[]>([])
    // Each event is recorded, but the first announcement returns before anything is written, so
    // `reloads` counts only choices made by tapping.
    function change(e: { isInit: boolean; start: string; end: string }) {
      events.value.push(e)
      if (e.isInit) return
      start.value = e.start
      end.value = e.end
      reloads.value++
    }
    return { start, end, reloads, events, change }
  },
  template: `<zu-calendar mode="range" :future="future" :is-default-day="isDefaultDay" active-bg-color="#934bff" range-bg-color="#E9DAFF" start-text="" end-text="" :start-time="start" :end-time="end" @change="change" />`,
})

describe('zu-calendar', () => {
  it('announces itself once with isInit when it first shows, so the statement does not reload', () => {
    const wrapper = mount(Statement)
    expect(wrapper.vm.events).toEqual([{ isInit: true, start: '', end: '' }])
    expect(wrapper.vm.reloads).toBe(0)
    expect(wrapper.findAll('.van-calendar__day--start')).toHaveLength(0)
  })

  it('reports the agent’s range with isInit false, future days allowed', async () => {
    const wrapper = mount(Statement)
    await day(wrapper, 9).trigger('click')
    // One tap makes half a range, which is not reported: the only event so far is the one from
    // mounting.
    expect(wrapper.vm.reloads).toBe(0)
    await day(wrapper, 20).trigger('click')
    // Index 0 holds the `isInit` event, so the chosen range is at 1. The 20th lies after today and
    // is accepted because `future` is true by default in this host.
    expect(wrapper.vm.events[1]).toEqual({ isInit: false, start: '2024-02-09', end: '2024-02-20' })
    expect(wrapper.vm.reloads).toBe(1)
    // The range written back by the screen is the one already shown: no second report.
    await nextTick()
    expect(wrapper.vm.events).toHaveLength(2)
  })

  it('shows today chosen when asked for a default day', () => {
    const wrapper = mount(Statement, { props: { isDefaultDay: true } })
    // A default day is a full range of one day, start and end alike, and it arrives in the
    // `isInit` event, so it does not cause a reload either.
    expect(wrapper.vm.events).toEqual([{ isInit: true, start: '2024-02-10', end: '2024-02-10' }])
  })
})

describe('the calendars for assistive tools', () => {
  it.each([
    ['tolvo-calendar', () => mount(History, { attachTo: document.body })],
    ['zu-calendar, future days off', () => mount(Statement, { props: { future: false }, attachTo: document.body })],
  ])('%s: every day is a button, a day out of range disabled, in the months shown later too', async (_, open) => {
    // Both cases have future days off, the second through its prop, so the 11th is out of range in
    // either calendar.
    const wrapper = open()
    const states = () =>
      wrapper.findAll('.van-calendar__day[role]').map((d) => [d.attributes('role'), d.attributes('aria-disabled')])
    expect(wrapper.findAll('[role="grid"], [role="gridcell"]')).toHaveLength(0)
    expect(day(wrapper, 10).attributes('aria-disabled')).toBe('false')
    expect(day(wrapper, 11).attributes('aria-disabled')).toBe('true')
    // February 2024 has 29 days, and each of them must carry a role.
    expect(states().length).toBe(29)
    // Vant settles the month it shows in its first frame (its header names it then): the arrows work from there.
    await vi.waitFor(() => expect(wrapper.find('.van-calendar__header-subtitle-text').text()).toMatch(/2月/))
    await wrapper.find('.van-icon-arrow-left').trigger('click')
    // January: the month before, once drawn, has its days marked as buttons and none out of range.
    await vi.waitFor(() => expect(states()).toEqual(Array.from({ length: 31 }, () => ['button', 'false'])))
    // The host was attached to `document.body`, so it is taken out before the next case mounts its
    // own.
    wrapper.unmount()
  })
})
