import type { ApiKey, ApiPathOf, ApiPath } from '@/config/apiUrls'

/**
 * Request and reply types per endpoint key. Each area adds its endpoints in `src/api/<area>.ts`:
 *
 *   declare module '@/api/endpoints' {
 *     interface Endpoints { post646188826a875: { req: Record<string, never>; res: AgencyProfile } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Endpoints {}

type Declared = Extract<keyof Endpoints, ApiKey>

/** The key whose path is P. */
export type KeyOfPath<P extends ApiPath> = { [K in ApiKey]: ApiPathOf<K> extends P ? K : never }[ApiKey]

type Spec<P extends ApiPath> = KeyOfPath<P> extends Declared ? Endpoints[KeyOfPath<P>] : never

/** Request fields of the endpoint at path P (an open record for endpoints not declared yet). */
export type ReqOf<P extends ApiPath> = [Spec<P>] extends [never]
  ? Record<string, unknown>
  : Spec<P> extends { req: infer R }
    ? R
    : Record<string, unknown>

/** The `data` of the reply of the endpoint at path P. */
export type ResOf<P extends ApiPath> = [Spec<P>] extends [never]
  ? unknown
  : Spec<P> extends { res: infer R }
    ? R
    : unknown
