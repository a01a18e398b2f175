// A server field shown as text, whatever form the answer gives it in.

/** '' for a missing field (undefined or null); anything else as String() words it. */
export const fieldText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A string or a number as text; '' for anything else (a missing field, an object, a flag). */
export const scalarText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
