// In-memory state of the stand-in, built from a seed. Each domain keeps its records in
// backend/state/<domain>.ts; a test passes any part of the seed to start from other records.
import { defaultOwner, type Account, type AccountState, type Session } from './account'
import { seedDevices, type DeviceState } from './device'
import { seedMall, type MallState } from './mall'
import { seedMember, type MemberState } from './member'
import { seedMoney, type MoneyState } from './money'
import { seedOrders, type OrderState } from './orders'
import { seedPricing, type PricingState } from './pricing'
import { seedReclaim, type ReclaimState } from './reclaim'
import { seedRecords, type RecordsState } from './records'
import { seedStaff, type StaffState } from './staff'

export type { Account, Session } from './account'
export type { Car, DeviceModel, DeviceType, Region } from './device'
export type { Message, Order } from './orders'
export type { StaffMember } from './staff'

/**
 * Assembles the whole back-end state from one seed per domain. `createState` runs the domain
 * seeds, lays the caller's parts over them, and then adds the accounts, counters and sessions that
 * belong to the running server. Sessions come last because they are derived from the owner and
 * staff that ended up in the state. `secretsOf` later reads the finished state and lists its
 * sensitive strings.
 */
export type Seed = { owner: Account } & DeviceState & OrderState & StaffState & MoneyState & MemberState & ReclaimState & MallState & PricingState & RecordsState

/**
 * The single seed owner becomes a list of accounts here, so `owner` is left out of the state type.
 */
export type State = Omit<AccountState, 'accounts'> & { accounts: Account[] } & Omit<Seed, 'owner'> & {
  /** settings of the update check per channel: the newest edition */
  edition: { edition_number: number; edition_issue: number; package_type: number; edition_silence: number; edition_url: string; describe: string }
}

export function createState(seed: Partial<Seed> = {}): State {
  const devices = seedDevices()
  const owner = seed.owner ?? defaultOwner()
  const orders = seedOrders(seed.deviceModels ?? devices.deviceModels)
  const base: Omit<Seed, 'owner'> = {
    ...devices,
    ...orders,
    ...seedRecords(orders.orders),
    ...seedStaff(),
    ...seedMoney(),
    ...seedMember(),
    ...seedReclaim(),
    ...seedMall(),
    ...seedPricing(),
  }
  const { owner: _owner, ...rest } = seed
  const state: State = {
    ...base,
    ...rest,
    accounts: [owner],
    sessions: {},
    smsCodes: {},
    codeExpiry: {},
    codeTries: {},
    moneyPasswordTries: {},
    nextId: 1000,
    serial: 0,
    edition: { edition_number: 160, edition_issue: 1, package_type: 0, edition_silence: 0, edition_url: '', describe: '' },
  }
  state.sessions[owner.token] = { kind: 'owner', id: owner.id } satisfies Session
  for (const member of state.staff) if (member.token) state.sessions[member.token] = { kind: 'staff', id: member.id }
  return state
}

/** The lists of the state whose records each belong to one owner. */
type OwnedList = { [K in keyof State]-?: State[K] extends { owner: number }[] ? K : never }[keyof State]

export const ownedLists = [
  'cars', 'orders', 'messages', 'staff', 'settlements', 'compensations', 'transfers', 'withdrawals', 'incentives', 'movements',
  'rewards', 'addresses', 'legalAid', 'giftClaims', 'lastPeriod', 'mallOrders', 'reclaimOrders',
] as const satisfies readonly OwnedList[]

// A list of owned records added to the state and not named above fails the type check here.
const everyListNamed: Exclude<OwnedList, (typeof ownedLists)[number]> extends never ? true : never = true
void everyListNamed

/** Ends the staff sessions of a member: its mobile changed, or it was removed. */
export function endStaffSessions(state: State, memberId: number): void {
  for (const [token, s] of Object.entries(state.sessions)) if (s.kind === 'staff' && s.id === memberId) delete state.sessions[token]
  const member = state.staff.find((s) => s.id === memberId)
  if (member) member.token = ''
}

/** A closed account: its sessions, its staff's, and every record of it go. */
export function dropOwner(state: State, id: number): void {
  for (const member of state.staff.filter((s) => s.owner === id)) endStaffSessions(state, member.id)
  for (const [token, s] of Object.entries(state.sessions)) if (s.kind === 'owner' && s.id === id) delete state.sessions[token]
  const lists = state as unknown as Record<OwnedList, { owner: number }[]>
  for (const name of ownedLists) lists[name] = lists[name].filter((r) => r.owner !== id)
  delete state.wallets[id]
  delete state.moneyPasswordTries[id]
  state.accounts = state.accounts.filter((a) => a.id !== id)
}

/** Every token, password, SMS code and withdrawal password the stand-in knows. */
export function secretsOf(state: State): string[] {
  // Read afresh on each call, so codes and tokens issued later are included. Values may repeat, as
  // the owner's token is both a session key and an account field; unset ones are dropped at the
  // end.
  return [
    ...Object.keys(state.sessions),
    ...state.accounts.flatMap((a) => [a.token, a.password, a.moneyPassword ?? '']),
    ...state.staff.flatMap((s) => [s.token, s.password]),
    state.defaultStaffPassword,
    ...Object.values(state.smsCodes).flat(),
    ...state.payOrders,
  ].filter((s) => s !== '')
}
