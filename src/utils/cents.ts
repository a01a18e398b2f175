// Money as integer cents. Amounts arrive as typed text or as the server's numbers and texts
// ("8.50", 10, "1288.5"); every sum, comparison and fee is made on whole cents so that no
// floating-point rest ever shows up in what the user confirms.

const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/

/**
 * The cents of an amount text: digits with at most two decimals ("10", "10.5", "10.", ".5").
 * Anything else (blank, a sign, a third decimal, letters) is no amount: null.
 */
export function parseCents(text: string): number | null {
  const match = AMOUNT.exec(text.trim())
  if (!match) return null
  const whole = match[1] ?? '0'
  const fraction = (match[2] ?? match[3] ?? '').padEnd(2, '0')
  const cents = Number(whole) * 100 + Number(fraction)
  return Number.isSafeInteger(cents) ? cents : null
}

/**
 * The cents of a value from the server: a text as parseCents reads it, or a number rounded to
 * the cent (a server may send 0.30000000000000004). Anything else is null.
 */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const cents = Math.round(value * 100)
    return Number.isSafeInteger(cents) ? cents : null
  }
  if (typeof value === 'string') {
    const negative = value.trim().startsWith('-')
    const cents = parseCents(negative ? value.trim().slice(1) : value)
    return cents === null ? null : negative ? -cents : cents
  }
  return null
}

/** Cents written with two decimals: 9985 -> "99.85", -5 -> "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The withdrawal fee, 0.15 %: 15 parts in 10000. */
const FEE_PER_10000 = 15

/** What reaches the payout account: 99.85 % of the amount, half a cent rounded up. */
export function netCents(cents: number): number {
  return Math.floor((cents * (10000 - FEE_PER_10000) + 5000) / 10000)
}

/** The fee of an amount: the amount less its net, so that net + fee is the amount exactly. */
export function feeCents(cents: number): number {
  return cents - netCents(cents)
}

/** A decimal number or its text, exactly: its digits and how many of them are decimals. */
function exactDecimal(value: unknown): { digits: bigint; scale: number } | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || !(match[2] || match[3])) return null
  const fraction = match[3] ?? ''
  const digits = BigInt(`${match[2] || '0'}${fraction}`)
  return { digits: match[1] ? -digits : digits, scale: fraction.length }
}

/**
 * The cents of a × b computed exactly and rounded half up (1.15 × 1.5 = 1.725 -> 173, where
 * floating point gives 1.7249999…). Null when either is no plain decimal.
 */
export function productCents(a: unknown, b: unknown): number | null {
  const x = exactDecimal(a)
  const y = exactDecimal(b)
  if (!x || !y) return null
  const product = x.digits * y.digits
  const scale = x.scale + y.scale
  const negative = product < 0n
  const abs = negative ? -product : product
  let cents: bigint
  if (scale <= 2) cents = abs * 10n ** BigInt(2 - scale)
  else {
    const unit = 10n ** BigInt(scale - 2)
    cents = abs / unit + ((abs % unit) * 2n >= unit ? 1n : 0n)
  }
  const result = Number(negative ? -cents : cents)
  return Number.isSafeInteger(result) ? result : null
}
