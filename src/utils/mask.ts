/** A mobile number as its first 3 characters, "****" and its last 4. */
export function maskMobile(text: string | null | undefined): string {
  const value = String(text ?? '')
  if (!value) return ''
  return `${value.slice(0, 3)}****${value.slice(-4)}`
}
