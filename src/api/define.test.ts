/*
 * Pins down how wire values are read through a declaration, from single fields up to whole and
 * paged replies. A table crosses field kinds with wire forms through `readField`; nested shapes,
 * plain values and paged lists then go through `readReply`. The last block covers
 * `replyMismatches`, which walks the same declarations but reports the path of what reading would
 * silently drop.
 */
import { describe, expect, it } from 'vitest'
import { f, paged, readField, readReply, reply, replyMismatches, type AnyField, type Reply } from './define'

/**
 * Reading must return long text uncut; `readField` does not consult a field's `maxLength`.
 */
const LONG = '长'.repeat(10_000)
const ABSENT = undefined

// Each kind against the forms a reply takes on the wire, well and badly formed. A cell is what the field is read
// as: `ABSENT` means the screen sees no value and its own rule for a missing one applies.
const kinds: Record<string, AnyField> = {
  text: f.text(),
  num: f.num(),
  id: f.id(),
  amount: f.amount(),
  flag: f.flag(),
  oneOf: f.oneOf([0, 1, 2]),
  list: f.list(),
  record: f.record({ name: f.text() }),
  rows: f.rows({ name: f.text() }),
}

/**
 * The third element names only the kinds that read something; a kind left out is expected to be
 * `ABSENT`.
 */
type Form = [name: string, value: unknown, read: Partial<Record<keyof typeof kinds, unknown>>]

/**
 * Kinds differ in what they keep. For " 2 ", `num` gives 2 and `oneOf` the declared 2, while
 * `text`, `id` and `amount` keep the spaces. For "12.50", `num` gives 12.5 but `id` and `amount`
 * keep the text, so the trailing zero survives.
 */
const forms: Form[] = [
  ['null', null, {}],
  ['missing', undefined, {}],
  ['a number', 12, { text: '12', num: 12, id: 12, amount: '12' }],
  ['a number as text', '12', { text: '12', num: 12, id: '12', amount: '12' }],
  ['money as text', '12.50', { text: '12.50', num: 12.5, id: '12.50', amount: '12.50' }],
  ['a word', 'abc', { text: 'abc', id: 'abc' }],
  ['an empty text', '', { text: '' }],
  ['spaces', '  ', { text: '  ' }],
  ['1', 1, { text: '1', num: 1, id: 1, amount: '1', flag: true, oneOf: 1 }],
  ['"1"', '1', { text: '1', num: 1, id: '1', amount: '1', flag: true, oneOf: 1 }],
  ['" 2 "', ' 2 ', { text: ' 2 ', num: 2, id: ' 2 ', amount: ' 2 ', oneOf: 2 }],
  ['3, not among the values', 3, { text: '3', num: 3, id: 3, amount: '3' }],
  ['false', false, { flag: false }],
  ['NaN', Number.NaN, {}],
  ['Infinity', Number.POSITIVE_INFINITY, {}],
  ['an array of texts', ['a', 'b'], { list: ['a', 'b'], rows: [] }],
  ['an empty array', [], { list: [], rows: [] }],
  ['an object', { name: 'x', other: 1 }, { record: { name: 'x' } }],
  ['an emptied object', {}, { record: {} }],
  ['an object with a null field', { name: null }, { record: {} }],
  ['an object whose field is a list', { name: ['x'] }, { record: {} }],
  [
    'rows with nulls, numbers and lists among them',
    [null, 1, ['x'], { name: 'a' }, { name: null }],
    {
      list: [null, 1, ['x'], { name: 'a' }, { name: null }],
      rows: [{ name: 'a' }, {}],
    },
  ],
  ['a 10,000-character text', LONG, { text: LONG, id: LONG }],
]

