// The withdrawal page's rules: the order code from its address and the button of the bottom bar.
import type { WithdrawalDetail } from '@/api'
import { isRecord } from '@/utils/records'
import { isSet } from './order-rules'

/** The code travels as JSON text ("\"RC1\""); any other text is taken as the code itself. */
export function orderCodeOf(raw: string | undefined): string {
  if (!raw) return ''
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isFinite(value)) return raw
  } catch {
    // not JSON: the code as it came
  }
  return raw
}

/** "grey": a disabled button; "withdraw": the live one; null: no button. */
export function detailButton(orderStatus: number, withdrawalStatus: unknown): 'grey' | 'withdraw' | null {
  if (orderStatus === 1 || orderStatus === 4) return 'grey'
  if (orderStatus === 2 && isSet(withdrawalStatus)) return 'withdraw'
  return null
}

/** The detail answer's data; null when it is no record or its items are no list. */
export function detailOf(data: unknown): WithdrawalDetail | null {
  return isRecord(data) && Array.isArray(data.items) ? (data as unknown as WithdrawalDetail) : null
}
