/*
 * Drives the picker through a host screen in its four modes and checks what confirming and
 * cancelling leave behind. Choices come back along two paths: the `label` and `value` models on
 * the screen, and events on the shared bus, which a catch-all listener records in `announced`. The
 * region data is replaced by a small table whose loading is counted. Tests wait for the wheels to
 * be ready before tapping rows, then confirm or cancel through the screen's own header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { bus } from '@/runtime/bus'
import { nth } from '@/runtime/testing'
import TolvoPicker from './tolvo-picker.vue'

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted with it.
 */
const area = vi.hoisted(() => ({ imports: 0 }))
vi.mock('@vant/area-data', () => {
  // The factory runs when the module is first imported, not once per picker, and the count is not
  // reset between tests.
  area.imports++
  return {
    areaList: {
      province_list: { 110000: '北京市', 440000: '广东省' },
      city_list: { 110100: '北京市', 440100: '广州市', 440300: '深圳市' },
      county_list: { 110101: '东城区', 440103: '荔湾区', 440104: '越秀区', 440303: '罗湖区' },
    },
  }
})

const announced: { event: string; payload: unknown }[] = []
const listen = (event: string, payload: unknown) => announced.push({ event, payload })

beforeEach(() => {
  // Emptied in place, because `listen` and the assertions hold on to this same array.
  announced.length = 0
  bus.on('*', listen)
})
afterEach(() => {
  // Needs the same function reference that was passed to `on`; otherwise listeners would pile up
  // and record events twice.
  bus.off('*', listen)
  // Undoes the fake clock of the date tests, and does nothing harmful after the others.
  vi.useRealTimers()
})

// A screen as the booking and coupon screens write it: its own header texts calling the picker's methods.
function screen(attrs: string, initial: { label?: string; value?: string; visible?: boolean } = {}) {
  // `attrs` is pasted into the template as written, so each test sets the picker up as a screen's
  // markup would. The picker starts open unless `visible` is false.
  return defineComponent({
    components: { TolvoPicker },
    setup() {
      return {
        shown: ref(initial.visible ?? true),
        label: ref(initial.label ?? ''),
        value: ref(initial.value ?? ''),
        options: [1, 2, 3, 4, 5, 6].map((n) => ({ name: String(n), value: String(n) })),
      }
    },
    template: `
      <tolvo-picker ref="picker" v-model:visible="shown" v-model:label="label" v-model:value="value" :options="options" ${attrs}>
        <template #picker-header>
          <span class="cancel" @click="$refs.picker.cancel()">取消</span>
          <span class="title">标题</span>
          <span class="ok" @click="$refs.picker.pickerConfirm()">确定</span>
        </template>
      </tolvo-picker>`,
  })
}

async function tapRow(wrapper: ReturnType<typeof mount>, text: string) {
  // Searches the columns from left to right and takes the first row with exactly this text, so a
  // text found in two columns means the left one.
  const row = wrapper.findAll('.van-picker-column__item').find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
  await nextTick()
}

describe('tolvo-picker, region', () => {
  // Has to run before the other region tests: once one of them has loaded the data, the count
  // would no longer start at 0.
  it('loads the region data only when it opens', async () => {
    const wrapper = mount(screen('mode="region" hide-area', { visible: false }))
    await flushPromises()
    expect(area.imports).toBe(0)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    wrapper.vm.shown = true
    await flushPromises()
    // Opening is what triggers the import, and `hide-area` leaves the province and city columns.
    expect(area.imports).toBe(1)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2)
  })

  it('with hide-area announces checkadd with province and city and no district', async () => {
    const wrapper = mount(screen('mode="region" hide-area :picker-height="88" mask-show'))
    await flushPromises()
    // The province goes first, because the city column lists 深圳市 only once 广东省 is chosen.
    await tapRow(wrapper, '广东省')
    await tapRow(wrapper, '深圳市')
    await wrapper.find('.ok').trigger('click')
    await flushPromises() // the wheel's own confirm event arrives a tick later and must not announce again
    expect(announced).toEqual([{ event: 'checkadd', payload: { province: '广东省', city: '深圳市' } }])
    expect(wrapper.vm.label).toBe('广东省 深圳市')
    expect(wrapper.vm.shown).toBe(false)
  })

  it('opens at the region its label names, and carries the district when asked for three columns', async () => {
    // 越秀区 is the second district of its city, so getting it back shows that the third part of the
    // label was looked up and not left at the first row.
    const wrapper = mount(screen('mode="region"', { label: '广东省 广州市 越秀区' }))
    await flushPromises()
    await wrapper.find('.ok').trigger('click')
    expect(announced).toEqual([{ event: 'checkadd', payload: { province: '广东省', city: '广州市', area: '越秀区' } }])
    expect(wrapper.vm.label).toBe('广东省 广州市 越秀区')
  })

  it('passes over a confirm before the region data has arrived', async () => {
    const wrapper = mount(screen('mode="region" hide-area'))
    // There is no `flushPromises` before this tap, so the data import is still pending. The picker
    // must stay open and write nothing instead of reporting an empty region.
    await wrapper.find('.ok').trigger('click')
    expect(announced).toEqual([])
    expect(wrapper.vm.shown).toBe(true)
  })
})

