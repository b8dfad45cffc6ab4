// The application-wide events and what they carry. A screen listens through `usePage().bus`, so its
// listeners are removed when it unloads.
import type { MarkedTechnician } from '@/api/display'
import type { StaffScopeChoice } from '@/api/coupons'

export type AppEvents = {
  /** Region picker confirmed: province and city (and the district unless the picker hides it). */
  checkadd: { province: string; city: string; area?: string; code?: string }
  /** Date picker confirmed: `time` is the date ("2024-05-06", or "2024-05-06 09:30" by minute). */
  checktime: { time: string }
  /** Technicians chosen for the home display. */
  checkjs: MarkedTechnician[]
  /** A commission ratio was changed: the roster reloads. */
  checkuserstaffcom_id: string
  /** A review reply was sent: the order details reload (the text is not used). */
  caozuo_pjorder: { msg: string }
  /** Technicians chosen for a coupon's scope. */
  checkstaff: StaffScopeChoice
  /** The cropping screen: the cut-out picture after "确定", and false whenever the screen is left. */
  'image-cropping-success': { name: string; path: string } | false
}
