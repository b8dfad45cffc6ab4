// Photo fields that pick pictures and upload them: the permission dialog (where the screen has one), the image
// picker and the upload run, one run at a time for all the slots that share it.
import { ref, type Ref } from 'vue'
import { chooseImage } from '@/platform/image'
import { UploadImg, type UploadedImage } from '@/common/utils/upload-image'
import { askPermission } from './permission'

interface PhotoUploadOptions {
  /** The permission dialog's text; without it the picker opens at once. */
  permission?: string
}

interface PhotoUpload {
  /** Set from the moment pictures are picked until their upload has ended. */
  uploading: Ref<boolean>
  /**
   * The stored address of a newly picked picture, or '' when nothing was stored (dialog declined, an upload
   * already under way, the picker cancelled, the upload failed): the slot then keeps what it showed.
   */
  pick(): Promise<string>
  /**
   * At most `limit` newly picked pictures, uploaded one after another under one overlay: the records of those
   * stored, in the order picked (none in the cases where `pick` gives '').
   */
  pickMany(limit: number): Promise<UploadedImage[]>
}

function upload(paths: string[]): Promise<UploadedImage[]> {
  return new Promise((resolve) => {
    new UploadImg(paths, { complete: resolve })
  })
}

export function usePhotoUpload(options: PhotoUploadOptions = {}): PhotoUpload {
  const uploading = ref(false)

  async function pickMany(limit: number): Promise<UploadedImage[]> {
    const count = Math.floor(limit)
    if (!(count > 0)) return []
    if (options.permission && !(await askPermission(options.permission))) return []
    if (uploading.value) return []
    // A picker that ignores its limit (the browser's multiple choice, some galleries) is cut to it here.
    const paths = (await chooseImage({ count, sourceType: ['album', 'camera'] })).slice(0, count)
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- another pick may have begun meanwhile
    if (paths.length === 0 || uploading.value) return []
    uploading.value = true
    try {
      return await upload(paths)
    } finally {
      uploading.value = false
    }
  }

  async function pick(): Promise<string> {
    const [stored] = await pickMany(1)
    return stored?.path ?? ''
  }

  return { uploading, pick, pickMany }
}
