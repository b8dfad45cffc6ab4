export type ValidateRule = 'require' | 'phone' | 'email' | 'password' | 'captcha' | 'length' | 'idcard'

const patterns: Record<Exclude<ValidateRule, 'require' | 'length'>, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  email: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  captcha: /^\d+$/,
  idcard: /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/,
}

/**
 * True when the value passes the rule ("length" takes the count as its argument). An empty or absent value
 * fails every rule; so does an unknown rule.
 */
export function validate(value: unknown, rule: ValidateRule, arg?: string | number): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const text = String(value)
  if (!text.trim()) return false
  switch (rule) {
    case 'require':
      return true
    case 'length': {
      const count = Number(arg)
      return Number.isInteger(count) && count > 0 && [...text].length === count
    }
    case 'phone':
    case 'email':
    case 'password':
    case 'captcha':
    case 'idcard':
    default:
      return Object.prototype.hasOwnProperty.call(patterns, rule) ? patterns[rule].test(text) : false
  }
}
