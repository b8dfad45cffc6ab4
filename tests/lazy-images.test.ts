// @vitest-environment node
// A lazy picture names `loading` before its address: Vue sets attributes in template order, and Chromium decides
// at the moment the address is set, so `:src` first loads every picture of a re-rendered list at once.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { filesOf } from '../scripts/bench/bundle'

const src = fileURLToPath(new URL('../src', import.meta.url))

/** The `<img …>` tags of a template whose `loading` comes after `src` or `:src`. */
function lateLoading(text: string): string[] {
  const tags = text.match(/<img\b[^>]*>/g) ?? []
  return tags.filter((tag) => {
    const loading = tag.search(/\sloading=/)
    const address = tag.search(/\s:?src=/)
    return loading >= 0 && address >= 0 && address < loading
  })
}

describe('lazy pictures', () => {
  it.each([
    ['<img :src="a" alt="" loading="lazy" />', 1],
    ['<img\n  src="/a.png"\n  loading="lazy"\n/>', 1],
    ['<img loading="lazy" :src="a" alt="" />', 0],
    ['<img :src="a" alt="" />', 0],
  ])('%j is caught %i times', (tag, n) => {
    expect(lateLoading(tag)).toHaveLength(n)
  })

  it('name loading before their address in every template of the app', () => {
    const late = filesOf(src)
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) => lateLoading(readFileSync(`${src}/${f}`, 'utf8')).map((tag) => `${f}: ${tag}`))
    expect(late).toEqual([])
  })
})
