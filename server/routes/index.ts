// The non-API routes of the stand-in, each a Hono app with its full paths: one line per route.
export { default as chat } from './chat'
export { techVideoRoute as techVideo } from './techVideo'
export { default as map } from './map'
export { default as packages } from './packages'
export { default as upload } from './upload'
export { default as payNotice } from './payNotice'
export { advertsRoute as adverts } from './adverts'
export { default as couponReview } from './couponReview'
