import { scalarText } from './field-text'
import { isRecord } from './records'
/** A mobile number as its first 3 characters, "****" and its last 4. */
export function maskMobile(text: string | null | undefined): string {
  const value = String(text ?? '')
  if (!value) return ''
  return `${value.slice(0, 3)}****${value.slice(-4)}`
}

/** The signed-in account as a page shows it (the stored record itself is never rewritten). */
export interface AccountView {
  mobile: string
  username: string
  /** full address of the head picture, or '' */
  avatar: string
}


/**
 * The stored account record as shown: the mobile always masked; the name masked the same way
 * only when it is the mobile (compared as text, so 13800000000 and "13800000000" match).
 */
export function maskAccount(record: unknown): AccountView {
  const r = isRecord(record) ? record : {}
  const mobile = scalarText(r.mobile)
  const username = scalarText(r.username)
  return {
    mobile: maskMobile(mobile),
    username: username !== '' && username === mobile ? maskMobile(username) : username,
    avatar: scalarText(r.avatar),
  }
}
