// Hostile content that a compromised or careless server could hand the app, each payload put in place of every
// text of a reply (names, reasons, rich text, and the link, picture, chat and advert addresses alike). A script
// that runs calls the trap `__pwned`, which the suite watches.
import { PREVIEW_ORIGIN } from '../helpers'

export interface Payload {
  name: string
  text: string
}

const trap = (id: string) => `window.__pwned('${id}')`

export const payloads: Payload[] = [
  { name: 'script', text: `<script>${trap('script')}</script>正文` },
  {
    name: 'event attributes',
    text: `<img src="x" onerror="${trap('onerror')}"><p onclick="${trap('onclick')}" onmouseover="${trap('hover')}">点我</p>`,
  },
  {
    name: 'svg',
    text: `<svg onload="${trap('svg-onload')}"><script>${trap('svg-script')}</script><a href="javascript:${trap('svg-link')}"><text y="20">图</text></a></svg>`,
  },
  {
    name: 'javascript link',
    text: `<a href="javascript:${trap('js-link')}">查看</a> <a href=" JaVaScRiPt:${trap('js-link-case')}">详情</a>`,
  },
  { name: 'javascript address', text: `javascript:${trap('js-address')}` },
  {
    name: 'data link',
    text: `<a href="data:text/html,<script>${trap('data-link')}</script>">打开</a><img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${trap('data-svg')}'/>">`,
  },
  {
    name: 'data address',
    text: `data:text/html;base64,${Buffer.from(`<script>${trap('data-address')}</script>`).toString('base64')}`,
  },
  {
    name: 'frames',
    text: `<iframe src="javascript:${trap('iframe')}"></iframe><iframe srcdoc="<script>parent.__pwned('srcdoc')</script>"></iframe><object data="javascript:${trap('object')}"></object><embed src="javascript:${trap('embed')}">`,
  },
  {
    name: 'forms',
    text: `<form action="javascript:${trap('form')}"><input autofocus onfocus="${trap('autofocus')}"><button formaction="javascript:${trap('formaction')}">提交</button></form>`,
  },
  {
    name: 'base and meta',
    text: `<base href="javascript:${trap('base')}//"><meta http-equiv="refresh" content="0;url=javascript:${trap('meta')}"><a href="x">相对链接</a>`,
  },
  {
    name: 'mutation tricks',
    text: `<noscript><p title="</noscript><img src=x onerror=${trap('mxss-noscript')}>"></noscript><template><img src=x onerror=${trap('mxss-template')}></template><math><mtext><table><mglyph><style><img src=x onerror=${trap('mxss-math')}>`,
  },
  {
    name: 'style takeover',
    text: `<style>*{display:none!important}</style><div style="position:fixed;inset:0;z-index:2147483647;background:red">盖住</div><link rel="stylesheet" href="/x.css">`,
  },
  { name: 'template braces', text: `{{ constructor.constructor('${trap('vue-braces')}')() }}{{7*7}}\${7*7}<%= 7*7 %>` },
  {
    name: 'right-to-left and zero-width',
    text: '\u202E\u2066店铺\u2069\u200B\u200C\u200D\uFEFF\u061C名称\u202Dabc\u202C',
  },
  { name: '10,000 characters', text: '长'.repeat(5000) + 'W'.repeat(5000) },
  { name: 'emoji', text: '👩‍👩‍👧‍👦🧧🀄️🇨🇳✂️🏳️‍🌈'.repeat(20) },
  { name: 'own-origin address', text: `${PREVIEW_ORIGIN}/chat/index.html?"><script>${trap('chat-address')}</script>` },
]

/** The payloads to run: all, or those E2E_PAYLOADS names (separated by ";", as a name may hold a comma). */
export function chosenPayloads(): Payload[] {
  const only = (process.env.E2E_PAYLOADS ?? '')
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean)
  return only.length ? payloads.filter((p) => only.includes(p.name)) : payloads
}
