/*
 * Resets and arms the request guard before each test, then checks it afterwards.
 */
import { afterEach, beforeEach } from 'vitest'
import { checkNoUnexpectedRequests, guardFetch } from './requestGuard'

beforeEach(guardFetch)
afterEach(checkNoUnexpectedRequests)
