// The one table of API endpoints: one line per area, exporting that area's `defineEndpoints([...])`
// (its default export or a named one), e.g. `export { default as account } from './account'`.
export { e2eRowsEndpoints as e2eRows } from '../core/e2e-rows'
export { default as auth } from './auth'
export { default as home } from './home'
export { default as technicians } from './technicians'
export { default as franchise } from './franchise'
export { default as app } from './app'
export { default as sms } from './sms'
export { default as application } from './application'
export { default as voucher } from './voucher'
export { default as display } from './display'
export { default as account } from './account'
