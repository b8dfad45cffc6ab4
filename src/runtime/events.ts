// The application-wide events and what they carry. A screen listens through `usePage().bus`, so its
// listeners are removed when it unloads.
export type AppEvents = {
  /** Region picker confirmed: province and city. */
  checkadd: { province: string; city: string; area?: string; code?: string }
  /** Date picker confirmed: the date as the picker formats it. */
  checktime: string
  /** Technicians chosen for the home display. */
  checkjs: unknown[]
  /** A commission ratio was changed: the roster reloads. */
  checkuserstaffcom_id: unknown
  /** A review reply was sent: the order details reload. */
  caozuo_pjorder: unknown
  /** Technicians chosen for a coupon's scope. */
  checkstaff: unknown
  /** The image cropper's result back to its opener. */
  cropImage: { path: string }
}
