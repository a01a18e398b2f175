// What the payout page decides about the amount typed, in whole cents.
import { feeCents, formatCents, netCents, parseCents, toCents } from '@/utils/cents'

export interface FeeLines {
  net: string
  fee: string
}

/** The fee lines: shown only for a withdrawal of the whole balance (equal in value). */
export function feeLines(amount: string, balance: string): FeeLines | null {
  const cents = parseCents(amount)
  if (cents === null || cents !== toCents(balance)) return null
  return { net: formatCents(netCents(cents)), fee: formatCents(feeCents(cents)) }
}

export type PayoutCheck = { ok: false } | { ok: true; money: string }

/**
 * Whether "确定提现" may open the keypad, and the amount it hands over. The whole balance goes
 * out as its net (the server keeps the fee), whether it came from "全部提现" or was typed in
 * another form ("100.00" against 100); a part goes out as typed.
 */
export function checkPayout(amount: string, balance: string): PayoutCheck {
  const cents = parseCents(amount)
  const whole = toCents(balance)
  if (cents === null || whole === null || cents <= 0 || cents > whole) return { ok: false }
  return { ok: true, money: cents === whole ? formatCents(netCents(cents)) : amount.trim() }
}
