// Requests and replies of the frame: the SMS-code button, the image upload and the update check.
import { defineApi, f, reply } from './define'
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

/** One stored image as the server reports it. */
export interface UploadedImage {
  /** The address that records keep. */
  path: string
  id: number | string
  [field: string]: unknown
}

/** `data` of the reply of `publicUpdateAPP`; none when there is no package. */
const versionInfo = f
  .record({
    /** Version code of the newest package. */
    version: f.id(),
    versionname: f.text(),
    /** Address of the package file. */
    url: f.text(),
    /** SHA-256 of the package file, hex, when the server gives one. */
    sha256: f.text().optional(),
  })
  .optional()

export const frameApi = defineApi({
  /** Sends an SMS code; a test request gets the code back instead of a text message. */
  GetVerifyCode: {
    open: true,
    req: {
      is_test: f.oneOf([0, 1]),
      mobile: f.text(),
      type: f.oneOf([1, 2, 3, 4, 5, 6, '1', '2', '3', '4', '5', '6']),
      group: f.oneOf([3]),
    },
    // The code itself comes back only for a test request.
    res: reply(f.record({ code: f.text() }).optional()),
  },
  /**
   * `SmsCodeCheck`: whether a code is valid for the account's own phone (`_mobile`) and the purpose it was asked
   * for (4 the old bound phone, 6 payout security); `code` 1 of the reply means valid. The server remembers the
   * passed check for the session, for the one write it guards.
   */
  post5f6db4db8abcf: {
    req: { mobile: f.text(), code: f.any<string>(), type: f.oneOf([4, 6, '4', '6']) },
    // The verdict is the reply's `code`; its `data` carries nothing the app reads.
    res: reply(),
  },
  /** The newest package of the agents' app, asked with the installed version name. */
  publicUpdateAPP: {
    open: true,
    req: { version: f.text(), app_ident: f.oneOf(['agency']) },
    res: reply(versionInfo),
  },
})
