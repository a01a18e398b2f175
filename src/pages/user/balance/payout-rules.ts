// What the payout page decides about the amount typed, in whole cents.
import { feeCents, formatCents, netCents, parseCents, productCents } from '@/utils/cents'

export interface FeeLines {
  net: string
  fee: string
}

/**
 * The balance in cents, read exactly and rounded to the cent: a server that computes in floating
 * point may send 12.200000000000001, which still is a balance of 12.20.
 */
const balanceCents = (balance: string): number | null => productCents(balance, 1)

/** What "全部提现" puts into the field: the balance as sent, or its cents when that is no amount to type. */
export function wholeAmount(balance: string): string {
  if (parseCents(balance) !== null) return balance
  const cents = balanceCents(balance)
  return cents === null ? balance : formatCents(cents)
}

/** The fee lines: shown only for a withdrawal of the whole balance (equal in value). */
export function feeLines(amount: string, balance: string): FeeLines | null {
  const cents = parseCents(amount)
  if (cents === null || cents !== balanceCents(balance)) return null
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
  const whole = balanceCents(balance)
  if (cents === null || whole === null || cents <= 0 || cents > whole) return { ok: false }
  return { ok: true, money: cents === whole ? formatCents(netCents(cents)) : amount.trim() }
}
