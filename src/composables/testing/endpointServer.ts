// Moved to `@/common/testing/endpointServer`; kept for the tests that still import it from here.
export { dropped, endpointOf, endpointServer, never, type Answer } from '@/common/testing/endpointServer'
