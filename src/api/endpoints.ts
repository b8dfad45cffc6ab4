// Every declared endpoint of the app, by the key of the endpoint table. Each area declares its own in
// `src/api/<area>.ts` with `defineApi` and is listed here once; the stand-in serves the same table.
import type { ApiKey, ApiPath, ApiPathOf } from '@/config/apiUrls'
import type { EndpointSpec, ReplyOf, RequestOf } from './define'
import { frameApi } from './frame'
import { authApi } from './auth'
import { applicationApi } from './application'
import { franchiseApi } from './franchise'
import { homeApi } from './home'
import { techniciansApi } from './technicians'
import { displayApi } from './display'
import { couponsApi } from './coupons'
import { cancellationApi } from './cancellation'
import { helpApi } from './help'
import { messagesApi } from './messages'
import { storeApi } from './store'
import { ordersApi } from './orders'
import { reviewsApi } from './reviews'
import { walletApi } from './wallet'
import { accountApi } from './account'

export const endpoints = {
  ...frameApi,
  ...authApi,
  ...applicationApi,
  ...franchiseApi,
  ...homeApi,
  ...techniciansApi,
  ...displayApi,
  ...couponsApi,
  ...cancellationApi,
  ...helpApi,
  ...messagesApi,
  ...storeApi,
  ...ordersApi,
  ...reviewsApi,
  ...walletApi,
  ...accountApi,
} satisfies Partial<Record<ApiKey, EndpointSpec>>

export type Endpoints = typeof endpoints
export type DeclaredKey = keyof Endpoints & ApiKey

/** The declared keys by their paths, worked out once for every lookup. */
type KeyByPath = { [K in DeclaredKey as ApiPathOf<K>]: K }

/** The key whose path is P. */
type KeyOfPath<P extends ApiPath> = P extends keyof KeyByPath
  ? KeyByPath[P]
  : { [K in ApiKey]: ApiPathOf<K> extends P ? K : never }[ApiKey]

/** Paths of the declared endpoints: only these can be called. */
export type DeclaredPath = keyof KeyByPath & ApiPath

type SpecOf<P extends ApiPath> = Endpoints[KeyOfPath<P> & DeclaredKey]

/** Request fields of the endpoint with key K. */
export type ReqOfKey<K extends DeclaredKey> = RequestOf<Endpoints[K] extends { req: infer R } ? R : undefined>
/** The `data` of the reply of the endpoint with key K. */
export type ResOfKey<K extends DeclaredKey> = ReplyOf<Endpoints[K]>

/** Request fields of the endpoint at path P. */
export type ReqOf<P extends ApiPath> = RequestOf<SpecOf<P> extends { req: infer R } ? R : undefined>
/** The `data` of the reply of the endpoint at path P. */
export type ResOf<P extends ApiPath> = ReplyOf<SpecOf<P>>
