// One photo field that picks a picture and uploads it: the permission dialog (where the screen has one), the
// image picker and the single-image upload, one upload at a time for all the slots that share it.
import { ref, type Ref } from 'vue'
import { chooseImage } from '@/platform/image'
import { UploadImage, type UploadedImage } from '@/common/utils/upload-image'
import { askPermission } from './permission'

export interface PhotoUploadOptions {
  /** The permission dialog's text; without it the picker opens at once. */
  permission?: string
}

export interface PhotoUpload {
  /** Set while a picked picture is being uploaded. */
  uploading: Ref<boolean>
  /**
   * The stored address of a newly picked picture, or '' when nothing was stored (dialog declined, an upload
   * already under way, the picker cancelled, the upload failed): the slot then keeps what it showed.
   */
  pick(): Promise<string>
}

function upload(path: string): Promise<UploadedImage[]> {
  return new Promise((resolve) => {
    new UploadImage([path], { complete: resolve })
  })
}

export function usePhotoUpload(options: PhotoUploadOptions = {}): PhotoUpload {
  const uploading = ref(false)

  async function pick(): Promise<string> {
    if (options.permission && !(await askPermission(options.permission))) return ''
    if (uploading.value) return ''
    const [path] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (!path || uploading.value) return ''
    uploading.value = true
    try {
      const [stored] = await upload(path)
      return stored?.path ?? ''
    } finally {
      uploading.value = false
    }
  }

  return { uploading, pick }
}
