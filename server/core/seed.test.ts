// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { seedAgencies } from './seed'

// The limits of the application form as the screen sets them, by the field's data-role.
const form = readFileSync(
  join(import.meta.dirname, '../../src/pages/dlzc/applicationAgent/applicationAgent.vue'),
  'utf8',
)
function limitOf(role: string): number {
  const m = new RegExp(`data-role="${role}"[^>]*?maxlength="(\\d+)"`, 's').exec(form)
  if (!m) throw new Error(`no maxlength for ${role} in the application form`)
  return Number(m[1])
}

describe('seeded stores', () => {
  // [agency field, the form field that edits it]; the store-profile editor has the same limits.
  it.each([
    ['name', 'name'],
    ['real_name', 'real_name'],
    ['mobile', 'mobile'],
    ['address_address', 'address'],
    ['id_number', 'id_number'],
  ])('%s fits the form field that edits it', (field, role) => {
    const limit = limitOf(role)
    for (const agency of seedAgencies()) {
      const value = String((agency as unknown as Record<string, unknown>)[field] ?? '')
      expect([...value].length, `${agency.id} ${field} "${value}"`).toBeLessThanOrEqual(limit)
    }
  })
})
