/** One field check of a form: passes when `ok` is true, else its `text` is shown. */
export interface FieldCheck<F> {
  ok: (fields: F) => boolean
  text: string
}

/** The text of the first check that fails, in table order, or '' when every check passes. */
export function firstFailure<F>(checks: readonly FieldCheck<F>[], fields: F): string {
  return checks.find((check) => !check.ok(fields))?.text ?? ''
}
