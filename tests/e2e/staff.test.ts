/*
 * Plays a staff member's working day in the browser: signing in through the staff channel, finding
 * allocated orders, taking one through its work steps and signing out. staffSignIn fills in the
 * real form and ends on the order list, which each test starts from; step then presses a card's
 * tag and confirms the question. Orders are handed out by changing the backend's state before the
 * sign-in, so the first list already shows them. The results are read from the cards, the stored
 * login and the backend's request log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Backend } from '../../backend'
import { pickFromAlbum, png } from './files'
import { pagesShown, topPage, useApp, type AppHarness } from './harness'

const STEP = '/business/stafforder/workArriveSignIn'

const card = (page: Page, code: string) => topPage(page).getByRole('article', { name: `订单 ${code}` })
/**
 * The labels come in page order. evaluateAll does not wait for elements and gives [] on an empty
 * page, so callers poll this until the list has settled.
 */
const cardNames = (page: Page) => topPage(page).getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

/** The owner's orders at the given work states, handed to staff member 1 (李师傅). */
function allocate(backend: Backend, statuses: number[]): string[] {
  // staffid is set inside the loop, so a status given twice picks two different orders. The codes
  // come back in the order of the statuses: [1, 2, 3] gives three codes to destructure. A status
  // without a free order throws.
  return statuses.map((status) => {
    const order = backend.state.orders.find((o) => o.owner === 1 && o.staffid === 0 && o.status === status && !o.is_cancel_order)!
    order.staffid = 1
    return order.ordercode
  })
}

/**
 * Goes through the form instead of storing a token, and returns only when the order list is the
 * sole page on the stack.
 */
async function staffSignIn(t: AppHarness): Promise<void> {
  await t.open()
  await t.page.getByRole('link', { name: '员工通道>>' }).click()
  await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('员工通道登录')
  await topPage(t.page).getByPlaceholder('请输入手机号').first().fill('13900000001')
  await topPage(t.page).getByPlaceholder('请输入密码').fill(t.secret('123456'))
  await topPage(t.page).getByRole('button', { name: '登录' }).click()
  expect(await t.toastText()).toBe('登录成功')
  // the sign-in relaunches the staff list 2000 ms after its answer
  await expect.poll(() => pagesShown(t.page), { timeout: 5000 }).toEqual(['pages/homeVq/ygtdddy'])
}

/** Taps the card's step tag and confirms the dialog; resolves with the toast. */
async function step(t: AppHarness, code: string, tag: string): Promise<void> {
  await card(t.page, code).getByRole('button', { name: tag, exact: true }).click()
  await t.page.getByRole('dialog').filter({ hasText: '您确定要此操作吗?' }).getByRole('button', { name: '确定' }).click()
}

