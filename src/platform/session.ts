// The stored session: the names of the keys and what each sign-in and sign-out leaves in the
// store. No other module writes these keys.
//
// Both channels keep their login token under "token"; the owner's account record stays under
// "businessInfo", the staff member's sign-in record under "staffInfo" (a copy of the token
// travels inside both). Nothing writes "stafftoken": only the start-up routing reads it.
import { getText, storage } from './storage'

export const sessionKeys = {
  token: 'token',
  businessInfo: 'businessInfo',
  staffInfo: 'staffInfo',
  staffToken: 'stafftoken',
  selectedIndex: 'selectedIndex',
} as const

export type SignInChannel = 'owner' | 'staff'

const recordKey = { owner: sessionKeys.businessInfo, staff: sessionKeys.staffInfo } as const

/**
 * Stores a sign-in answer's record and its token. An answer without a token is not a sign-in:
 * nothing is stored and the answer is false.
 */
export function signIn(channel: SignInChannel, record: unknown): boolean {
  const token = record && typeof record === 'object' ? (record as { token?: unknown }).token : undefined
  if (typeof token !== 'string' || !token) return false
  storage.set(recordKey[channel], record)
  storage.set(sessionKeys.token, token)
  return true
}

/** Registration signs the new owner in. */
export const signInRegistered = (record: unknown): boolean => signIn('owner', record)

/** The settings page's log-out: the owner's sign-in goes, other records stay. */
export function signOut(): void {
  storage.remove(sessionKeys.token)
  storage.remove(sessionKeys.businessInfo)
}

/** The staff channel's log-out. */
export function staffLogOut(): void {
  storage.remove(sessionKeys.token)
  storage.remove(sessionKeys.staffInfo)
}

/** Account deletion leaves nothing stored, also the records of other parts of the app. */
export function deleteAccount(): void {
  storage.clear()
}

/** An expired login of either channel: no token is left behind, not even a record's copy. */
export function expireLogin(): void {
  storage.remove(sessionKeys.token)
  storage.remove(sessionKeys.businessInfo)
  storage.remove(sessionKeys.staffInfo)
}

/** The owner's account record as the profile save or the mobile change left it. */
export function saveAccount(record: object): void {
  storage.set(sessionKeys.businessInfo, record)
}

/** The staff home's selected bar item. */
export function saveSelectedIndex(index: number): void {
  storage.set(sessionKeys.selectedIndex, index)
}

/** The login token, '' when none is stored. */
export const loginToken = (): string => getText(sessionKeys.token)

/** The staff token that only the start-up routing reads, '' when none is stored. */
export const staffToken = (): string => getText(sessionKeys.staffToken)

/** Resolves when a login token is stored, even an empty one; rejects when there is none. */
export const hasLoginToken = (): Promise<unknown> => storage.get(sessionKeys.token)

/** Whether a login token is stored, even an empty one, read at once. */
export const loginTokenStored = (): boolean => storage.has(sessionKeys.token)

/** The stored account record of the owner, '' when there is none. */
export const accountRecord = (): unknown => storage.getSync(sessionKeys.businessInfo)
