// A notice's card shows its text only: the HTML the platform may send is read as text, never rendered.
const TAG = /<\/?[a-z][^>]*>/i
const NOT_TEXT = 'script, style, template, noscript, iframe, object, embed, svg, math'

/** The text of a notice as one plain string: markup dropped, scripts and styles with it, spaces collapsed. */
export function noticeText(text: string): string {
  if (!TAG.test(text)) return text
  // A parsed document runs no script and loads no picture.
  const doc = new DOMParser().parseFromString(text, 'text/html')
  doc.querySelectorAll(NOT_TEXT).forEach((el) => el.remove())
  doc.querySelectorAll('br, p, div, li, tr, h1, h2, h3, h4, h5, h6').forEach((el) => el.append(' '))
  return doc.body.textContent.replace(/\s+/g, ' ').trim()
}
