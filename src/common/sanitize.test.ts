// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sizeFitsBox } from './sanitize'

/**
 * Parses into a detached div, so the assertions read the elements a page would build from the
 * output, not its spelling.
 */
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
    // The string and its DOM are checked separately: the pattern below also catches a leftover
    // script body such as `alert(1)`, which could survive as plain text after its tag is gone.
    const out = sanitizeHtml(html)
    const dom = parse(out)
    expect(dom.textContent).toBe('提现规则每月一次点此一')
    expect(out).not.toMatch(/script|onerror|javascript:|alert/i)
    expect(dom.querySelector('b')?.textContent).toBe('一次')
    expect(dom.querySelector('p')?.getAttribute('style')).toBe('color:red')
    // A refused address costs the link only its `href`; the element and its text stay.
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
    // Only http and https pass, so `mailto:` and `tel:` lose their address, and so does
    // `/pages/...`, for which `schemeOf` returns null. In `java\tscript:` the tab has code 9,
    // which `compact` filters out, so the scheme still reads as `javascript`.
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
    // Unlike links, pictures may be relative, because `isImageSource` accepts a null scheme. A
    // `data:` address must go on with `image/`, which is why the `data:text/html` row loses its
    // `src`.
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
    // The paragraph after the dropped element shows that removal stops at that element and does
    // not take the rest of the article.
    const dom = parse(sanitizeHtml(`${html}<p>正文</p>`))
    // A comma-separated selector matches any of its tags, so null means that none of them is left.
    expect(dom.querySelector(selector)).toBeNull()
    expect(dom.textContent).toContain('正文')
    expect(dom.innerHTML).not.toContain('display:none')
  })

  // [style in, declarations kept, declarations dropped]
  it.each([
    ['position:fixed;top:0;left:0;z-index:9999;color:red', ['color'], ['position', 'top', 'left', 'z-index']],
    ['position:absolute;inset:0', [], ['position', 'inset', 'top', 'bottom']],
    ['POSITION: FIXED !important; font-weight: bold', ['font-weight'], ['position']],
    ['-webkit-transform:translateY(-500px);transform:scale(9);translate:0 -90px', [], ['transform', 'translate']],
    ['width:1200px;height:2000px;max-width:800px', ['max-width'], ['width', 'height']],
    ['width:100%;min-width:50%;height:auto', ['width', 'min-width', 'height'], []],
    ['width:320px;height:12em;min-height:0', ['width', 'height', 'min-height'], []],
    ['width:321px;min-width:120%;height:101vh', [], ['width', 'min-width', 'height']],
    ['width:30em;min-width:max-content;height:calc(100% + 900px)', [], ['width', 'min-width', 'height']],
    ['width:-40px;text-indent:2em;margin:0 auto', ['text-indent', 'margin'], ['width']],
  ])('style %j keeps %j and drops %j', (style, kept, dropped) => {
    // Fixed lengths are converted to pixels and held against 320: `320px` is just inside, `12em`
    // counts as 12 * 16 = 192 and stays, `30em` gives 480 and goes. `calc()` and `max-content` go
    // because `sizeFitsBox` cannot read them as a number with a unit.
    const p = parse(sanitizeHtml(`<p style="${style}">正文</p><p>后文</p>`)).querySelector('p')!
    expect(p.textContent).toBe('正文')
    // An absent property reads as an empty string; the second argument of `expect` names the
    // property in a failure.
    for (const name of kept) expect(p.style.getPropertyValue(name), name).not.toBe('')
    for (const name of dropped) expect(p.style.getPropertyValue(name), name).toBe('')
  })

  it('removes a style attribute that held only placement, and leaves other styles untouched', () => {
    const dom = parse(
      sanitizeHtml('<div style="position:fixed;inset:0">盖住</div><span style="color: #883EF8">紫</span>'),
    )
    expect(dom.querySelector('div')?.hasAttribute('style')).toBe(false)
    // The original spelling survives because `confineStyle` writes nothing when no declaration is
    // removed. A removal would serialise the style again, where this colour usually becomes
    // `rgb(136, 62, 248)`.
    expect(dom.querySelector('span')?.getAttribute('style')).toBe('color: #883EF8')
    expect(dom.textContent).toBe('盖住紫')
  })

  it.each([
    ['800', false],
    ['800px', false],
    ['120%', false],
    ['300', true],
    ['100%', true],
    ['50%', true],
  ])('a table width attribute %j stays: %s', (width, kept) => {
    // One value goes into both attributes because the hook treats them alike. A bare number means
    // pixels here, so `300` stays under the limit of 320 and `800` does not.
    const table = parse(
      sanitizeHtml(`<table width="${width}" height="${width}"><tr><td>格</td></tr></table>`),
    ).querySelector('table')!
    expect(table.getAttribute('width')).toBe(kept ? width : null)
    expect(table.getAttribute('height')).toBe(kept ? width : null)
    expect(table.textContent).toBe('格')
  })

  it.each([
    ['auto', true],
    ['0', true],
    ['100%', true],
    ['100vw', true],
    ['240pt', true],
    ['1e3px', false],
    ['20px', true],
    ['24', false],
    ['stretch', false],
    ['var(--w)', false],
  ])('size %j fits the box: %s', (value, fits) => {
    // `240pt` is 240 * 4 / 3 = 320, exactly on the limit. `1e3px` fails because the pattern allows
    // no digit after the unit begins, and `24` fails because a CSS length without a unit may only
    // be zero.
    expect(sizeFitsBox(value)).toBe(fits)
  })

  it.each([
    ['an unclosed noscript', '<p>前</p><noscript>中<p>尾</p><p>后</p>', '前中尾后'],
    ['a closed noscript', '<p>前</p><noscript><p>中</p></noscript><p>后</p>', '前中后'],
    ['noembed and noframes', '<p>前<noembed>甲</noembed><noframes>乙</noframes>后</p>', '前甲乙后'],
    ['xmp, as literal text', '<p>前<xmp>a<b>b</b></xmp>后</p>', '前a<b>b</b>后'],
    ['plaintext, to the end', '<p>前<plaintext>中<b>x</b>后', '前中<b>x</b>后'],
    ['an unclosed textarea', '<p>前<textarea><b>中</b>后', '前<b>中</b>后'],
    ['an unknown tag', '<p>前<foo-bar>中</foo-bar><blink>闪</blink>后</p>', '前中闪后'],
  ])('keeps the text of %s', (_name, html, text) => {
    const out = sanitizeHtml(html)
    const dom = parse(out)
    expect(dom.textContent).toBe(text)
    // `b` is in the selector because the raw-text cases hold `<b>` as characters: they must come
    // out escaped, not turn into an element.
    expect(dom.querySelector('noscript,noembed,noframes,xmp,plaintext,b')).toBeNull()
  })

  it('keeps an event handler hidden inside a noscript from coming alive', () => {
    // The title holds a closing noscript tag. A parser with scripting off sees one quoted
    // attribute value; one with scripting on ends the noscript there and builds the image.
    // Unwrapping the noscript leaves no element that can be read both ways.
    const out = sanitizeHtml('<noscript><p title="</noscript><img src=x onerror=alert(1)>">文</p></noscript>')
    const dom = parse(out)
    expect(dom.textContent).toBe('文')
    expect(dom.querySelector('img,[onerror]')).toBeNull()
  })

  // Anything but a non-empty string returns before the purifier is even created; the number 5 is
  // not turned into text.
  it.each([null, undefined, '', 5])('turns %j into an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
