// Dialling: a tel: address opens the phone's dialler, which asks the user before it calls.
// Only digits and "+" go into the address, so a number from the server cannot add anything else.

export type OpenAddress = (address: string) => void

function openInPlace(address: string): void {
  const a = document.createElement('a')
  a.href = address
  a.rel = 'noopener'
  a.click()
}

let open: OpenAddress = openInPlace

/** Tests replace how the tel: address is opened; null puts the system's back. */
export function setDialerOpener(next: OpenAddress | null): void {
  open = next ?? openInPlace
}

export function telAddress(number: unknown): string {
  const digits = String(number ?? '').replace(/[^\d+]/g, '')
  return digits ? `tel:${digits}` : ''
}

/** Opens the dialler on the number; false when the number holds no digit. */
export function makePhoneCall(number: unknown): boolean {
  const address = telAddress(number)
  if (!address) return false
  open(address)
  return true
}
