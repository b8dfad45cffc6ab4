// Every declared endpoint, by the key of the endpoint table: the stand-in serves this table and its tests. The
// app never imports it: a screen imports its own area's declarations (`src/api/<area>.ts`), so they load with it.
import type { ApiKey } from '@/config/apiUrls'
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

/** Request fields of the endpoint with key K. */
export type ReqOfKey<K extends DeclaredKey> = RequestOf<Endpoints[K] extends { req: infer R } ? R : undefined>
/** The `data` of the reply of the endpoint with key K, once read. */
export type ResOfKey<K extends DeclaredKey> = ReplyOf<Endpoints[K]>
