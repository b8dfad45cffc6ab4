// Status-bar and header heights in px and in layout units (750 per window width), for the screens' headers.
import { reactive, readonly } from 'vue'
import type { SystemInfo } from '@/platform/system'

export interface ViewMetrics {
  StatusBar: number
  CustomBar: number
  /** Layout units per px. */
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

const FALLBACK_WIDTH = 375

export function computeViewMetrics(info: SystemInfo): ViewMetrics {
  const StatusBar = Number.isFinite(info.statusBarHeight) && info.statusBarHeight > 0 ? info.statusBarHeight : 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const width = Number.isFinite(info.windowWidth) && info.windowWidth > 0 ? info.windowWidth : FALLBACK_WIDTH
  const unitRatio = 750 / width
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}

const metrics = reactive<ViewMetrics>(
  computeViewMetrics({
    platform: 'web',
    statusBarHeight: 0,
    windowWidth: typeof window === 'undefined' ? FALLBACK_WIDTH : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
  }),
)

/** The present metrics; they change once the system information has arrived. */
export const viewMetrics: Readonly<ViewMetrics> = readonly(metrics)

export function setViewMetrics(m: ViewMetrics): void {
  Object.assign(metrics, m)
  if (typeof document === 'undefined') return
  const root = document.documentElement.style
  root.setProperty('--status-bar-height', `${m.StatusBar}px`)
  root.setProperty('--custom-bar-height', `${m.CustomBar}px`)
}
