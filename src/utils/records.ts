// Lists from the server: only objects are rows. A null, a number, a text or a list among them is
// skipped, so that one odd row never breaks the page that draws the others.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list; null when the value is no list at all. */
export function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null
}
