/*
 * Runs the price helpers, the rich-text rewrite and the image address builder over inputs such as
 * a server may send, well-formed or not. The rich-text cases parse markup with `document`, so they
 * need a DOM environment.
 */
import { describe, expect, it } from 'vitest'
import { assembleImgSrc, frontPrice, laterPrice, richTextFormat } from './filters'

describe('frontPrice and laterPrice', () => {
  // Rounding works on hundredths: 1.005 * 100 is 100.49999999999999, and the added 1e-6 lifts it
  // to 101, hence ".01". "-0.001" rounds to "0.00" and so loses its minus sign.
  it.each<[unknown, string, string]>([
    [1320.23, '1320', '.23'],
    ['1320.23', '1320', '.23'],
    ['12.5', '12', '.50'],
    [100, '100', '.00'],
    ['0.01', '0', '.01'],
    [0.1 + 0.2, '0', '.30'],
    ['1.005', '1', '.01'],
    ['19.999', '20', '.00'],
    ['-12.30', '-12', '.30'],
    ['-0.001', '0', '.00'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    [undefined, '0', '.00'],
    ['abc', '0', '.00'],
  ])('%j reads as %s%s', (amount, whole, decimals) => {
    expect(frontPrice(amount)).toBe(whole)
    expect(laterPrice(amount)).toBe(decimals)
  })
})

describe('richTextFormat', () => {
  // Compares what a reader would see: parsing decodes `&nbsp;` and drops the tags.
  const text = (html: string) => {
    const div = document.createElement('div')
    div.innerHTML = html
    return div.textContent
  }

  it('keeps the text and makes pictures fit the width', () => {
    const html = '<p>第一条&nbsp;规则</p><img src="/upload/a.png"><img style="width:900px" src="https://x.cn/b.png"/>'
    const out = richTextFormat(html)
    expect(text(out)).toBe(text(html))
    // Two matches for two pictures: the first gains a `style` attribute, the second has the rule
    // put in front of its own `width:900px`.
    expect(out.match(/max-width:100%;height:auto;/g)).toHaveLength(2)
    expect(out).toContain('width:900px')
  })

  it('changes nothing more when applied twice', () => {
    const once = richTextFormat('<img src="a.png"><p>x</p>')
    expect(richTextFormat(once)).toBe(once)
  })

  it.each([null, undefined, 12])('turns %j into an empty text', (value) => {
    expect(richTextFormat(value)).toBe('')
  })
})

describe('assembleImgSrc', () => {
  // The "upload" rows come out as `host` plus one slash plus the path, so they hold only where
  // `host` is empty.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/upload/ad/1.png', '/upload/ad/1.png'],
    ['upload/ad/1.png', '/upload/ad/1.png'],
    ['/static/images/1.png', '/static/images/1.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (path, src) => {
    expect(assembleImgSrc(path)).toBe(src)
  })
})
