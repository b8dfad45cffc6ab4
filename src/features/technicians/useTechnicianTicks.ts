// The ticks of a technician picker, kept by id across every load of its list (a reload, a next page, a search),
// so that what the agent ticked is handed back whole, shown by the current search or not.
import { ref, toValue, watch, type MaybeRefOrGetter } from 'vue'

interface TickOptions {
  /** Exactly one technician: a tick replaces the one before, and a tap on the ticked row keeps it. */
  single?: MaybeRefOrGetter<boolean>
}

export function useTechnicianTicks<Row extends { aid?: number | string }>(
  rows: MaybeRefOrGetter<readonly Row[]>,
  options: TickOptions = {},
) {
  /** The ticked ids, in the order they were ticked. */
  const ids = ref<string[]>([])
  /** The last record seen of each ticked id, for the technicians that the current list does not show. */
  const records = new Map<string, Row>()

  // A number and its text name the same technician; a row without an id can be neither ticked nor kept.
  const idOf = (row: Row) => (row.aid === undefined ? '' : String(row.aid))
  const isTicked = (row: Row) => ids.value.includes(idOf(row))

  /** Keeps the records of the ticked technicians among `list`; every list shown is remembered by itself. */
  function remember(list: readonly Row[]): void {
    for (const row of list) if (isTicked(row)) records.set(idOf(row), row)
  }
  watch(() => toValue(rows), remember, { immediate: true })

  /** Ticks the given ids (the technicians chosen before the picker opened), dropping every other tick. */
  function tickOnly(chosen: readonly string[]): void {
    ids.value = [...new Set(chosen.map((id) => id.trim()).filter(Boolean))]
    records.clear()
    remember(toValue(rows))
  }

  /** A tap on a row: toggles its tick, or with `single` makes it the only one. */
  function tap(row: Row): void {
    const id = idOf(row)
    if (!id) return
    if (toValue(options.single)) ids.value = [id]
    else ids.value = isTicked(row) ? ids.value.filter((t) => t !== id) : [...ids.value, id]
    for (const known of records.keys()) if (!ids.value.includes(known)) records.delete(known)
    if (isTicked(row)) records.set(id, row)
  }

  /**
   * Every ticked technician: those the list shows, in its order, then those it does not show, in the order they
   * were ticked. A tick whose technician no load has brought has no record and is left out.
   */
  function chosen(): Row[] {
    const shown = toValue(rows).filter(isTicked)
    const inView = new Set(shown.map(idOf))
    const hidden = ids.value.flatMap((id) => {
      const row = records.get(id)
      return !inView.has(id) && row ? [row] : []
    })
    return [...shown, ...hidden]
  }

  return { isTicked, tap, tickOnly, chosen, remember }
}
