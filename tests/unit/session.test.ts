/*
 * Runs session events against a prefilled in-memory store and compares all that is left, so a key
 * wrongly kept fails just like one wrongly removed. The events go through the session module,
 * while the checks read the backing Map directly. A fresh Map before each test keeps the events
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as session from '@/platform/session'
import { memoryStorage } from './support'

const owner = { token: 'owner-new', mobile: '13800000000', username: 'a', avatar: '' }
const staff = { token: 'staff-new', name: 'b' }
// Everything a phone may hold, also a key of another part of the app.
const full = {
  token: 'old-token',
  businessInfo: { token: 'old-token', mobile: '13800000000' },
  staffInfo: { token: 'old-staff' },
  stafftoken: 'x',
  selectedIndex: 1,
  tcId: 7,
}

let store: Map<string, unknown>
beforeEach(() => {
  // The spread copies the top level, so keys removed from the store stay in full, from which the
  // expected results are built.
  store = memoryStorage({ ...full })
})

const stored = () => Object.fromEntries(store)

describe('what each event leaves in the store', () => {
  // Rows are built before beforeEach runs, so each holds a function to call later, not a result.
  it.each([
    ['owner sign-in', () => session.signIn('owner', owner), { ...full, token: 'owner-new', businessInfo: owner }],
    ['staff sign-in', () => session.signIn('staff', staff), { ...full, token: 'staff-new', staffInfo: staff }],
    ['registration', () => session.signInRegistered(owner), { ...full, token: 'owner-new', businessInfo: owner }],
    ['sign-out', session.signOut, { staffInfo: full.staffInfo, stafftoken: 'x', selectedIndex: 1, tcId: 7 }],
    ['staff log-out', session.staffLogOut, { businessInfo: full.businessInfo, stafftoken: 'x', selectedIndex: 1, tcId: 7 }],
    ['account deletion', session.deleteAccount, {}],
    ['an expired login', session.expireLogin, { stafftoken: 'x', selectedIndex: 1, tcId: 7 }],
    ['a sign-in answer without a token', () => session.signIn('owner', { ...owner, token: '' }), full],
    ['a sign-in answer that is not a record', () => session.signIn('staff', 'oops'), full],
  ])('%s', (_event, act, left) => {
    act()
    expect(stored()).toEqual(left)
  })

  it('says whether a sign-in answer signed in', () => {
    expect(session.signIn('owner', owner)).toBe(true)
    expect(session.signIn('staff', { token: 42 })).toBe(false)
  })
})
