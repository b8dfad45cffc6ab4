// Checks a request body against the fields an endpoint declares, so that a screen sending the wrong thing
// gets a failure naming the field instead of a silent success.
import type { FieldKind, FieldSpec, Fields } from '../endpoints/types'

export interface CheckContext {
  /** The body came as form fields, where every value is text. */
  form?: boolean
  /** The signed-in account's id, for fields that name the caller's own account. */
  accountId?: number
}

const KIND_TEXT: Record<FieldKind, string> = {
  string: '文本',
  number: '数字',
  numeric: '数字',
  boolean: '布尔值',
  array: '数组',
  object: '对象',
  any: '任意值',
}

const NUMERIC = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

function hasKind(kind: FieldKind, v: unknown, form: boolean): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string'
    case 'number':
      return (typeof v === 'number' && Number.isFinite(v)) || (form && typeof v === 'string' && NUMERIC.test(v))
    case 'numeric':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v))
    case 'boolean':
      return typeof v === 'boolean' || (form && typeof v === 'string' && /^(true|false|0|1)$/.test(v))
    case 'array':
      return Array.isArray(v)
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v)
    case 'any':
      return true
  }
}

/** The first problem with the body as a message naming the field, or undefined when it passes. */
export function checkFields(
  fields: Fields | undefined,
  body: Record<string, unknown>,
  ctx: CheckContext = {},
): string | undefined {
  if (!fields) return undefined
  for (const [name, declared] of Object.entries(fields)) {
    // How a reply is read does not matter to the check of a request.
    const spec: Omit<FieldSpec, 'read'> = typeof declared === 'string' ? { kind: declared } : declared
    const value = body[name]
    if (isEmpty(value)) {
      if (spec.optional) continue
      return `缺少参数：${name}`
    }
    if (!hasKind(spec.kind, value, !!ctx.form)) return `参数 ${name} 类型错误，应为${KIND_TEXT[spec.kind]}`
    if (spec.oneOf && !spec.oneOf.map(String).includes(String(value).trim())) {
      return `参数 ${name} 的值无效：应为 ${spec.oneOf.join('、')} 之一`
    }
    if (spec.maxLength !== undefined && typeof value === 'string' && [...value].length > spec.maxLength) {
      return `参数 ${name} 不能超过${spec.maxLength}个字`
    }
    if (spec.self && (ctx.accountId === undefined || String(value).trim() !== String(ctx.accountId))) {
      return `参数 ${name} 与当前登录账号不符`
    }
  }
  return undefined
}
