// The app's own dialog before a system facility (picker, camera, location) is used.
import { util } from '@/common'

export const PERMISSION_TEXTS = {
  location: 'Vennor代理访问位置权限，使用相位置定位功能，用于上传用户位置， 是否允许？',
  photo: 'Vennor代理访问相册或者拍照权限，使用相册或者拍照功能，用于上传用户头像， 是否允许？',
  /** Before an order's place is shown on the map. */
  orderPlace: 'Vennor技师访问位置权限，使用相册或者拍照功能，用于获取用户位置， 是否允许？',
} as const

/** Shows the permission dialog; true only when the agent chose "允许". */
export async function askPermission(content: string, confirmColor = '#883EF8'): Promise<boolean> {
  const { confirm } = await util.showModal({ title: '提示', content, confirmText: '允许', confirmColor })
  return confirm
}
