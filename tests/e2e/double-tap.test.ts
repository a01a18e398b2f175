// Slow answers and double taps: a sending control sends once until its answer is handled, and
// a dialog never takes the second tap of the double tap that opened it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

/**
 * The same paths serve to hold an answer and to count what was sent, so a count of one after
 * several taps is the proof these tests rest on.
 */
const STEP = '/business/order/workArriveSignIn'
const ACCEPT = '/business/order/receivingOrder'
const CAN_DEVICE = '/business/order/getCanDevice'
const LOGIN = '/business/business/login'
const LOGOUT = '/business/business/loginout'
const CLEAR = '/business/message/clearNoReader'

/** Whether a control shows the spinner of a request on its way. */
const spinning = (control: Locator) => control.locator('[aria-busy="true"]').count().then((n) => n > 0)

/** Two taps of one finger at the middle of the control, as fast as a double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The box is null for a control that is not visible, so callers must have it on screen first. A
  // box at x 10 with width 100 is tapped at x 60.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw touches go to a point, not to an element, and skip Playwright's checks. The second one
  // therefore lands on whatever lies there by then, such as a dialog the first has opened.
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

/** Holds the page's clock, so that only runFor moves the dialog's tap guard. */
async function openPaused(t: AppHarness, at: string): Promise<void> {
  // The clock has to be in place before the app loads, and is paused only after the page is open,
  // so that loading is not stalled by timers that never fire.
  await t.page.clock.install()
  await signIn(t, 'owner')
  await t.open({ at })
  await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
}


describe('work steps', () => {
  const t = useApp()
  // Finds the card by its order code, so it still matches after a step has changed the card's
  // buttons.
  const card = (code: string) => topPage(t.page).getByRole('article', { name: `订单 ${code}` })
  // Picks an order of owner 1 that is at status 0, has no staff assigned and is not cancelled. The
  // backend's data must hold at least one, or the tests fail on undefined.
  const newOrder = () => t.backend.state.orders.find((o) => o.owner === 1 && o.status === 0 && !o.staffid && !o.is_cancel_order)!

  it('a double tap on a step opens its dialog and confirms nothing; the dialog takes taps after a moment', async () => {
    const order = newOrder()
    await openPaused(t, 'pages/order/index')
    const step = card(order.ordercode).getByRole('button', { name: '开始出发' })
    await doubleTap(t.page, step)
    const dialog = t.page.getByRole('dialog').filter({ hasText: '您确定要此操作吗?' })
    await dialog.waitFor()
    // whatever lies under the finger, the fresh dialog takes no tap
    await dialog.getByRole('button', { name: '确定' }).click({ force: true })
    await dialog.getByRole('button', { name: '取消' }).click({ force: true })
    // Either button would leave a trace: 确定 sends a step and 取消 closes the dialog. A visible
    // dialog and no request show that neither tap was taken, and the paused clock keeps the guard
    // from running out meanwhile.
    expect(await dialog.isVisible()).toBe(true)
    expect(t.backend.requests(STEP)).toHaveLength(0)

    // Moves the page's time past the guard; the same button that ignored a tap above now has to
    // work.
    await t.page.clock.runFor(400)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => card(order.ordercode).getByRole('button', { name: '到达作业地' }).count()).toBe(1)
    expect(t.backend.requests(STEP)).toHaveLength(1)
  })

  it('a step tapped again while its answer is on the way sends nothing more', async () => {
    const order = newOrder()
    await openPaused(t, 'pages/order/index')
    // Set before the tap, so the request cannot be answered before the test looks at the card.
    const held = t.backend.hold(STEP)
    const step = card(order.ordercode).getByRole('button', { name: '开始出发' })
    await step.click()
    // the dialog's tap guard runs from when it shows, which waits for the dialog's code
    const dialog = t.page.getByRole('dialog').filter({ hasText: '您确定要此操作吗?' })
    await dialog.waitFor()
    await t.page.clock.runFor(400)
    await dialog.getByRole('button', { name: '确定' }).click()
    // From here the request has reached the backend but has no answer, which is the state the next
    // checks need.
    await held.arrived
    // the card shows that its step is on its way
    expect(await step.getAttribute('aria-busy')).toBe('true')
    expect(await step.isDisabled()).toBe(true)
    // Forced, because an ordinary click waits for a disabled button to become enabled and would
    // time out.
    await step.click({ force: true })
    await doubleTap(t.page, step)

    held.release()
    await expect.poll(() => card(order.ordercode).getByRole('button', { name: '到达作业地' }).count()).toBe(1)
    await t.page.clock.runFor(1000) // the dialog's closing animation
    await expect.poll(() => dialog.count()).toBe(0)
    // Counted after the next step's button has appeared and the dialog has gone, so a late second
    // request or a reopened dialog would have had time to show.
    expect(t.backend.requests(STEP)).toHaveLength(1)
    // The order went from status 0 to 1. It is looked up again by code, so the check holds whether
    // the backend altered the record or replaced it.
    expect(t.backend.state.orders.find((o) => o.ordercode === order.ordercode)!.status).toBe(1)
  })
})

