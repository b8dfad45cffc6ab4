import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

export interface Row {
  key: number | string
  text: string
}

/** A long list's rows, read from rows-<list>.json beside the page (the rows the app's list is given). */
export const useRows = defineStore('rows', () => {
  const rows = shallowRef<Row[]>([])
  async function load(list: string): Promise<void> {
    rows.value = []
    const res = await fetch(`rows-${encodeURIComponent(list)}.json`)
    rows.value = (await res.json()) as Row[]
  }
  return { rows, load }
})
