// The reasons screen's rows and the one reason text it hands on, always read from the row that is marked.
import { validate } from '@/common'
import { firstFailure, type FieldCheck } from '@/composables/formChecks'
import type { CancellationReason } from '@/api/cancellation'

export interface ReasonRow {
  aid: number | string
  title: string
  isSelected: boolean
  /** The row "其他" of the screen's own, whose reason is typed. */
  other: boolean
}

export const OTHER: Readonly<Omit<ReasonRow, 'isSelected'>> = { aid: '-1', title: '其他', other: true }

/** The server's reasons, then "其他"; none marked. A row without a title could only hand on an empty reason. */
export function reasonRows(data: readonly CancellationReason[] | undefined): ReasonRow[] {
  const rows = (data ?? [])
    .map((r) => ({ aid: r.aid ?? '', title: r.title ?? '', isSelected: false, other: false }))
    .filter((r) => r.title.trim() !== '')
  return [...rows, { ...OTHER, isSelected: false }]
}

/** Marks the row at `index` and unmarks every other. */
export function choose(rows: readonly ReasonRow[], index: number): ReasonRow[] {
  return rows.map((r, i) => ({ ...r, isSelected: i === index }))
}

interface Choice {
  marked: ReasonRow | undefined
  typed: string
}

const checks: FieldCheck<Choice>[] = [
  { ok: (c) => c.marked !== undefined, text: '请选择注销原因' },
  { ok: (c) => !c.marked?.other || validate(c.typed, 'require'), text: '注销原因不能为空' },
]

/** The first failing check's text, or the reason to hand on: the typed text for "其他", else the row's title. */
export function chosenReason(rows: readonly ReasonRow[], typed: string): { failure: string } | { reason: string } {
  const choice = { marked: rows.find((r) => r.isSelected), typed }
  const failure = firstFailure(checks, choice)
  if (failure) return { failure }
  return { reason: choice.marked!.other ? typed : choice.marked!.title }
}
