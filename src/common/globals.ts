export { appGlobals } from '@/store/globals'
export type { AppGlobals } from '@/store/globals'
