// The account-cancellation request: its state, the reasons on offer and the filing.
import { auditStatus } from './auth'
import { defineApi, f, reply, type Decoded } from './define'

/** The account's latest request: `status` -1 none filed, 0 under review, 1 approved, 2 refused. */
const cancellationStatus = {
  status: auditStatus,
  /** The platform's reason for a refusal. */
  reason: f.text().optional(),
}

/** One reason offered on the reasons screen; `title` is shown and sent. */
const cancellationReason = {
  aid: f.id(),
  title: f.text(),
}

export type CancellationReason = Decoded<typeof cancellationReason>

export const cancellationApi = defineApi({
  /** The state of the account's latest cancellation request. */
  post645a06c751ff3: { res: reply(cancellationStatus) },
  /** The cancellation reasons the platform offers. */
  post645a04b469960: { res: reply(f.rows(cancellationReason)) },
  /** Files a cancellation request with its one reason text; the platform's staff review it. */
  post645a05bd85c10: {
    req: { reason: f.text() },
    // A success carries nothing the app reads.
    res: reply(),
  },
})
