/*
 * Mounts the technician card on its own and checks what it draws for each `status` and
 * `work_status`, how picture paths turn into background URLs, and which events its controls emit.
 * Every row starts from the same signed, bookable technician in `row`, and a test overrides just
 * the fields it is about. Texts such as "326单" therefore trace back to those defaults.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Technician } from '@/api/technicians'
import TechnicianCard from '@/features/technicians/TechnicianCard.vue'

// Vitest lifts this call above the imports, so the card loads with the replaced `host`. Spreading
// the original module keeps the other settings as they are.
vi.mock('@/config', async (original) => ({ ...(await original<object>()), host: 'https://img.example.com' }))

const row = (over: Partial<Technician>): Technician => ({
  aid: 7,
  name: '许静',
  logo: '/upload/seed/avatar-ta.svg',
  sex: 2,
  status: 1,
  work_status: 1,
  address_area: '深圳市',
  score: '4.9',
  order_num: 326,
  userstaffcom_id: 2,
  ...over,
})

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('technician card', () => {
  it.each<[Partial<Technician>, string, string]>([
    [{ status: 1, work_status: 1 }, '可预约', '线上'],
    [{ status: 1, work_status: 2 }, '休息中', '下线'],
    [{ status: 1, work_status: 3 }, '服务中', ''],
  ])('a signed technician %j shows "%s" on the avatar and "%s" in the top line', (over, label, badge) => {
    const w = mount(TechnicianCard, { props: { row: row(over) } })
    expect(w.find('.tech-card__label').text()).toBe(label)
    expect(w.find('.tech-card__top').exists()).toBe(true)
    // A badge that is not drawn reads as '', which is how the row with `work_status` 3 can expect
    // none.
    expect(w.find('.tech-card__badge').exists() ? w.find('.tech-card__badge').text() : '').toBe(badge)
    expect(w.text()).toContain('更多操作')
    expect(w.text()).toContain('326单')
    // No `ratioText` is passed here, so the first button carries its default text. The comparison
    // also fixes the order and number of the buttons.
    expect(buttons(w)).toEqual(['返佣比例', '查看详情'])
  })

  it.each<[Technician['status'], string, string[]]>([
    [0, '审核中', ['拒绝签约', '同意签约']],
    [2, '已拒绝', ['删除']],
  ])('status %j has no top line nor area and score, the badge "%s" and its own buttons', (status, badge, btns) => {
    const w = mount(TechnicianCard, { props: { row: row({ status }) } })
    expect(w.find('.tech-card__top').exists()).toBe(false)
    expect(w.findAll('.tech-card__line')).toHaveLength(0)
    expect(w.find('.tech-card__label').text()).toBe(badge)
    expect(buttons(w)).toEqual(btns)
  })

  // Sex 0 shares the picture of 2; only 1 has another one.
  it.each([
    [1, '/static/images/121.png'],
    [2, '/static/images/43.png'],
    [0, '/static/images/43.png'],
  ])('sex %j shows %s; an empty avatar falls back to logo.png', (sex, icon) => {
    const w = mount(TechnicianCard, { props: { row: row({ sex, logo: '' }) } })
    expect(w.find('.tech-card__sex').attributes('style')).toContain(`url("${icon}")`)
    expect(w.find('.tech-card__logo').attributes('style')).toContain('url("/static/images/logo.png")')
  })

  // A path from the server gets `host` in front, while a full address passes unchanged.
  it.each([
    ['/upload/seed/avatar-ta.svg', 'https://img.example.com/upload/seed/avatar-ta.svg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('a logo %s shows as %s', (logo, src) => {
    const w = mount(TechnicianCard, { props: { row: row({ logo }) } })
    expect(w.find('.tech-card__logo').attributes('style')).toContain(`url("${src}")`)
  })

  it('reports the tapped control, and a tap elsewhere on the card opens the profile', async () => {
    const w = mount(TechnicianCard, { props: { row: row({}), ratioText: '抽佣比例' } })
    await w.find('[data-role="more"]').trigger('click')
    await w.findAll('button')[0]!.trigger('click')
    await w.find('.tech-card__name').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['more', 'ratio', 'open']))
    expect(w.emitted('more')).toHaveLength(1)
    expect(w.emitted('ratio')).toHaveLength(1)
    // Three controls were tapped, yet `open` came once: the taps on "more" and on the ratio button
    // must not bubble up to the card's own handler.
    expect(w.emitted('open')).toHaveLength(1)
    expect(buttons(w)[0]).toBe('抽佣比例')
  })
})
