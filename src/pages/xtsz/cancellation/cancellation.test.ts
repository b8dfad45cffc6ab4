/*
 * Checks the screen where a reason for the cancellation is picked from server rows or typed under
 * "其他". `open` serves the rows and returns readers for titles and marks along with the actions
 * `tap`, `type` and `next`. The main table arranges a state, taps "下一步" and expects either a toast
 * with no move or a move that carries the reason. Other tests cover rereading the rows on a show,
 * and what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpointServer } from '@/common/testing/endpointServer'
import { mountScreen, type Move } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import Cancellation from './cancellation.vue'

const bed = screenTestbed()

const ROUTE = 'pages/xtsz/cancellation/cancellation'
const REASONS = '/645a04b469960'
const RISK = '/pages/xtsz/riskWriteoff/riskWriteoff'
const SERVER_ROWS = [
  { aid: 1, title: '不再经营门店' },
  { aid: 2, title: '担心个人信息安全' },
]

async function open(reply: unknown = { code: 1, msg: '', data: SERVER_ROWS }) {
  const server = endpointServer({ [REASONS]: reply })
  const s = await mountScreen(Cancellation, { route: ROUTE })
  const w = s.wrapper
  const rows = () => w.findAll('[data-role="reason"]')
  const titles = () => rows().map((r) => r.text())
  // Gives the titles of the marked rows, so a test can see at once whether none, one or several
  // are marked.
  const marked = () => rows().flatMap((r) => (r.attributes('aria-checked') === 'true' ? [r.text()] : []))
  const tap = async (title: string) => {
    await rows()
      .find((r) => r.text() === title)!
      .trigger('click')
  }
  const type = (text: string) => w.find('[data-role="other-reason"]').setValue(text)
  const next = async () => {
    await w.find('[data-role="next"]').trigger('click')
    await flushPromises()
  }
  return { ...s, server, titles, marked, tap, type, next }
}

type Screen = Awaited<ReturnType<typeof open>>
/**
 * The reason travels in the query, so it has to be encoded: in 'a&b=c 100%重复' a raw & would end
 * the value and a raw % would break decoding.
 */
const riskWith = (reason: string): Move[] => [['replace', `${RISK}?reason=${encodeURIComponent(reason)}`]]

describe('cancellation reasons', () => {
  it('reads the reasons on every show, appends "其他" and starts with none marked', async () => {
    const s = await open()
    expect(s.titles()).toEqual(['不再经营门店', '担心个人信息安全', '其他'])
    expect(s.marked()).toEqual([])
    // Opening already counts as a show, so this one makes the second request.
    await s.show()
    expect(s.server.sent(REASONS)).toHaveLength(2)
    expect(s.server.sent(REASONS)[0]?.body).toEqual({})
  })

  // A first refusal leaves the list empty, even without "其他", while an accepted reply without rows
  // still offers "其他".
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }, []],
    ['a reply without rows', { code: 1, msg: '', data: null }, ['其他']],
  ])('with %s first shows %j, and a later refusal keeps the rows read since', async (_case, reply, first) => {
    const s = await open(reply)
    expect(s.titles()).toEqual(first)
    s.server.answers[REASONS] = { code: 1, msg: '', data: SERVER_ROWS }
    await s.show()
    // A refusal after a good read must not empty the list, so the three titles from the read
    // before it remain.
    s.server.answers[REASONS] = { code: 0, msg: '系统繁忙' }
    await s.show()
    expect(s.titles()).toEqual(['不再经营门店', '担心个人信息安全', '其他'])
  })

  it('leaves out rows that could only give an empty reason', async () => {
    // Two entries are not objects, one title is empty and one is absent, so of the five only the
    // first server row is left before "其他".
    const s = await open({ code: 1, msg: '', data: [null, { aid: 3, title: '' }, { aid: 4 }, SERVER_ROWS[0], 'x'] })
    expect(s.titles()).toEqual(['不再经营门店', '其他'])
  })

  // prettier-ignore
  it.each<[string, (s: Screen) => Promise<unknown>, string | Move[]]>([
    ['nothing marked', async () => {}, '请选择注销原因'],
    ['a server row marked', (s) => s.tap('担心个人信息安全'), riskWith('担心个人信息安全')],
    ['one row, then another', async (s) => { await s.tap('不再经营门店'); await s.tap('担心个人信息安全') }, riskWith('担心个人信息安全')],
    ['"其他" with nothing typed', (s) => s.tap('其他'), '注销原因不能为空'],
    ['"其他" with only spaces', async (s) => { await s.tap('其他'); await s.type('   ') }, '注销原因不能为空'],
    ['"其他" with a typed reason', async (s) => { await s.tap('其他'); await s.type('a&b=c 100%重复') }, riskWith('a&b=c 100%重复')],
    ['text typed under "其他", then a server row', async (s) => { await s.tap('其他'); await s.type('不要发送'); await s.tap('不再经营门店') }, riskWith('不再经营门店')],
    ['a row marked, then the reasons read again', async (s) => { await s.tap('不再经营门店'); await s.show() }, '请选择注销原因'],
    ['"其他" with text, then read again and "其他" once more', async (s) => { await s.tap('其他'); await s.type('门店转让'); await s.show(); await s.tap('其他') }, riskWith('门店转让')],
  ])('"下一步" with %s', async (_case, arrange, outcome) => {
    const s = await open()
    // Some cases call `show` here. Rereading the rows clears the mark, so "下一步" asks for a reason
    // again, but the typed text is kept and counts once "其他" is marked anew.
    await arrange(s)
    await s.next()
    // The type of `outcome` picks the branch: a string is the toast that blocks the step, an array
    // is the exact move.
    if (typeof outcome === 'string') {
      expect(bed.toasts).toContain(outcome)
      expect(bed.moves).toEqual([])
    } else {
      // A step that goes through must not show a toast as well.
      expect(bed.toasts).toEqual([])
      expect(bed.moves).toEqual(outcome)
    }
  })

  it('shows the text field only while "其他" is marked, at most 20 characters', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-role="other-reason"]').exists()).toBe(false)
    await s.tap('其他')
    expect(s.marked()).toEqual(['其他'])
    expect(s.wrapper.text()).toContain('请填写注销原因')
    expect(s.wrapper.find('[data-role="other-reason"]').attributes('maxlength')).toBe('20')
    // Marking a server row unmarks "其他", which takes the text field away again.
    await s.tap('不再经营门店')
    expect(s.wrapper.find('[data-role="other-reason"]').exists()).toBe(false)
  })

  it('marks with the chosen and the plain round picture', async () => {
    const s = await open()
    await s.tap('不再经营门店')
    const marks = s.wrapper.findAll('.cancel-reasons__mark').map((m) => m.attributes('src'))
    // The first picture is the chosen mark, and the other two rows, "其他" among them, share the
    // plain one.
    expect(marks).toEqual(['/static/images/59.png', '/static/images/74.png', '/static/images/74.png'])
  })
})
