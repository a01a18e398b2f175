/*
 * Drives the settlement, compensation and withdrawal record pages in a browser and checks them
 * against the stub backend behind the harness. Tests sign in as the owner, open a page by its
 * path, and then poll either the cards on the page or the backend's request log until the expected
 * state shows. Answers queued with setNext or caught with hold must be set up before the action
 * that sends the request. Checks that something did not happen come after a step that gave it time
 * to happen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { releaseHandled, signIn, topPage, useApp } from './harness'
import { pullDown } from './touch'


const cards = (page: Page) => topPage(page).getByRole('article')
/**
 * Reads the labels in DOM order, so comparing with toEqual checks the sort order too: "订单
 * TV202700081" becomes "TV202700081". It takes a snapshot and does not wait for cards, which is
 * why callers wrap it in expect.poll while a list is loading.
 */
const codes = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.replace('订单 ', '')))
const card = (page: Page, code: string) => topPage(page).getByRole('article', { name: `订单 ${code}` })
/**
 * Without exact, a name matches as a substring.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })

describe('settlement list', () => {
  const t = useApp()
  // The log is read again at each call, so the result grows as the page asks: index 0 is the first
  // load and at(-1) the latest request. Query values are strings, hence '1' and not 1 in the
  // checks.
  const asked = () => t.backend.requests('/business/order/orderSettleAccountslist').map((r) => r.query)

  it('shows each withdrawal state on its card, filters by tab and searches from page 1', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/cashOut' })
    await expect.poll(() => codes(t.page).then((c) => c.length)).toBe(10)
    expect(asked()[0]).toMatchObject({ pageNum: '1', pageSize: '10', type: '0', search: '' })
    expect(await topPage(t.page).getByText('提现请前往余额').isVisible()).toBe(true)

    const waiting = card(t.page, 'TV202700081')
    expect(await waiting.getByText('剩余：2天3小时').isVisible()).toBe(true)
    expect(await waiting.getByText('未到提现时间').isVisible()).toBe(true)
    const both = card(t.page, 'TV202700083')
    // With exact, longer texts that merely contain 已提现 stay out of the count. The card has to show
    // the withdrawn state and the time left on the rest together.
    expect(await both.getByText('已提现', { exact: true }).count()).toBe(2)
    expect(await both.getByText('剩余：1天').isVisible()).toBe(true)
    expect(await both.getByRole('button', { name: '已提现' }).isDisabled()).toBe(true)
    const rescue = card(t.page, 'TV202700075')
    expect(await rescue.getByText('道路救援车').isVisible()).toBe(true)
    expect(await rescue.getByText(/工作时长/).count()).toBe(0)
    // Shows that the pattern does match on an ordinary card, so the count of 0 on the rescue card
    // means the line is left out there.
    expect(await card(t.page, 'TV202700080').getByText(/工作时长/).count()).toBe(1)

    await tab(t.page, '已提现').click()
    // TV202700083 belongs here although part of it is still waiting, as its 剩余：1天 above shows.
    await expect.poll(() => codes(t.page)).toEqual(['TV202700082', 'TV202700083', 'TV202700086', 'TV202612000501', 'TV202612000502', 'TV202611000503'])
    expect(asked().at(-1)).toMatchObject({ pageNum: '1', type: '2' })

    // A withdrawn record the server sends on tab 1 stays hidden.
    const sent = t.backend.state.settlements.slice(0, 3).map(({ owner: _o, mobile: _m, ...r }) => r)
    // Queued before the tap, because the tab's own request takes this answer. Three records are
    // sent and two cards come up, so the page filters the answer itself and does not rely on the
    // server's type filter alone.
    t.backend.setNext('/business/order/orderSettleAccountslist', { code: 200, data: { info: sent, totalPage: 1 } })
    await tab(t.page, '未提现').click()
    await expect.poll(() => codes(t.page)).toEqual(['TV202700080', 'TV202700081'])

    // The answer to an earlier text, held until after the later one, is dropped.
    const searchBox = topPage(t.page).getByPlaceholder('搜索联系人或手机号或作业地址')
    const held = t.backend.hold('/business/order/orderSettleAccountslist')
    await searchBox.fill('萧山')
    // The first search must have reached the backend before the text changes; otherwise there
    // would be no late answer to drop.
    expect((await held.arrived).query).toMatchObject({ search: '萧山' })
    await searchBox.fill('滨江')
    // The search starts at page 1 but stays on the chosen tab, type 1.
    await expect.poll(() => asked().at(-1)).toMatchObject({ pageNum: '1', type: '1', search: '滨江' })
    await expect.poll(() => codes(t.page)).toEqual(['TV202700080', 'TV202700087'])
    await releaseHandled(t, held)
    // Read once, without polling: the list was already right before the release, so this check
    // only counts because releaseHandled comes first.
    expect(await codes(t.page)).toEqual(['TV202700080', 'TV202700087'])
  })

  it('a withdrawable card opens its order; coming back loads page 1 again without the search', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/cashOut' })
    await expect.poll(() => codes(t.page).then((c) => c.length)).toBe(10)
    await topPage(t.page).getByPlaceholder('搜索联系人或手机号或作业地址').fill('王经理')
    await expect.poll(() => asked().at(-1)?.search).toBe('王经理')
    await card(t.page, 'TV202700080').getByRole('button', { name: '订单详情' }).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/mapRelated/mapLocus')
    await expect.poll(() => t.backend.requests('/business/order/orderInfo').map((r) => r.query.code)).toEqual(['TV202700080'])
    // Counted before going back, so that before + 1 stands for the reload caused by the return and
    // not for earlier searches.
    const before = asked().length
    await t.page.goBack()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/user/device/cashOut')
    await expect.poll(() => asked().length).toBe(before + 1)
    expect(asked().at(-1)).toMatchObject({ pageNum: '1', search: '' })
    // The box is checked as well as the request, since an emptied query under a text still shown
    // would mislead the user.
    expect(await topPage(t.page).getByPlaceholder('搜索联系人或手机号或作业地址').inputValue()).toBe('')
  })
})

describe('compensation list', () => {
  const t = useApp()
  const asked = () => t.backend.requests('/business/order/backOrderCompensate').map((r) => r.query)

  it('loads once, asks a tapped tab 300 ms later and keeps its cards after the order detail', async () => {
    // The fake clock has to be in place before the page opens, or the page's timers would run on
    // real time and the 300 ms delay could not be stepped through.
    await t.page.clock.install()
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/drawback' })
    await expect.poll(() => codes(t.page).then((c) => c.length)).toBe(4)
    // pauseAt can only move forward, so the target lies 1000 ms ahead of the page's own time. From
    // here time stands still except during runFor.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    expect(await card(t.page, 'TV202700079').getByText('剩余：1天2小时').isVisible()).toBe(true)
    expect(await card(t.page, 'TV202700079').getByText('提现', { exact: true }).isVisible()).toBe(true)
    expect(await card(t.page, 'TV202700078').getByText('补偿金额为 订单金额的10%').isVisible()).toBe(true)

    await tab(t.page, '已提现').click()
    // 250 ms is short of the 300 ms delay, so the log still holds only the first load and the old
    // cards stay up. The next 100 ms bring the total to 350 and the request goes out.
    await t.page.clock.runFor(250)
    expect(asked()).toHaveLength(1)
    expect(await codes(t.page)).toHaveLength(4)
    await t.page.clock.runFor(100)
    await expect.poll(() => asked().length).toBe(2)
    expect(asked()[1]).toMatchObject({ pageNum: '1', type: '2' })
    await expect.poll(() => codes(t.page).then((c) => c.length)).toBe(2)
    await t.page.clock.runFor(400)
    await expect.poll(() => codes(t.page)).toEqual(['TV202612000601', 'TV202611000602'])

    await tab(t.page, '全部').click()
    await t.page.clock.runFor(800)
    await expect.poll(() => codes(t.page).then((c) => c.length)).toBe(4)
    await card(t.page, 'TV202700078').getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/mapRelated/mapLocus')
    await t.page.goBack()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/user/device/drawback')
    await t.page.clock.runFor(1000)
    // The three requests are the first load, 已提现 and 全部. Coming back adds none, even after 1000
    // ms, far more than the delay a tab waits.
    expect(asked()).toHaveLength(3)
    expect(await codes(t.page)).toHaveLength(4)
  })
})

describe('withdrawal records', () => {
  const t = useApp()

  it('shows a withdrawal just recorded, opens a row, and the incentive claims under review', async () => {
    // The token lets the test post the withdrawal straight to the backend. This happens before the
    // page opens, so the first load already contains it.
    const { token } = await signIn(t, 'owner')
    const res = await fetch(`${t.url}/business/pay/withdrawalByBalance`, {
      method: 'POST',
      headers: { token: String(token), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ money: '100', type: 'alipay', pwqxin: t.secret('654321') }),
    })
    // The outcome is in the code field of the body. Checking it here stops the test before it
    // reads a record that was not made.
    expect(((await res.json()) as { code: number }).code).toBe(200)
    // The newest withdrawal stands first in the backend's state and must also be the first row.
    const recorded = t.backend.state.withdrawals[0]

    await t.open({ at: 'pages/user/device/detWithd' })
    const rows = topPage(t.page).getByRole('listitem')
    await expect.poll(() => rows.count()).toBe(3)
    const first = rows.first()
    expect(await first.getAttribute('aria-label')).toBe(recorded.order_code)
    expect(await first.getByText('未到账').isVisible()).toBe(true)
    // A tap on the row opens its details. The posted money '100' is shown as 100.00, alipay as
    // 支付宝, and a withdrawal not yet paid out has a text in place of the arrival time.
    await first.getByText(recorded.order_code).click()
    await expect.poll(() => first.getByText('到账时间：还未提现').isVisible()).toBe(true)
    expect(await first.getByText('提现金额：100.00').isVisible()).toBe(true)
    expect(await first.getByText('打款方式：支付宝').isVisible()).toBe(true)
    expect(await rows.nth(1).getByText('已到账').isVisible()).toBe(true)

    await tab(t.page, '激励政策').click()
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['工时奖励', '里程奖励'])
    await rows.nth(1).getByText('里程奖励').click()
    await expect.poll(() => rows.nth(1).getByText('核对金额：金额核对中').isVisible()).toBe(true)
    expect(await rows.nth(1).getByText('转账金额：金额核对中').isVisible()).toBe(true)
    // One request per tab, 0 and then 1: opening a row asks nothing more on this path.
    expect(t.backend.requests('/business/withdraw/detailed').map((r) => r.query.type)).toEqual(['0', '1'])
  })

  it('an empty tab says "没有更多数据了"', async () => {
    t.backend.setNext('/business/withdraw/detailed', { code: 200, data: { info: [], totalPage: 0 } })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/detWithd' })
    await expect.poll(() => topPage(t.page).getByText('没有更多数据了').isVisible()).toBe(true)
    // Counted after the message is up, since before the answer the list could be empty for lack of
    // data.
    expect(await topPage(t.page).getByRole('listitem').count()).toBe(0)
  })
})

describe('variant records page', () => {
  const t = useApp()

  it('shows its sample row until a pull-down loads the rows, and a tap on the picture previews it', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/detail' })
    const rows = topPage(t.page).getByRole('listitem')
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['2023-09-01 13:03:35'])
    // Must come before the pull-down: it proves that the row shown so far did not come from the
    // server.
    expect(t.backend.requests('/business/withdraw/detailed')).toHaveLength(0)
    await rows.first().getByText('申领金额：80元').click()
    await topPage(t.page).getByRole('button', { name: '查看转账图片' }).click()
    // The preview is looked up on the whole page, not inside topPage, by Vant's own class names.
    await expect.poll(() => t.page.locator('.van-image-preview').isVisible()).toBe(true)
    await t.page.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => t.page.locator('.van-image-preview').isVisible()).toBe(false)

    await pullDown(t.page, topPage(t.page).getByRole('list'))
    // The poll resolves to no value, so the log is read again afterwards to get at the request.
    const [asked] = await expect.poll(() => t.backend.requests('/business/withdraw/detailed')).toHaveLength(1).then(() => t.backend.requests('/business/withdraw/detailed'))
    // toEqual rather than toMatchObject: this page sends no type, unlike the tabbed records page.
    expect(asked.query).toEqual({ pageNum: '1', pageSize: '10' })
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['2026-12-20 13:03:35', '2026-12-26 09:12:00'])
    expect(await rows.nth(1).getByText('未到账').isVisible()).toBe(true)
  })
})
