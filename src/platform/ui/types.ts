/**
 * Limits a payment's reported outcome to one of three strings.
 */
export type PayOutcome = 'success' | 'fail' | 'cancel'
