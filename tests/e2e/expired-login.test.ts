/*
 * Opens pages with a stored login that the back end rejects, and checks that the login page ends
 * up as the only one in the stack and the stored login is gone. Two tests queue a code 300 answer
 * before opening, because the page requests its list as it loads; the third sends an unknown token
 * instead. Each polls the page stack first, so storage is read after the redirect.
 */
import { describe, expect, it } from 'vitest'
import { pagesShown, topPage, useApp } from './harness'


const signedIn = {
  token: 'owner-token-1',
  businessInfo: { token: 'owner-token-1', mobile: '13800000000', username: '13800000000', avatar: '' },
  staffInfo: { token: 'staff-token-9' },
}

describe('an expired login', () => {
  const t = useApp()

  it('answered to the order tab leaves the login page alone, the login removed and no toast', async () => {
    t.backend.setNext('/business/order/getMyOrderList', { code: 300, msg: '登录已过期' })
    await t.open({ at: 'pages/order/index', store: signedIn })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('登录')
    expect(t.backend.requests('/business/order/getMyOrderList')).toHaveLength(1)
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('businessInfo')).toBeUndefined()
    expect(await t.stored('staffInfo')).toBeUndefined()
    expect(await t.page.locator('.van-toast:visible').count()).toBe(0)
  })

  it("answered to the staff channel's order list leaves no copy of the staff token behind", async () => {
    t.backend.setNext('/business/stafforder/getMyOrderList', { code: 300, msg: '登录已过期' })
    // The staff token is the active one here and is held a second time inside staffInfo, so both
    // keys have to disappear.
    await t.open({ at: 'pages/homeVq/ygtdddy', store: { token: 'staff-token-9', staffInfo: signedIn.staffInfo } })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('staffInfo')).toBeUndefined()
  })

  it('with a token the stand-in does not know, the order hall ends on the login page too', async () => {
    // The later `token` key overrides the spread one; businessInfo still holds owner-token-1.
    await t.open({ at: 'pages/homeVq/homeVqIndex', store: { ...signedIn, token: 'expired-token' } })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    expect(await t.stored('token')).toBeUndefined()
    // Proves that the unknown token really went out in a request header before the app gave the
    // login up.
    expect(t.backend.log.some((r) => r.headers.token === 'expired-token')).toBe(true)
  })
})
