// Limits of a text field that apply to what the user types, not to a value the page set
// (a record being edited may hold "0571-88886666" in an 11-digit phone field).

export interface TypedLimit {
  maxlength?: number
  /** digits only */
  digits?: boolean
}

/**
 * The field's text after an input: the characters the input inserted are filtered and cut to
 * what still fits; the rest of the text stays as it was, so a deletion is taken as it is.
 */
export function limitTyped(before: string, after: string, limit: TypedLimit): string {
  let start = 0
  while (start < before.length && start < after.length && before[start] === after[start]) start++
  let end = 0
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++
  const kept = after.slice(0, start) + after.slice(after.length - end)
  let inserted = [...after.slice(start, after.length - end)]
  if (limit.digits) inserted = inserted.filter((c) => c >= '0' && c <= '9')
  if (limit.maxlength !== undefined) inserted = inserted.slice(0, Math.max(0, limit.maxlength - [...kept].length))
  return after.slice(0, start) + inserted.join('') + after.slice(after.length - end)
}
