// The request client: JSON in, `ApiResult` out. It never rejects and never shows anything; a request that
// gets no usable reply resolves as a `NoReply`. Every reply's `data` is read here, once, as its endpoint
// declares it, so a screen sees typed values or nothing.
import { API_BASE_URL, TIMEOUTS } from '@/config'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { readReply, type Endpoint } from '@/api/define'
import type { ApiReply, ApiResult, NoReply } from './reply'
import { trackRequest } from '@/runtime/idle'

type NoFields = Record<never, never>
/** The parameters may be left out only where the endpoint takes no required field. */
type NoParams<Req> = NoFields extends Req ? unknown : never

interface Post {
  <Req, Res>(endpoint: Endpoint<Req, Res>, params: NoInfer<Req>): Promise<ApiResult<Res>>
  <Req, Res>(endpoint: Endpoint<Req, Res> & NoParams<Req>): Promise<ApiResult<Res>>
}

function noReply(): NoReply {
  return { noReply: true, code: null, msg: '' }
}

// The store hands its token getter over when it is created, so the client does not depend on the store.
let tokenSource: () => string = () => ''

/** The getter of the sign-in token that every request carries in "user-token". */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

/** A JSON object with a readable `code` becomes an `ApiReply`; anything else is no reply. */
export function toResult(text: string): ApiResult<unknown> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return noReply()
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return noReply()
  const { code, msg, data } = body as Record<string, unknown>
  if (!(typeof code === 'number' && Number.isFinite(code)) && !(typeof code === 'string' && code.trim() !== '')) {
    return noReply()
  }
  const reply: ApiReply<unknown> = {
    code,
    msg: typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '',
  }
  if (data !== null && data !== undefined) reply.data = data
  return reply
}

function send(url: string, init: RequestInit, timeoutMs: number): Promise<ApiResult<unknown>> {
  return trackRequest(exchangeOnce(url, init, timeoutMs))
}

async function exchangeOnce(url: string, init: RequestInit, timeoutMs: number): Promise<ApiResult<unknown>> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<NoReply>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(noReply())
    }, timeoutMs)
  })
  const exchange = (async (): Promise<ApiResult<unknown>> => {
    try {
      const res = await fetch(url, { ...init, signal: controller.signal })
      return toResult(await res.text())
    } catch {
      return noReply()
    }
  })()
  try {
    return await Promise.race([exchange, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * POST of a JSON body to the endpoint's path, its reply read as the endpoint declares. An endpoint that the
 * table carries without a path sends nothing.
 */
const post: Post = async <Req, Res>(endpoint: Endpoint<Req, Res>, params?: Req): Promise<ApiResult<Res>> => {
  const path = endpoint.path ?? apiUrls[endpoint.key as ApiKey]
  if (!path) return noReply()
  const res = await send(
    API_BASE_URL + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'user-token': tokenSource() },
      body: JSON.stringify(params ?? {}),
    },
    TIMEOUTS.request,
  )
  if (res.noReply) return res
  const { data, ...envelope } = res
  const read = readReply(endpoint.res, data)
  return (read === undefined ? envelope : { ...envelope, data: read }) as ApiReply<Res>
}

export const api = { post }
