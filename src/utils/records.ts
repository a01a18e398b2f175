// Lists from the server: only objects are rows. A null, a number, a text or a list among them is
// skipped, so that one odd row never breaks the page that draws the others.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list; null when the value is no list at all. */
export function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null
}

/** An id a row can be keyed by and sent back as it came: a finite number or a non-blank text. */
export function serverId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') return value.trim() ? value : undefined
  return undefined
}

/** An id that must be a number, also when sent as its text ("4"); undefined for any other. */
export function numericId(value: unknown): number | undefined {
  const id = serverId(value)
  const n = typeof id === 'string' ? Number(id) : id
  return n !== undefined && Number.isFinite(n) ? n : undefined
}

const idOfRow = (row: unknown): unknown => (row as { id?: unknown }).id

/**
 * The rows of a list drawn with a server id as their key. Vue tells rows apart by key: a NaN key
 * equals nothing, not even itself, so its row is drawn anew at every pass and a list of them never
 * settles; two rows under one key leave a row of an earlier list on screen. So a row without a
 * usable id is skipped as a row that is no record is, and a row repeating an id (of `before`, or
 * of a row earlier in the list) is left out. 5 and "5" are one id.
 */
export function uniqueRows<T>(rows: T[], idOf: (row: T) => unknown = idOfRow, before: T[] = []): T[] {
  const seen = new Set<string>()
  for (const row of before) {
    const id = serverId(idOf(row))
    if (id !== undefined) seen.add(String(id))
  }
  return rows.filter((row) => {
    const id = serverId(idOf(row))
    if (id === undefined || seen.has(String(id))) return false
    seen.add(String(id))
    return true
  })
}

/** `recordsOf`, keeping only rows with an id of their own (see `uniqueRows`). */
export function keyedRecords<T>(value: unknown, idOf: (row: T) => unknown = idOfRow): T[] | null {
  const rows = recordsOf<T>(value)
  return rows && uniqueRows(rows, idOf)
}
