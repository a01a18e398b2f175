import { accountRecord } from '@/platform/session'
import { scalarText } from '@/utils/field-text'

/** The signed-in account's mobile from the stored record; '' when none is stored. */
export function storedMobile(): string {
  const record = accountRecord()
  const mobile = record && typeof record === 'object' ? (record as { mobile?: unknown }).mobile : undefined
  return scalarText(mobile)
}