describe('tolvo-picker, date', () => {
  beforeEach(() => {
    // Only `Date` is faked; `flushPromises` and Vue's updates still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so this is 10 February 2024.
    vi.setSystemTime(new Date(2024, 1, 10, 14, 37, 20))
  })

  it('by day from today announces checktime with the chosen day and writes value', async () => {
    const wrapper = mount(screen('mode="date" fields="day" start-year="现在" end-year="2090-01-01" current timeout'))
    await nextTick()
    // This can only be March: the days offered for February start at 10. The day stays at 10 when
    // the month changes.
    await tapRow(wrapper, '03')
    await wrapper.find('.ok').trigger('click')
    await flushPromises()
    expect(wrapper.vm.value).toBe('2024-03-10')
    expect(announced).toEqual([{ event: 'checktime', payload: { time: '2024-03-10' } }])
    expect(wrapper.vm.shown).toBe(false)
  })

  it('by minute starts at the current minute and reopens at the value it gave', async () => {
    const wrapper = mount(screen('mode="date" fields="minute" start-year="现在" end-year="2050-12-31" current timeout'))
    await nextTick()
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(5)
    // Confirming without touching a wheel accepts the opening moment, with the 20 seconds dropped.
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.vm.value).toBe('2024-02-10 14:37')

    // Confirming closed the picker, so showing it again must read the new value, which takes
    // precedence over `current`.
    wrapper.vm.value = '2030-06-01 08:15'
    wrapper.vm.shown = true
    await nextTick()
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.vm.value).toBe('2030-06-01 08:15')
  })
})

describe('tolvo-picker, selector and short term', () => {
  it('selector writes the chosen item’s value into label', async () => {
    const wrapper = mount(
      screen('mode="selector" default-type="value" :default-props="{ label: \'name\', value: \'value\' }"', {
        label: '3',
      }),
    )
    await nextTick()
    await wrapper.find('.ok').trigger('click')
    // Confirming untouched returns the bound item, so the wheel opened at "3" and not at the first
    // row.
    expect(wrapper.vm.label).toBe('3')
    wrapper.vm.shown = true
    await nextTick()
    await tapRow(wrapper, '6')
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.vm.label).toBe('6')
    // The selector reports through its model and puts nothing on the bus, unlike the region and
    // date modes.
    expect(announced).toEqual([])
  })

  it('short term offers whole hours with expand 60 and writes the time into value', async () => {
    const wrapper = mount(screen('mode="shortTerm" current timeout :expand="60"', { value: '09:00' }))
    await nextTick()
    // One column of 24 * 60 / 60 = 24 rows; `current` and `timeout` do not shorten it.
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(24)
    await tapRow(wrapper, '18:00')
    await wrapper.find('.ok').trigger('click')
    expect(wrapper.vm.value).toBe('18:00')
  })
})

describe('tolvo-picker, cancel', () => {
  it.each([
    ['mode="region" hide-area', { label: '广东省 广州市' }],
    ['mode="date" fields="day" start-year="现在" end-year="2090-01-01"', { value: '2030-01-01' }],
    ['mode="selector" :default-props="{ label: \'name\', value: \'value\' }"', { label: '2' }],
    ['mode="shortTerm" :expand="60"', { value: '08:00' }],
  ] as [string, { label?: string; value?: string }][])(
    '%s leaves label and value unchanged and announces nothing',
    async (attrs, initial) => {
      const wrapper = mount(screen(attrs, initial))
      // The region mode has no rows until its data has loaded.
      await flushPromises()
      const rows = wrapper.findAll('.van-picker-column__item')
      // Turning a wheel before cancelling gives the picker a pending choice to throw away; without
      // it, unchanged models would prove little.
      await nth(rows, -1).trigger('click')
      await wrapper.find('.cancel').trigger('click')
      expect(wrapper.vm.shown).toBe(false)
      expect(wrapper.vm.label).toBe(initial.label ?? '')
      expect(wrapper.vm.value).toBe(initial.value ?? '')
      expect(announced).toEqual([])
      expect(wrapper.findComponent(TolvoPicker).emitted('cancel')).toHaveLength(1)
    },
  )

  it('a tap on the mask cancels too', async () => {
    const wrapper = mount(screen('mode="selector"', { label: '2' }))
    // The mask has to take the same way out as the header's cancel, leaving the label as it was.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.shown).toBe(false)
    expect(wrapper.vm.label).toBe('2')
  })
})
