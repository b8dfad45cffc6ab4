// Requests and replies of the account's security: the login password, the bound phone and the withdrawal password.
import { defineApi, f, reply } from './define'

/** `data` of the security status. */
const securityStatus = {
  /** 1 when the account has a withdrawal password. */
  is_pay_password: f.oneOf([0, 1]),
}

export const accountApi = defineApi({
  /** The account's security status. */
  post604f064040df0: { res: reply(securityStatus) },
  /** A new login password, proved by the old one. */
  post5da9ab4c4c7af: {
    req: { security_code: f.text(), password: f.text(), password_code: f.text() },
    // A success carries nothing the app reads.
    res: reply(),
  },
  /**
   * Binds the account to a new phone number, with a code sent to that number. The server takes it only after the
   * session passed the check of the old number.
   */
  post5f6c915d69d1f: {
    req: { mobile: f.text(), code: f.any<string>(), group: f.oneOf([3]) },
    // A success carries nothing the app reads.
    res: reply(),
  },
  /** Whether the typed withdrawal password is the account's; a right one lets the next set through. */
  post5f64a4d364b44: {
    req: { pay_password: f.text() },
    // Only the code is read.
    res: reply(),
  },
  /** Sets the withdrawal password; the server takes it only after a passed check of the same session. */
  post5e489e502aa4e: {
    req: { set_pay_password: f.text() },
    // Only the code and the message are read.
    res: reply(),
  },
})
