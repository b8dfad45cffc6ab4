// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

const parse = (html: string) => {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('sanitizeHtml', () => {
  it('keeps the text and the formatting while dropping scripts, handlers and javascript: links', () => {
    const html =
      '<h3>提现规则</h3><p style="color:red">每月<b>一次</b><script>alert(1)</script></p>' +
      '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">点此</a><ul><li>一</li></ul>'
    const out = sanitizeHtml(html)
    const dom = parse(out)
    expect(dom.textContent).toBe('提现规则每月一次点此一')
    expect(out).not.toMatch(/script|onerror|javascript:|alert/i)
    expect(dom.querySelector('b')?.textContent).toBe('一次')
    expect(dom.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(dom.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it.each([
    ['https://vennor.cn/help', true],
    ['http://vennor.cn/help', true],
    ['HTTPS://vennor.cn', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.cn', false],
    ['tel:10086', false],
    ['/pages/tabBar/index/index', false],
  ])('a link to %j keeps its address: %s', (href, kept) => {
    const a = parse(sanitizeHtml(`<a href="${href}">链接</a>`)).querySelector('a')
    expect(a?.textContent).toBe('链接')
    expect(a?.getAttribute('href') ?? null).toBe(kept ? href : null)
  })

  it.each([
    ['https://cdn.vennor.cn/a.png', true],
    ['/upload/a.png', true],
    ['upload/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
  ])('a picture from %j keeps its address: %s', (src, kept) => {
    const img = parse(sanitizeHtml(`<img src="${src}">`)).querySelector('img')
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null)
  })

  it.each([
    ['an iframe', '<iframe src="https://evil.cn"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object>', 'object'],
    ['an embed', '<embed src="x.swf">', 'embed'],
    ['a form', '<form action="https://evil.cn"><input name="p"><button>提交</button></form>', 'form,input,button'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['svg', '<svg><script>alert(1)</script></svg>', 'svg,script'],
  ])('drops %s', (_name, html, selector) => {
    const dom = parse(sanitizeHtml(`${html}<p>正文</p>`))
    expect(dom.querySelector(selector)).toBeNull()
    expect(dom.textContent).toContain('正文')
    expect(dom.innerHTML).not.toContain('display:none')
  })

  it.each([null, undefined, '', 5])('turns %j into an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