describe('reading a reply field', () => {
  for (const [name, value, read] of forms) {
    it(`${name}`, () => {
      const got = Object.fromEntries(
        Object.entries(kinds).map(([kind, field]) => [kind, readField(field.rules, value)]),
      )
      // Filling in the unnamed kinds makes each row assert refusals too: "abc" has to read as
      // nothing for `num`, `amount` and `flag`.
      const want = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, kind in read ? read[kind] : ABSENT]))
      expect(got).toEqual(want)
    })
  }

  it('keeps the value a field names, not the text that came', () => {
    expect(readField(f.oneOf(['wx', 'ali']).rules, 'ali')).toBe('ali')
    // The match is made on text, but the declared number is returned, so later comparisons with -1
    // hold.
    expect(readField(f.oneOf([-1, 0]).rules, '-1')).toBe(-1)
    // `Number('')` is 0, so an empty text must be refused before it can pass for the declared 0.
    expect(readField(f.oneOf([-1, 0]).rules, '')).toBe(ABSENT)
  })

  it('never shares a list with the reply it came from', () => {
    const wire = ['a']
    const read = readField(f.list().rules, wire) as string[]
    // Changing the read list shows that it is a copy. The copy is shallow: entries that are
    // objects would still be shared.
    read.push('b')
    expect(wire).toEqual(['a'])
  })

  it('reads nested records and rows through every level, dropping what is not named', () => {
    const shape = {
      total: f.num(),
      data: f.rows({ id: f.id(), who: f.record({ name: f.text(), tags: f.list<string>() }) }),
    }
    // Each bad part is lost at its own level: `who: []` is no record, so only that field goes and
    // the row keeps its id; "junk" is dropped as a row; `{ who: null }` is a record and stays as
    // an empty row.
    const wire = {
      total: '2',
      extra: 'dropped',
      data: [{ id: 7, who: { name: 'A', tags: ['x'], secret: 1 } }, { id: 'b8', who: [] }, 'junk', { who: null }],
    }
    expect(readReply(reply(shape), wire)).toEqual({
      total: 2,
      data: [{ id: 7, who: { name: 'A', tags: ['x'] } }, { id: 'b8' }, {}],
    })
  })
})

describe('reading a reply', () => {
  const record = reply({ name: f.text() })
  // A top-level mismatch makes the whole reply undefined instead of an empty record or list. With
  // `reply(f.text())` the data itself is the field, so 5 reads as "5".
  const cases: [name: string, res: Reply<unknown>, data: unknown, read: unknown][] = [
    ['a record', record, { name: 'x' }, { name: 'x' }],
    ['a record that came as a list', record, [{ name: 'x' }], ABSENT],
    ['a record that came as text', record, 'x', ABSENT],
    ['rows that came as a record', reply(f.rows({ name: f.text() })), { name: 'x' }, ABSENT],
    ['a plain value', reply(f.text()), 5, '5'],
    ['no data at all', record, null, ABSENT],
    ['a reply declared without a shape keeps what came', reply(), { any: ['thing'] }, { any: ['thing'] }],
    ['a reply without a shape and without data', reply(), null, ABSENT],
  ]
  for (const [name, res, data, read] of cases) {
    it(name, () => expect(readReply(res, data)).toEqual(read))
  }

  it('reads a paged list as its rows and count', () => {
    const list = paged({ req: { status: f.num() }, row: { aid: f.id() } })
    // Arrays compare in order, so this also fixes the page fields after the screen's own filters.
    expect(Object.keys(list.req)).toEqual(['status', 'page', 'list_rows'])
    // The null row and the undeclared `current_page` disappear, "9" becomes the number 9, and
    // `aid` stays text because ids keep the form they came in.
    expect(readReply(list.res, { data: [{ aid: '1' }, null], total: '9', current_page: 1 })).toEqual({
      data: [{ aid: '1' }],
      total: 9,
    })
  })
})

describe('a reply against its declaration (the stand-in’s check)', () => {
  const declared = reply({
    name: f.text(),
    total: f.num(),
    note: f.text().optional(),
    rows: f.rows({ id: f.id(), money: f.amount().optional() }),
  })
  // Leaves out the optional `note` and the first row's `money`, and adds an undeclared `more`, yet
  // must give no problems. The cases below override one field each, so a reported path can only
  // come from that change.
  const good = { name: 'A', total: 3, rows: [{ id: 1 }, { id: 2, money: '1.00' }], more: 'free' }
  // Optional excuses a missing, null or empty value, not an unreadable one, hence the complaint
  // about "free". Row indexes count positions on the wire: reading would drop "x", but the check
  // still reports it as `data.rows[1]`.
  const cases: [name: string, data: unknown, problems: string[]][] = [
    ['as declared, with fields it does not name', good, []],
    ['an optional field empty or null', { ...good, note: '', rows: [{ id: 1, money: null }] }, []],
    ['a required field missing', { ...good, name: undefined }, ['data.name: missing']],
    ['a count that is no number', { ...good, total: 'many' }, ['data.total: "many" is not num']],
    ['a row that is no record', { ...good, rows: [{ id: 1 }, 'x'] }, ['data.rows[1]: not a record']],
    ['a row missing its id', { ...good, rows: [{ money: '1' }] }, ['data.rows[0].id: missing']],
    [
      'money that is no number',
      { ...good, rows: [{ id: 1, money: 'free' }] },
      ['data.rows[0].money: "free" is not amount'],
    ],
    ['no data', null, ['data: missing']],
  ]
  for (const [name, data, problems] of cases) {
    // The whole list is compared, so an extra problem fails a case just as a missing one does.
    it(name, () => expect(replyMismatches(declared, data)).toEqual(problems))
  }

  it('holds nothing against a reply declared without a shape', () => {
    expect(replyMismatches(reply(), 'anything')).toEqual([])
  })
})
