// Records handed to a page as JSON text in its address (`item`, `obj`, `data`).
import { isRecord } from './records'

/** The record, or null when the text is missing or is not a JSON object. */
export function queryRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
