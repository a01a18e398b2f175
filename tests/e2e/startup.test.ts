/*
 * Checks which page the app settles on when it starts, when it returns to the foreground and when
 * the address is malformed, and then how the tab bar and the page titles behave. A test prepares
 * the login keys through signIn or the store given to t.open, opens an address and polls until the
 * page stack is the expected one. Returns to the foreground are played by setVisible, first hidden
 * and then visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pagesShown, signIn, topPage, useApp } from './harness'

/**
 * Puts an own property over the document's visibilityState and fires the event by hand, so no real
 * tab switch is needed. configurable must be true: the second call changes the value, and
 * defineProperty would otherwise throw.
 */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}


describe('start-up routing', () => {
  const t = useApp()

  it('a cold start with an empty store shows the login page alone', async () => {
    await t.open()
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await expect.poll(() => topPage(t.page).getByRole('heading', { level: 1 }).innerText()).toBe('登录')
  })

  it.each([
    ['an empty token counts as missing', { token: '' }, 'pages/login/index'],
    ['only a staff token relaunches the staff order list', { stafftoken: 'st-1' }, 'pages/homeVq/ygtdddy'],
  ])('%s, also on every return to the foreground', async (_name, store, expected) => {
    // A staff token alone is no login the server knows: its order list would expire it. Hold
    // those answers back so that the routing alone decides what shows.
    for (let i = 0; i < 6; i++) t.backend.hold('/business/stafforder/getMyOrderList')
    // The address asks for pages/user/sz, which neither store may reach, so the expected page can
    // only come from the routing.
    await t.open({ at: 'pages/user/sz', store })
    await expect.poll(() => pagesShown(t.page)).toEqual([expected])
    // The step back in history comes before the return to the foreground; neither may bring
    // another page onto the stack.
    await t.page.evaluate(() => history.back())
    await setVisible(t.page, false)
    await setVisible(t.page, true)
    await expect.poll(() => pagesShown(t.page)).toEqual([expected])
  })

  // None of these can be decoded: a lone "%", a character cut off in its last byte, and "%zz",
  // which is not hexadecimal. decodeURIComponent throws on such input.
  it.each(['%', '%E0%A4%A', 'pages/order/index%zz?x=1'])('a malformed address "#/%s" opens the entry page', async (at) => {
    const errors: string[] = []
    // the browser's own favicon request is no error of the app's
    t.page.on('console', (msg) => void (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico') && errors.push(msg.text())))
    // The console listener is already attached, so errors during the very first load are collected
    // too.
    await t.open({ at })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await expect.poll(() => topPage(t.page).getByRole('heading', { level: 1 }).innerText()).toBe('登录')
    // and a reload there starts the same way
    await t.page.reload()
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    // Read last, so it covers both the first start and the reload.
    expect(errors).toEqual([])
  })

  it('with a token (and with both keys) a return to the foreground keeps the stack', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/sz', store: { stafftoken: 'x' } })
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/sz'])
    // The same switch as in the routing test above, but with the owner signed in: the extra staff
    // token must not pull the page over to the staff list.
    await setVisible(t.page, false)
    await setVisible(t.page, true)
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/sz'])
  })
})

describe('tab bar and titles', () => {
  const t = useApp()

  it('tab 2 reads "订单管理" while its page is titled "我的订单"; the browser back does nothing on a root page', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    await expect.poll(() => topPage(t.page).getByRole('heading', { level: 1 }).innerText()).toBe('我的订单')
    const tab = t.page.getByRole('tab', { name: '订单管理' })
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
    await t.page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => topPage(t.page).getByRole('heading', { level: 1 }).innerText()).toBe('我的')
    await t.page.goBack()
    // The page shown is still the tab's root, so the step back neither left it nor returned to the
    // order tab.
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/user/my')
  })

  it('a page without window settings shows the global title', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/common/webview' })
    await expect.poll(() => topPage(t.page).getByRole('heading', { level: 1 }).innerText()).toBe('Tarvo通')
  })
})
