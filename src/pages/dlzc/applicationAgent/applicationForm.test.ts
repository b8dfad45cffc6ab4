/*
 * Tests the pure form steps directly, with no mounted screen and no server. The option and place
 * functions change the object passed to them, so a case builds its own form or rows, calls the
 * function and inspects the result. Expected values fix not just the content but the order of
 * writes, of joined ids and of keys in the built application.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPlace,
  buildApplication,
  emptyForm,
  markCount,
  markScopes,
  toRows,
  type ApplicationForm,
} from './applicationForm'

/**
 * rows(1, 3) gives unselected rows with aid 1 and 3, built by toRows itself and fresh per call, so
 * marks never leak between cases.
 */
const rows = (...aids: number[]) => toRows(aids.map((aid) => ({ aid, title: `选项${aid}` })))

describe('a chosen place', () => {
  it('sets the coordinates, the detail address, then province, city, district, city text and "已选择"', () => {
    const written: string[] = []
    // The set trap logs each assignment, including those Object.assign makes inside applyPlace.
    // Reflect.set still performs the write; without it cityText would be joined from empty region
    // fields.
    const form = new Proxy(emptyForm(), {
      set(target, key, value) {
        written.push(`${String(key)}=${value}`)
        return Reflect.set(target, key, value)
      },
    })
    applyPlace(form, {
      name: '深圳湾科技生态园',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      latitude: 22.528499,
      longitude: 113.951473,
    })
    expect(written).toEqual([
      'address_lat=22.528499',
      'address_lng=113.951473',
      'address_address=深圳湾科技生态园',
      'address_province=广东省',
      'address_city=深圳市',
      'address_district=南山区',
      'cityText=广东省深圳市南山区',
      'located=已选择',
    ])
  })
})

describe('option marks', () => {
  it.each([
    [2, [2]],
    ['2', [2]],
    [' 3 ', [3]],
    ['', []],
    [undefined, []],
  ])('the technician count %j marks %j', (chosen, marked) => {
    const list = rows(1, 2, 3)
    // Marking goes through a loose comparison, so ' 3 ' must find the numeric aid 3, while '' and
    // undefined must match no row.
    markCount(list, chosen)
    expect(list.filter((r) => r.selected).map((r) => r.aid)).toEqual(marked)
  })

  it.each([
    ['1,3', [1, 3]],
    ['3', [3]],
    ['5,1', [1, 5]],
    ['', []],
    [undefined, []],
  ])('the business scope %j marks %j', (chosen, marked) => {
    // Marks sit on the rows, so '5,1' reads back as [1, 5], in list order. Splitting '' yields one
    // empty entry, which must match no aid.
    const list = rows(1, 2, 3, 4, 5)
    markScopes(list, chosen)
    expect(list.filter((r) => r.selected).map((r) => r.aid)).toEqual(marked)
  })

  it('offers nothing for a reply without a list, and leaves out a row without an aid', () => {
    expect(toRows(undefined)).toEqual([])
    expect(toRows([{ title: '无编号' }, { aid: 2 }])).toEqual([{ aid: 2, title: '', selected: false }])
  })
})

describe('the application built from the form', () => {
  it('packs the address as the fields hold it and joins the scope in list order', () => {
    const form: ApplicationForm = {
      ...emptyForm(),
      address_province: '北京市',
      address_city: '北京市',
      address_district: '东城区',
      address_address: '王府井大街, 1号@A座',
      address_lat: '39.9145',
      address_lng: 116.4108,
    }
    const scopes = rows(1, 3, 5).map((r) => ({ ...r, selected: r.aid !== 1 }))
    const counts = rows(1, 2).map((r) => ({ ...r, selected: r.aid === 2 }))
    const sent = buildApplication({ form, counts, scopes })
    // The detail address has its own comma and @, and both pass through unescaped.
    expect(sent.address).toBe('北京市,北京市,东城区,王府井大街, 1号@A座@39.9145,116.4108')
    expect(sent.useragencyinfo_id).toBe('3,5')
    // The count stays the number 2 taken from the row's aid, whereas the scope is a joined string.
    expect(sent.useragencyinfo_id_2).toBe(2)
    // Comparing key arrays checks order as well as presence, and shows that cityText, located and
    // consent stay out of the request.
    expect(Object.keys(sent)).toEqual([
      'real_name',
      'mobile',
      'name',
      'address_province',
      'address_city',
      'address_district',
      'address_address',
      'address_lat',
      'address_lng',
      'address',
      'id_number',
      'id_front',
      'id_back',
      'trade_image',
      'useragencyinfo_id',
      'useragencyinfo_id_2',
    ])
  })
})
