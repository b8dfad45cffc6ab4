// Account cancellation: the agent files a request with a reason and the platform's staff review it. The
// seeded accounts hold a request in every state; a request under review or approved cannot be filed again.
import { defineHandlers, fail, ok } from './types'
import { accountByMobile, defineSlice, MOBILES, type State } from '../state'

/** `AuditStatus` of a request: 0 under review, 1 approved, 2 refused. */
export type CancellationReviewState = 0 | 1 | 2

export interface CancellationRequest {
  account_id: number
  status: CancellationReviewState
  /** The reason the agent gave. */
  reason: string
  /** The platform's reason for a refusal. */
  refusal: string
  created_at: number
}

export interface CancellationReasonRow {
  aid: number
  title: string
}

declare module '../state' {
  interface State {
    cancellationRequests: CancellationRequest[]
    cancellationReasons: CancellationReasonRow[]
  }
}

export const REFUSAL = '您的门店还有未完成的服务订单和待结算金额，请处理完毕后再申请注销'

defineSlice('cancellationReasons', () =>
  ['不再经营门店，无需使用该账号', '需要更换账号的手机号', '担心个人信息安全', '平台服务体验不佳', '账号重复注册'].map(
    (title, i) => ({ aid: i + 1, title }),
  ),
)

// The demo store (13800138000) has none, so the whole flow can be walked from it.
defineSlice('cancellationRequests', (state) => {
  const idOf = (mobile: string) => accountByMobile(state, mobile)!.id
  const at = Date.parse('2024-05-06T09:30:00+08:00')
  return [
    { account_id: idOf(MOBILES.notApplied), status: 1, reason: '账号重复注册', refusal: '', created_at: at },
    { account_id: idOf(MOBILES.underReview), status: 0, reason: '需要更换账号的手机号', refusal: '', created_at: at },
    {
      account_id: idOf(MOBILES.rejected),
      status: 2,
      reason: '不再经营门店，无需使用该账号',
      refusal: REFUSAL,
      created_at: at,
    },
  ]
})

/** The account's latest request, if it filed one. */
export function cancellationOf(state: State, accountId: number): CancellationRequest | undefined {
  return state.cancellationRequests.filter((r) => r.account_id === accountId).pop()
}

export default defineHandlers({
  post645a06c751ff3: ({ state, account }) => {
    const latest = cancellationOf(state, account.id)
    return ok(latest ? { status: latest.status, reason: latest.refusal } : { status: -1, reason: '' })
  },

  post645a04b469960: ({ state }) => ok(state.cancellationReasons.map((r) => ({ ...r }))),

  post645a05bd85c10: ({ body, state, account }) => {
    const latest = cancellationOf(state, account.id)
    if (latest?.status === 0) return fail('注销申请正在审核中，请勿重复提交')
    if (latest?.status === 1) return fail('账号注销申请已通过')
    const reason = String(body.reason)
    if (!reason.trim()) return fail('注销原因不能为空')
    state.cancellationRequests.push({ account_id: account.id, status: 0, reason, refusal: '', created_at: Date.now() })
    return ok(undefined, '提交成功')
  },
})
