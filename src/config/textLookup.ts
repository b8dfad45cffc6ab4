import { LANGUAGES } from '@/config'

type Language = (typeof LANGUAGES)[number]

// Keyed by the Chinese wording itself; the only language maps every text to itself, so its table is empty.
const tables: Record<Language, Readonly<Record<string, string>>> = { 'zh-Hans': {} }

const current: Language = LANGUAGES[0]

/** The text in the current language; a text without an entry comes back unchanged. */
export function textLookup(text: string): string {
  return Object.prototype.hasOwnProperty.call(tables[current], text) ? (tables[current][text] ?? text) : text
}
