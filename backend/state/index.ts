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
  // Orders are seeded from the caller's models when given, so they refer to models that exist in
  // the resulting state.
  const orders = seedOrders(seed.deviceModels ?? devices.deviceModels)
  // The records are built from the orders seeded just above, so those orders have to exist first.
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
  // The owner is taken out because it goes into `accounts` and must not end up as a key of the
  // state.
  const { owner: _owner, ...rest } = seed
  // Later keys win, so a seed part replaces the default as a whole: passing two cars gives exactly
  // two, not eight. The keys after `rest` are always set here.
  const state: State = {
    ...base,
    ...rest,
    accounts: [owner],
    sessions: {},
    smsCodes: {},
    codeExpiry: {},
    nextId: 1000,
    serial: 0,
    edition: { edition_number: 160, edition_issue: 1, package_type: 0, edition_silence: 0, edition_url: '', describe: '' },
  }
  state.sessions[owner.token] = { kind: 'owner', mobile: owner.mobile } satisfies Session
  // Reads the merged staff, so members from a caller's seed are signed in too. A member with an
  // empty token gets no session.
  for (const member of state.staff) if (member.token) state.sessions[member.token] = { kind: 'staff', mobile: member.mobile }
  return state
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
