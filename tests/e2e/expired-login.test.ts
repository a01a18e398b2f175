/*
 * Checks what the app leaves on screen and in its store once its token is no longer accepted, on
 * the order tab, the staff order list and the order hall. Each test fills the store through
 * sign-in, opens a page directly, waits until the page stack holds the login page alone, and only
 * then reads the stored keys.
 */
import { describe, expect, it } from 'vitest'
import { pagesShown, signIn, topPage, useApp, type AppHarness } from './harness'


/** The owner signed in on a phone a staff member of theirs signed in on before. */
async function signInBoth(t: AppHarness): Promise<void> {
  // Staff goes first: the owner's sign-in then replaces the shared token but leaves staffInfo in
  // place, so both records are there to be removed.
  await signIn(t, 'staff')
  await signIn(t, 'owner')
}

describe('an expired login', () => {
  const t = useApp()

  it('answered to the order tab leaves the login page alone, the login removed and no toast', async () => {
    t.backend.setNext('/business/order/getMyOrderList', { code: 300, msg: '登录已过期' })
    await signInBoth(t)
    await t.open({ at: 'pages/order/index' })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('登录')
    expect(t.backend.requests('/business/order/getMyOrderList')).toHaveLength(1)
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('businessInfo')).toBeUndefined()
    expect(await t.stored('staffInfo')).toBeUndefined()
    expect(await t.newToast()).toBeNull()
  })

  it("answered to the staff channel's order list leaves no copy of the staff token behind", async () => {
    t.backend.setNext('/business/stafforder/getMyOrderList', { code: 300, msg: '登录已过期' })
    await signIn(t, 'staff')
    await t.open({ at: 'pages/homeVq/ygtdddy' })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('staffInfo')).toBeUndefined()
  })

  it('with a token the stand-in does not know, the order hall ends on the login page too', async () => {
    await signInBoth(t)
    // The given token is written over the signed-in one before the app loads; the log check below
    // proves that it was really sent.
    await t.open({ at: 'pages/homeVq/homeVqIndex', store: { token: 'expired-token' } })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    expect(await t.stored('token')).toBeUndefined()
    expect(t.backend.log.some((r) => r.headers.token === 'expired-token')).toBe(true)
  })
})