describe("the staff channel's order list", () => {
  const t = useApp()

  it('a staff member signs in, sees only the orders allocated to them, works one to the end and signs out', async () => {
    // Member 2 gets an order of the same owner, so there is one that member 1's list must leave
    // out.
    const other = t.backend.state.orders.find((o) => o.owner === 1 && o.staffid === 0)!
    other.staffid = 2
    // Keeps the order of the backend's state. The cards are compared with it as a sequence, so a
    // wrong sorting fails as well as a foreign order.
    const mine = t.backend.state.orders.filter((o) => o.staffid === 1).map((o) => o.ordercode)
    const fresh = t.backend.state.orders.find((o) => o.staffid === 1 && o.status === 0)!.ordercode

    await staffSignIn(t)
    expect(await t.stored('token')).toEqual(expect.any(String))
    // The token is stored twice, by itself and inside the staff record, and both copies must
    // agree.
    expect(await t.stored('staffInfo')).toMatchObject({ token: await t.stored('token') })
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('我的订单')
    await expect.poll(() => cardNames(t.page)).toEqual(mine.map((c) => `订单 ${c}`))
    await expect.poll(() => t.backend.requests('/api/index/checkUpdateApp').length).toBe(1)
    // The green bar, the search and the tabs stay pinned while the cards scroll.
    await t.page.mouse.move(187, 500)
    await t.page.mouse.wheel(0, 600)
    // boundingBox measures from the top of the viewport, so a negative y means that the first card
    // has scrolled out while the bar and the tabs hold their place.
    await expect.poll(() => card(t.page, mine[0]).boundingBox().then((b) => b!.y)).toBeLessThan(0)
    expect((await topPage(t.page).getByRole('button', { name: '退出' }).boundingBox())!.y).toBeLessThan(10)
    expect((await topPage(t.page).getByRole('tab', { name: '全部' }).boundingBox())!.y).toBeLessThan(150)

    // A locator is looked up anew at every use, so this one follows the card through each status
    // change.
    const order = card(t.page, fresh)
    // The staff card names the model after "型号：" and has no owner-only rows or buttons.
    await expect.poll(() => order.getByText(/型号：/).count()).toBe(1)
    // count() does not wait, so these zeros would also hold on an empty page. The poll for 型号 just
    // before makes sure the card is drawn.
    expect(await order.getByText('接单车型：', { exact: false }).count()).toBe(0)
    expect(await order.getByRole('button', { name: '删除订单' }).count()).toBe(0)
    expect(await order.getByRole('button', { name: '派遣员工' }).count()).toBe(0)

    // Each step waits for its new status on the card before the next tag is pressed, because that
    // tag belongs to the new status.
    await step(t, fresh, '开始出发')
    expect(await t.toastText()).toBe('操作成功')
    await expect.poll(() => order.getByText('正在前往作业地', { exact: true }).count()).toBe(1)
    await step(t, fresh, '到达作业地')
    await expect.poll(() => order.getByText('已经到达作业地', { exact: true }).count()).toBe(1)
    await step(t, fresh, '开始作业')
    await expect.poll(() => order.getByText('作业中', { exact: true }).count()).toBe(1)

    // The last step has a dialog of its own for the photo before the usual question, so it cannot
    // go through step().
    await order.getByRole('button', { name: '完成作业', exact: true }).click()
    const modal = t.page.getByRole('dialog', { name: '完成作业' })
    await pickFromAlbum(t.page, modal.getByRole('button', { name: '添加图片' }), png('done.png'))
    await expect.poll(() => t.backend.requests('/business/business/upload').length).toBe(1)
    // The finishing request carries the path of the uploaded picture, so the upload must be over
    // before the confirmation.
    await expect.poll(() => modal.getByText('上传中').count()).toBe(0)
    await modal.getByRole('button', { name: '确认工作完成' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '您确定要此操作吗?' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => order.getByText('作业已完成', { exact: true }).count()).toBe(1)
    expect(await order.getByRole('button', { name: '完成作业' }).count()).toBe(0)

    const steps = t.backend.requests(STEP)
    // Four steps and four requests, all for the same order: nothing was sent twice or for another
    // card.
    expect(steps.map((r) => r.fields.code)).toEqual([fresh, fresh, fresh, fresh])
    // Only the arrival carries a position (GCJ-02 near West Lake); the others send empty texts.
    expect(steps.map((r) => [r.fields.lon === '', r.fields.lat === ''])).toEqual([
      [true, true],
      [false, false],
      [true, true],
      [true, true],
    ])
    // One digit of precision allows a difference below 0.05: 120.12 would pass and 120.22 would
    // fail.
    expect(Number(steps[1].fields.lon)).toBeCloseTo(120.16, 1)
    expect(Number(steps[1].fields.lat)).toBeCloseTo(30.27, 1)
    // Index 3 is 完成作业, the step that had a photo attached.
    expect(steps[3].fields.img).toMatch(/^\/.+/)

    await topPage(t.page).getByRole('button', { name: '退出' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗?' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('登录')
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('staffInfo')).toBeUndefined()

    // Collects the calls made as a staff member: everything under the stafforder path, the log-out
    // and the update check.
    const staffCalls = t.backend.log.filter(
      (r) => r.path.startsWith('/business/stafforder/') || r.path === '/business/staff/loginout' || r.path === '/api/index/checkUpdateApp',
    )
    // Guards the next check, which would pass on an empty list. Four steps, a list request, the
    // log-out and the update check already make seven.
    expect(staffCalls.length).toBeGreaterThan(6)
    // Compares paths instead of a count, so a failure names the calls that went out without the
    // header.
    expect(staffCalls.filter((r) => r.headers.loginstaff !== 'staffyes').map((r) => r.path)).toEqual([])
  })

  // A row holds the case name, the button pressed in the dialog, the server's answer if one is
  // queued, the expected toast and the number of log-out requests. Declining sends 0, while a
  // refusal by the server comes after 1.
  it.each([
    ['declined', '取消', null, '您已取消退出登录', 0],
    ['refused by the server', '确定', { code: 0, msg: '退出失败' }, '退出失败', 1],
  ] as const)('a log-out %s keeps the staff member signed in on this page', async (_case, button, answer, shown, sent) => {
    await staffSignIn(t)
    if (answer) t.backend.setNext('/business/staff/loginout', answer)
    await topPage(t.page).getByRole('button', { name: '退出' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗?' }).getByRole('button', { name: button }).click()
    expect(await t.toastText()).toBe(shown)
    expect(t.backend.requests('/business/staff/loginout')).toHaveLength(sent)
    // Both keys must survive, as a log-out that did not succeed may not clear half of the login.
    expect(await t.stored('staffInfo')).toBeTruthy()
    expect(await t.stored('token')).toBeTruthy()
    expect(await pagesShown(t.page)).toEqual(['pages/homeVq/ygtdddy'])
  })

  it("a dialog host whose code was lost on the network is fetched again, so the log-out's question still shows", async () => {
    // The route handler reads this flag at every request, so one route can first lose the script
    // and later let it through.
    let lost = true
    // Registered before the sign-in opens the app, so that the first load of the script is caught.
    // The pattern leaves the part between the dash and the extension open.
    await t.page.route(/\/assets\/FeedbackHost-[^/]*\.js$/, (route) => (lost ? route.abort('timedout') : route.continue()))
    await staffSignIn(t)
    // From here the script can load. The tap below must ask for it again, or the dialog never
    // appears and the click on 取消 times out.
    lost = false
    await topPage(t.page).getByRole('button', { name: '退出' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '您确定要退出登录吗?' }).getByRole('button', { name: '取消' }).click()
    expect(await t.toastText()).toBe('您已取消退出登录')
  })

  it('coming back from a detail page empties the search and shows page 1 of the tab', async () => {
    await staffSignIn(t)
    await expect.poll(() => cardNames(t.page)).not.toEqual([])
    // slice(3) drops the two characters of 订单 and the space after them, leaving the bare order
    // code.
    const code = (await cardNames(t.page))[0]!.slice(3)
    await topPage(t.page).getByRole('searchbox').fill('不存在')
    // The list is emptied first, so the single card that follows can only come from the second
    // search.
    await expect.poll(() => cardNames(t.page)).toEqual([])
    await topPage(t.page).getByRole('searchbox').fill(code)
    await expect.poll(() => cardNames(t.page)).toEqual([`订单 ${code}`])
    await card(t.page, code).getByRole('button', { name: /型号：/ }).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toMatch(/^pages\/mapRelated\/staff/)
    await t.page.goBack()
    await expect.poll(() => topPage(t.page).getByRole('searchbox').inputValue()).toBe('')
    // the list's request leaves the page when the search empties, and reaches the stand-in after
    await expect.poll(() => t.backend.requests('/business/stafforder/getMyOrderList').at(-1)!.query).toMatchObject({ search: '', pageNum: '1' })
  })
})

describe('the staff channel with the position refused', () => {
  const t = useApp({ geolocation: false })

  it('blocks only the arrival step: no dialog, nothing sent; the other steps go out with empty lon and lat', async () => {
    // Set before the sign-in so the first list includes them. Together with setOff, a seeded order
    // of this member in status 0, there is one order for each of the four steps.
    const [going, arrived, working] = allocate(t.backend, [1, 2, 3])
    const setOff = t.backend.state.orders.find((o) => o.staffid === 1 && o.status === 0)!.ordercode
    await staffSignIn(t)
    await card(t.page, arrived).waitFor()

    // Pressed directly, because step() would wait for a confirmation dialog that must not open
    // here.
    await card(t.page, going).getByRole('button', { name: '到达作业地', exact: true }).click()
    await step(t, setOff, '开始出发')
    await step(t, arrived, '开始作业')
    await card(t.page, working).getByRole('button', { name: '完成作业', exact: true }).click()
    // No photo is added this time, and the step must still go out.
    await t.page.getByRole('dialog', { name: '完成作业' }).getByRole('button', { name: '确认工作完成' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '您确定要此操作吗?' }).getByRole('button', { name: '确定' }).click()
    // Four tags were pressed and three requests are expected; the arrival is the one left out.
    await expect.poll(() => t.backend.requests(STEP).length).toBe(3)

    const sent = t.backend.requests(STEP).map((r) => [r.fields.code, r.fields.lon, r.fields.lat])
    expect(sent).toEqual([
      [setOff, '', ''],
      [arrived, '', ''],
      [working, '', ''],
    ])
    // The order still offers its arrival step, so the blocked attempt did not move it on.
    expect(await card(t.page, going).getByRole('button', { name: '到达作业地', exact: true }).count()).toBe(1)
  })
})