describe('accepting an order', () => {
  const t = useApp()

  it('another order cannot be accepted while an accept is on its way', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/homeVq/homeVqIndex' })
    await t.page.getByRole('button', { name: '关闭' }).click()
    const cards = topPage(t.page).getByRole('article')
    // The test needs a second card to tap, so one card is not enough.
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    const held = t.backend.hold(ACCEPT)
    await cards.first().getByRole('button', { name: '接单' }).click()
    await t.page.getByRole('button', { name: '25吨' }).click()
    await t.page.getByRole('button', { name: '确认' }).click()
    await held.arrived
    // Waits until the confirm button is gone, so that the taps below reach the second card and not
    // the layer above it.
    await t.page.getByRole('button', { name: '确认' }).waitFor({ state: 'hidden' })

    const other = cards.nth(1).getByRole('button', { name: '接单' })
    expect(await other.isDisabled()).toBe(true)
    await other.click({ force: true })
    await doubleTap(t.page, other)

    held.release()
    expect(await t.toastText()).toBe('接单成功')
    await expect.poll(() => shownPage(t.page)).toBe('pages/order/index')
    expect(t.backend.requests(ACCEPT)).toHaveLength(1)
    // The device lookup is counted as well: one in total means the taps on the other card did not
    // even begin an accept.
    expect(t.backend.requests(CAN_DEVICE)).toHaveLength(1)
  })
})

describe('sign-in, log-out and 清除未读', () => {
  const t = useApp()
  // Returns the button untapped, so each test can first hold or replace the answer to the sign-in.
  const signInForm = async () => {
    await t.open()
    await topPage(t.page).getByRole('textbox', { name: '手机号' }).fill('13800000000')
    await topPage(t.page).getByPlaceholder('请输入密码').fill(t.secret('123456'))
    return topPage(t.page).getByRole('button', { name: '登录' })
  }

  it('"登录" tapped twice sends one sign-in', async () => {
    const button = await signInForm()
    const held = t.backend.hold(LOGIN)
    await doubleTap(t.page, button)
    await held.arrived
    // Here the busy mark sits on an element inside the button, whereas the order card's step
    // carries it on the button itself.
    expect(await spinning(button)).toBe(true)
    await button.click({ force: true })
    held.release()
    expect(await t.toastText()).toBe('登录成功')
    expect(t.backend.requests(LOGIN)).toHaveLength(1)
  })

  // Each row gives a name, the bad answer and the message expected. The first has a valid code but
  // no token; the last does carry a token, but its code is the text "200" and not the number, so
  // it counts as a network error.
  it.each([
    ['an answer of code 200 without a token', { code: 200, data: { mobile: '13800000000' } }, '登录失败，未获取到登录信息，请重试'],
    ['a gateway\'s HTML page', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 }, '网络异常请重试'],
    ['a code written as text', { raw: '{"code":"200","msg":"ok","data":{"token":"t-1"}}' }, '网络异常请重试'],
  ])('%s signs nobody in, says so, and the button works again', async (_name, answer, shown) => {
    const button = await signInForm()
    // Replaces one answer only. The second tap gets the backend's normal one, which is why two
    // requests are expected at the end.
    t.backend.setNext(LOGIN, answer)
    await button.click()
    expect(await t.toastText()).toBe(shown)
    // Nothing may be stored after a failed sign-in, even in the row whose answer contained a
    // token.
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('businessInfo')).toBeUndefined()
    await button.click()
    expect(await t.toastText()).toBe('登录成功')
    expect(t.backend.requests(LOGIN)).toHaveLength(2)
  })

  it('"退出登录" tapped twice sends one log-out', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/sz' })
    const held = t.backend.hold(LOGOUT)
    const button = topPage(t.page).getByRole('button', { name: '退出登录' })
    await doubleTap(t.page, button)
    await held.arrived
    expect(await spinning(button)).toBe(true)
    await button.click({ force: true })
    held.release()
    // Reaching the sign-in page shows that the answer was handled; only then are the requests
    // counted.
    await expect.poll(() => shownPage(t.page)).toBe('pages/login/index')
    expect(t.backend.requests(LOGOUT)).toHaveLength(1)
  })

  it('"清除未读" tapped twice sends one request', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    const button = topPage(t.page).getByRole('toolbar').getByRole('button', { name: '清除未读' })
    // Waits for the first message, so the taps do not fall on a list that is still loading.
    await topPage(t.page).getByRole('listitem').first().waitFor()
    const held = t.backend.hold(CLEAR)
    await doubleTap(t.page, button)
    await held.arrived
    expect(await spinning(button)).toBe(true)
    await button.click({ force: true })
    held.release()
    expect(await t.toastText()).toBe('操作成功')
    expect(t.backend.requests(CLEAR)).toHaveLength(1)
  })
})

