// What the entry screen does at a start, decided from storage alone, so that the launch can ask for the next
// screen's chunk and the adverts while the entry screen's own chunk still loads.
import { api, loading, type ApiResult } from '@/common'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '@/config'
import { storage } from '@/platform/storage'
import type { StartupAdvert } from '@/api/auth'
import { authApi } from '@/api/auth'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The adverts until they have been passed once; then the home tab with a stored sign-in, else sign-in. */
export function entryDecision(): 'adverts' | 'home' | 'login' {
  if (!present(storage.get('LOGIN_TOKEN'))) return 'adverts'
  return present(storage.get('USER_TOKEN')) ? 'home' : 'login'
}

export const ENTRY_TARGETS = { home: HOME_PAGE_URL[0], login: LOGIN_PAGE_URL } as const

let early: Promise<ApiResult<StartupAdvert[]>> | undefined

/** The advert request, with the loading overlay up until its reply: sent at launch, it covers the screen's load too. */
function send(): Promise<ApiResult<StartupAdvert[]>> {
  const release = loading.show('')
  const reply = api.post(authApi.post6464736da3396, { operationadstype_id: 2 })
  reply.then(release, release)
  return reply
}

/** Sends the advert request at launch, before the entry screen has loaded, when the adverts are due. */
export function requestAdvertsEarly(): void {
  if (!early && entryDecision() === 'adverts') early = send()
}

/** The advert request of this visit: the one sent at launch (taken once), or a new one. */
export function takeAdverts(): Promise<ApiResult<StartupAdvert[]>> {
  const request = early ?? send()
  early = undefined
  return request
}
