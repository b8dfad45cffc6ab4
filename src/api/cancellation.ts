// The account-cancellation request: its state, the reasons on offer and the filing.
import { defineApi, f, reply } from './define'

/** `AuditStatus` of the cancellation request, as a number or its text: -1 none filed, 0 under review, 1 approved, 2 refused. */
type CancellationState = -1 | 0 | 1 | 2 | '-1' | '0' | '1' | '2'

interface CancellationStatus {
  status: CancellationState | number | string
  /** The platform's reason for a refusal. */
  reason?: string
}

/** One reason offered on the reasons screen; `title` is shown and sent. */
interface CancellationReason {
  aid: number | string
  title: string
}

export const cancellationApi = defineApi({
  /** The state of the account's latest cancellation request. */
  post645a06c751ff3: { res: reply<CancellationStatus>() },
  /** The cancellation reasons the platform offers. */
  post645a04b469960: { res: reply<CancellationReason[]>() },
  /** Files a cancellation request with its one reason text; the platform's staff review it. */
  post645a05bd85c10: { req: { reason: f.text() }, res: reply<unknown>() },
})