describe('pages with nothing to show', () => {
  const t = useApp()
  // A complete record with a high edition number, handed over only in the page's query. It must
  // not bring up the 立即更新 button.
  const crafted = { edition_number: 999, edition_issue: 1, package_type: 1, edition_silence: 1, edition_url: 'https://dl.example.com/any.wgt', edition_name: '9.9.9' }

  // The query %7B decodes to a lone opening brace, which is not valid JSON.
  it.each([
    ['the update page with an edition no check offered', `pages/common/upgrade?obj=${encodeURIComponent(JSON.stringify(crafted))}`, '暂无可安装的更新', '返回'],
    ['the update page with a broken record', 'pages/common/upgrade?obj=%7B', '暂无可安装的更新', '返回'],
    ['a web view without an address', 'pages/common/webview', '没有可显示的网页', '返回首页'],
    ['the text page with a broken record', 'pages/login/text?obj=%7B', '没有可显示的网页', '返回首页'],
    ['a page with its own top bar, alone after a reload', 'pages/user/reclaim/recyclingOrders', 'Tarvo回收', '返回'],
  ])('%s says so and leads to the entry page', async (_name, at, text, way) => {
    await signIn(t, 'owner')
    await t.open({ at })
    await topPage(t.page).getByText(text).waitFor()
    expect(await topPage(t.page).getByRole('button', { name: '立即更新' }).count()).toBe(0)
    // The exact match matters because 返回 is also the beginning of 返回首页.
    await topPage(t.page).getByRole('button', { name: way, exact: true }).click()
    // the entry page passes a signed-in owner on to the order hall
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
    expect(t.consoleLines.filter((l) => l.includes('[updater]'))).toEqual([])
  })
})

describe('answers that are not the envelope', () => {
  const t = useApp()

  it('a list answered by a gateway\'s HTML page keeps its rows and says "网络异常请重试"', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    const cards = topPage(t.page).getByRole('article')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    const shown = await cards.count()
    // Set after the first load, so the bad answer meets the reload caused by leaving the tab and
    // coming back, when there are rows to keep.
    t.backend.setNext('/business/order/getMyOrderList', { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 })
    await t.page.getByRole('tab', { name: '我的' }).click()
    await t.page.getByRole('tab', { name: '订单管理' }).click()
    expect(await t.toastText()).toBe('网络异常请重试')
    expect(await cards.count()).toBe(shown)
    // The status line must not be left saying that it is loading after the failure.
    expect(await topPage(t.page).getByRole('status').innerText()).not.toContain('加载中')
  })
})

describe('lists with an odd row', () => {
  const t = useApp()
  const car = { id: 7, typeid: 5, childid: 1, name: 'QY25', carnumber: '浙A00007', cityinfo: '', statusInfo: '审核通过', style: '' }

  // Each row gives a page, the path whose answer is replaced, the data with an odd entry in it,
  // and a text to look for. Most texts come from the good record; 余额提现 is not in the data and has
  // to be worked out by the page, and 添加车辆 shows that the page is still drawn.
  it.each([
    ['pages/user/packs/packs?id=1&rank=1', '/business/gift/getGifts', [null, 3, { id: 1, name: '保温杯', content: '500ml', number: 1 }], '保温杯'],
    ['pages/user/device/childcar?childid=1&typeid=5&name=QY25', '/business/device/getBusinessListChildInfo', [null, car], '浙A00007'],
    ['pages/user/balance/balance', '/business/pointsChange/getPointDetails', { info: [null, { bizType: 400, balance: '-5.00', updateTime: '2026-12-01 08:00:00' }] }, '余额提现'],
    ['pages/user/device/childcar?childid=1&typeid=5&name=QY25', '/business/device/getProvincelist', [null, { id: 1, name: '浙江省' }], '添加车辆'],
    ['pages/user/device/device', '/business/device/getBusinessListImage', { count: '共1辆车', info: [null, { id: 5, name: '随车吊', number: 1 }] }, '随车吊'],
  ])('%s after %s draws the records and skips the rest', async (at, path, data, text) => {
    // Placed before sign-in and opening, so it is ready when the page first asks.
    t.backend.setNext(path, { code: 200, msg: 'ok', data })
    await signIn(t, 'owner')
    await t.open({ at })
    await topPage(t.page).getByText(text).waitFor({ timeout: 5000 })
  })
})
