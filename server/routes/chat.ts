// The customer-service chat page that `chat_url` points to. The app appends the sign-in token to the address;
// the page tells whether it got one and never shows it.
import { Hono, type Context } from 'hono'
import { publicUrl } from '../core/local'
import { stateOf } from '../core/standin'
import { accountByToken, agencyOf } from '../state'

const CHAT_PATH = '/chat/index.html?token='

/** The `chat_url` of the platform settings: the app appends the token right after it. */
export function chatUrl(c: Context): string {
  return publicUrl(c, CHAT_PATH)
}

/**
 * Turns each special character into a numeric reference, so "<" becomes "&#60;". A single pass
 * keeps the "&" of a new reference from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The store name is used only for 'signed-in', with a placeholder text when it is empty.
 */
function page(status: 'signed-in' | 'unknown' | 'none', storeName: string): string {
  const line =
    status === 'signed-in'
      ? `已识别您的店铺：${escapeHtml(storeName || '未命名店铺')}`
      : status === 'unknown'
        ? '登录信息已失效，请重新登录后再联系客服'
        : '未获取到登录信息，客服将无法查看您的店铺'
  return `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f5f7;color:#222}
header{background:#883ef8;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}
.bubble{background:#fff;border-radius:12px;padding:12px 14px;margin-bottom:12px;line-height:1.6;word-break:break-all}
.status{font-size:13px;color:#666}
</style>
</head>
<body>
<header>在线客服</header>
<main>
<p class="bubble" data-role="greeting">您好，欢迎来到 Vennor 在线客服！请问有什么可以帮您？</p>
<p class="status" data-role="token-status" data-token="${status}">${line}</p>
</main>
</body>
</html>`
}

const chat = new Hono()

function chatPage(c: Context) {
  const token = c.req.query('token') ?? ''
  const state = stateOf(c)
  const account = token ? accountByToken(state, token) : undefined
  const agency = account ? agencyOf(state, account) : undefined
  // A missing and an empty token both count as 'none'. An account without an agency is still
  // 'signed-in', with an empty store name.
  const status = !token ? 'none' : account ? 'signed-in' : 'unknown'
  // The address contains the sign-in token, so the page is kept out of caches and its address out
  // of Referer headers. The content policy permits inline styles, which the page's style block
  // needs, and blocks scripts.
  c.header('Cache-Control', 'no-store')
  c.header('Referrer-Policy', 'no-referrer')
  c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
  return c.html(page(status, agency?.name ?? ''))
}

chat.get('/chat', chatPage)
chat.get('/chat/*', chatPage)

export default chat
