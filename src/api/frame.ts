// Requests and replies of the SMS-code button and the image upload.
import type { UserGroup } from './auth'

/** `SmsPurpose`: 1 registration, 2 login-password reset, 3 SMS sign-in, 4 old bound phone, 5 new phone, 6 payout security. */
export type SmsPurpose = 1 | 2 | 3 | 4 | 5 | 6 | '1' | '2' | '3' | '4' | '5' | '6'

/** The request of `GetVerifyCode`. */
export interface SmsCodeRequest {
  is_test: 0 | 1
  mobile: string
  type: SmsPurpose
  group: UserGroup
}

/** `data` of a `GetVerifyCode` reply: the code itself only for a test request. */
export interface SmsCodeReply {
  code?: string | number
}

/** One stored image as the server reports it. */
export interface UploadedImage {
  /** The address that records keep. */
  path: string
  id: number | string
  [field: string]: unknown
}

/** Form fields of the multipart image upload, beside the file part "file". */
export interface UploadFields {
  module: string
  dir: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    GetVerifyCode: { req: SmsCodeRequest; res: SmsCodeReply | null }
    /** The image upload's path (`UPLOAD_IMAGE_URL` ends with it); sent as multipart, not JSON. */
    queryAutograph: { req: UploadFields; res: UploadedImage[] }
  }
}
