// The request client: JSON in, `ApiResult` out. It never rejects and never shows anything; a request that
// gets no usable reply resolves as a `NoReply`.
import { API_BASE_URL, TIMEOUTS } from '@/config'
import type { DeclaredPath, ReqOf, ResOf } from '@/api/endpoints'
import type { ApiReply, ApiResult, NoReply } from './reply'
import { trackRequest } from '@/runtime/idle'

type NoFields = Record<never, never>
/** The parameters may be left out only where the endpoint takes no required field. */
type ParamsArg<P extends DeclaredPath> = NoFields extends ReqOf<P> ? [params?: ReqOf<P>] : [params: ReqOf<P>]

function noReply(): NoReply {
  return { noReply: true, code: null, msg: '' }
}

// The store hands its token getter over when it is created, so the client does not depend on the store.
let tokenSource: () => string = () => ''

/** The getter of the sign-in token that every request carries in "user-token". */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

/** A JSON object becomes an `ApiReply` whatever it lacks; anything else is no reply. */
export function toResult(text: string): ApiResult<unknown> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return noReply()
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return noReply()
  const { code, msg, noReply: _ignored, ...rest } = body as Record<string, unknown>
  const reply: ApiReply<unknown> = {
    ...rest,
    code: typeof code === 'number' || typeof code === 'string' ? code : '',
    msg: typeof msg === 'string' ? msg : msg === null || msg === undefined ? '' : String(msg),
  }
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

function queryOf(params: object | undefined): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  return text ? `?${text}` : ''
}

/** A path that sends nothing: a missing one, or an endpoint the table carries without a path. */
type NoPath = '' | undefined

interface Post {
  <P extends DeclaredPath>(path: P | undefined, ...[params]: ParamsArg<P>): Promise<ApiResult<ResOf<P>>>
  (path: NoPath): Promise<NoReply>
}

export const api: { post: Post; get: Post; postForm: typeof postForm } = {
  /** POST of a JSON body to `API_BASE_URL` + path. A missing path sends nothing. */
  post(path: DeclaredPath | NoPath, params?: object): Promise<never> {
    if (!path) return Promise.resolve(noReply() as never)
    return send(
      API_BASE_URL + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'user-token': tokenSource() },
        body: JSON.stringify(params ?? {}),
      },
      TIMEOUTS.request,
    ) as Promise<never>
  },

  /** GET with the parameters in the query. A missing path sends nothing. */
  get(path: DeclaredPath | NoPath, params?: object): Promise<never> {
    if (!path) return Promise.resolve(noReply() as never)
    return send(
      API_BASE_URL + path + queryOf(params),
      { method: 'GET', headers: { Accept: 'application/json', 'user-token': tokenSource() } },
      TIMEOUTS.request,
    ) as Promise<never>
  },

  postForm,
}

/** A multipart upload to a full address; the given headers win over the store's token. */
function postForm<T = unknown>(
  url: string,
  formData: FormData,
  headers: Record<string, string> = {},
): Promise<ApiResult<T>> {
  if (!url) return Promise.resolve(noReply())
  return send(
    url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'user-token': tokenSource(), ...headers },
      body: formData,
    },
    TIMEOUTS.upload,
  ) as Promise<ApiResult<T>>
}
