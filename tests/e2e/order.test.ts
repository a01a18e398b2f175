/*
 * Drives the order tab and the order detail pages through the browser, then compares what the
 * screen shows with what the backend received. A test picks an order from the backend's state by
 * owner and status, signs in, opens a page by its path and acts through button names and visible
 * text. Results that arrive after a request are polled, and the plain expects that follow rely on
 * that wait. Changes to the backend's answers or to link recording are made before the page load
 * or tap they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickFromAlbum, png } from './files'
import { position, signIn, topPage, useApp } from './harness'
import { opened, recordOpenedAddresses } from './opened'

const orderPath = '/business/order/getMyOrderList'
const stepPath = '/business/order/workArriveSignIn'

/**
 * A string name matches as a substring, so the order codes in use must not contain one another, or
 * the locator would find two cards.
 */
const card = (page: Page, code: string) => topPage(page).getByRole('article', { name: `订单 ${code}` })
// a detail row reads "label：value" whatever the layout breaks between them
const rowsOf = async (page: Page) => (await topPage(page).innerText()).replace(/：\s+/g, '：')


describe('order tab: work steps', () => {
  const t = useApp()

  it('works an order of status 0 through every step to "作业已完成", the finish step with a photo', async () => {
    // The later steps start from an order nobody has touched: status 0, no staff, not cancelled.
    // If the state holds none, find gives undefined and the test stops at the first use of the
    // order code.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 0 && !o.staffid && !o.is_cancel_order)!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    const c = card(t.page, order.ordercode)
    await expect.poll(() => c.innerText()).toContain('配车中')

    // Each row holds the button to press, the state text shown afterwards and the button that
    // follows. A row's third entry is the next row's first, and the last one, "完成作业", is pressed
    // after the loop because it needs a dialog of its own.
    const steps: [string, string, string][] = [
      ['开始出发', '正在前往作业地', '到达作业地'],
      ['到达作业地', '已经到达作业地', '开始作业'],
      ['开始作业', '作业中', '完成作业'],
    ]
    for (const [tag, state, next] of steps) {
      // The tap alone sends no step; it opens a question that has to be confirmed. The exact name
      // on "确定" keeps the locator from matching longer button names that contain it.
      await c.getByRole('button', { name: tag }).click()
      await t.page.getByRole('dialog').getByText('您确定要此操作吗?').waitFor()
      await t.page.getByRole('button', { name: '确定', exact: true }).click()
      // The next button appears once the step has been taken in by the card, so the two text
      // checks below can read the card without polling.
      await expect.poll(() => c.getByRole('button', { name: next }).count()).toBe(1)
      expect(await c.innerText()).toContain(state)
      // "正在前往作业地" is also the beginning of "正在前往作业地址", so toContain alone would accept the longer
      // wording. This check rules it out.
      expect(await c.innerText()).not.toContain(`${state}址`)
    }

    await c.getByRole('button', { name: '完成作业' }).click()
    const modal = t.page.getByRole('dialog', { name: '完成作业' })
    await pickFromAlbum(t.page, modal.getByRole('button', { name: '添加图片' }), png('done.png'))
    // Seeing the upload at the backend does not mean the page has its answer yet, hence the second
    // wait for "上传中" to disappear before the dialog is confirmed.
    await expect.poll(() => t.backend.requests('/business/business/upload').length).toBe(1)
    await expect.poll(() => modal.getByText('上传中').count()).toBe(0)
    await modal.getByRole('button', { name: '确认工作完成' }).click()
    await t.page.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => c.innerText()).toContain('作业已完成')
    // No poll is needed: the finished state has just been seen on the card, and the button must be
    // gone with it.
    expect(await c.getByRole('button', { name: '完成作业' }).count()).toBe(0)

    const sent = t.backend.requests(stepPath)
    // Three steps from the loop and the finish step make four requests. Comparing the whole list
    // also catches a step sent twice or for another order.
    expect(sent.map((r) => r.fields.code)).toEqual(Array(4).fill(order.ordercode))
    // GCJ-02 lies east and north of the reported WGS-84 position around Hangzhou
    for (const r of sent) {
      // Three digits allow a difference below 0.0005. An unshifted longitude would be 0.0047 off
      // and fail, so this proves that the converted position is sent.
      expect(Number(r.fields.lon)).toBeCloseTo(position.longitude + 0.0047, 3)
      expect(Number(r.fields.lat)).toBeCloseTo(position.latitude - 0.0023, 3)
    }
    // The steps before the finish must not carry an img field at all; the fourth request is looked
    // at separately.
    expect(sent.slice(0, 3).map((r) => r.fields.img)).toEqual([undefined, undefined, undefined])
    const uploaded = t.backend.requests('/business/business/upload')
    expect(uploaded[0].files[0].field).toBe('file')
    expect([sent[3].fields.img].flat()).toHaveLength(1)
    // Four accepted steps take the order from status 0 to 4 in the backend's own state, so the
    // card's text is not the sole evidence.
    expect(t.backend.state.orders.find((o) => o.ordercode === order.ordercode)!.status).toBe(4)
  })

  it('declining the confirmation shows "您已取消操作" and sends nothing', async () => {
    // Status 2 is the state in which the card offers "开始作业", the button tapped below.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 2)!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    await card(t.page, order.ordercode).getByRole('button', { name: '开始作业' }).click()
    await t.page.getByRole('button', { name: '取消' }).click()
    expect(await t.toastText()).toBe('您已取消操作')
    // Read after the toast, when the refusal has already been handled, so an empty list is not
    // just a matter of looking too early.
    expect(t.backend.requests(stepPath)).toEqual([])
  })

  it('a customer-cancelled answer marks the card it was sent for and takes its tags away', async () => {
    const mine = t.backend.state.orders.filter((o) => o.owner === 1 && o.status < 4 && !o.is_cancel_order)
    // The fifth match is taken on purpose: if the page marked the first card instead of the one
    // tapped, the check on mine[0] at the end would show it. The state must hold at least five
    // such orders.
    const order = mine[4]
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    const c = card(t.page, order.ordercode)
    // The card has to be drawn before the backend's order changes. Otherwise the list could
    // already arrive with the cancellation, and there would be no step button to tap.
    await c.waitFor()
    // the customer cancels while the list is on screen
    t.backend.state.orders.find((o) => o.ordercode === order.ordercode)!.is_cancel_order = 1
    // The step button depends on the order's status, for example status 1 offers "到达作业地". The same
    // name is used afterwards to check that the button has gone.
    const tag = order.status === 0 ? '开始出发' : order.status === 1 ? '到达作业地' : '开始作业'
    await c.getByRole('button', { name: tag }).click()
    await t.page.getByRole('button', { name: '确定', exact: true }).click()
    expect(await t.toastText()).toBe('用户已取消订单')
    await expect.poll(() => c.innerText()).toContain('用户已取消订单')
    // The step button and "派遣员工" go, while "联系客户" stays, so a cancelled order still lets the owner
    // reach the customer.
    expect(await c.getByRole('button', { name: tag }).count()).toBe(0)
    expect(await c.getByRole('button', { name: '派遣员工' }).count()).toBe(0)
    expect(await c.getByRole('button', { name: '联系客户' }).count()).toBe(1)
    // The step did reach the backend; the page learns of the cancellation from the answer and not
    // from its own list.
    expect(t.backend.requests(stepPath)[0].fields.code).toBe(order.ordercode)
    // the first card is untouched
    const first = card(t.page, mine[0].ordercode)
    expect(await first.innerText()).not.toContain('用户已取消订单')
  })

  it('a finish step may go out without a photo, with an empty img', async () => {
    // Status 3 is one step short of finished, so the card goes straight to the finish dialog
    // without the earlier steps.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 3)!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    await card(t.page, order.ordercode).getByRole('button', { name: '完成作业' }).click()
    await t.page.getByRole('button', { name: '确认工作完成' }).click()
    await t.page.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => t.backend.requests(stepPath).length).toBe(1)
    expect(t.backend.requests(stepPath)[0].fields.img).toBeUndefined()
    await expect.poll(() => card(t.page, order.ordercode).innerText()).toContain('作业已完成')
  })
})

describe('order tab: cards', () => {
  const t = useApp()

  it('delete removes the card without reloading the list', async () => {
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 4)!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    const c = card(t.page, order.ordercode)
    await c.getByRole('button', { name: '删除订单' }).click()
    await t.page.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => c.count()).toBe(0)
    const loads = t.backend.requests(orderPath).length
    // Comparing the whole list shows that one confirmation sent one delete, for this order's code.
    expect(t.backend.requests('/business/order/rmOrder').map((r) => r.fields.code)).toEqual([order.ordercode])
    expect(await t.toastText()).toBe('删除成功')
    expect(t.backend.requests(orderPath).length).toBe(loads)
  })

  it('"联系客户" dials the customer; "派遣员工" opens the staff list for this order', async () => {
    // Has to come before the app is opened, because an init script takes effect at the next page
    // load and not in a page already shown.
    await recordOpenedAddresses(t.page)
    // An order without staff that is not cancelled is needed, since "派遣员工" is tapped below and a
    // cancelled card loses that button.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 0 && !o.staffid && !o.is_cancel_order)!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    const c = card(t.page, order.ordercode)
    await c.getByRole('button', { name: '联系客户' }).click()
    expect(await opened(t.page)).toEqual([`tel:${order.mobile}`])
    await c.getByRole('button', { name: '派遣员工' }).click()
    // The page name is polled because the change of page follows the tap; the address is read once
    // the staff list is on top.
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/user/device/wdyg')
    expect(t.page.url()).toContain(`pqCode=${order.ordercode}`)
  })

  it('the staff list filter shows the mobile in the search bar until the tab is hidden', async () => {
    await signIn(t, 'owner')
    // The parameter names are spelled as the page reads them. indexs=1 selects the "进行中" tab,
    // which shows up as type '1' in the list requests below.
    await t.open({ at: 'pages/order/index?staffMoblie=13900000001&indexs=1' })
    const search = topPage(t.page).getByPlaceholder('搜索联系人或手机号或作业地址或设备名称')
    await expect.poll(() => search.inputValue()).toBe('13900000001')
    await expect.poll(() => topPage(t.page).getByRole('tab', { name: '进行中' }).getAttribute('aria-selected')).toBe('true')
    // The number of loads at the start is left open. What matters is that there is at least one
    // and that each one seen so far carries the mobile and the type.
    await expect.poll(() => t.backend.requests(orderPath).length).toBeGreaterThanOrEqual(1)
    for (const r of t.backend.requests(orderPath)) expect(r.query).toMatchObject({ search: '13900000001', type: '1', pageNum: '1', pageSize: '10' })
    // The order must pass the filter now in force, so it belongs to staff member 1 and has status
    // 1; another order would have no card to tap.
    const staffOrder = t.backend.state.orders.find((o) => o.staffid === 1 && o.status === 1)!
    // Going to the map page is what hides the order tab. On return the search must have been
    // dropped while the chosen type stays '1'.
    await card(t.page, staffOrder.ordercode).getByText(staffOrder.workaddress).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/mapRelated/mapLocus')
    await t.page.goBack()
    // one reload of the tab without the search (the first loads may still be on their way)
    await expect.poll(() => t.backend.requests(orderPath).filter((r) => r.query.search === '').map((r) => r.query.type)).toEqual(['1'])
    expect(await search.inputValue()).toBe('')
  })

  // Each row gives the title, a picker over status and backstatus, and the page expected. Status 2
  // with backstatus 0 leads to the map page, status 4 with backstatus 1 to the finished page.
  it.each([
    ['an order in progress opens the map page', (s: number, b: number) => s === 2 && b === 0, 'pages/mapRelated/mapLocus'],
    ['a finished order opens the finished page', (s: number, b: number) => s === 4 && b === 1, 'pages/mapRelated/incomplete'],
  ])('%s with its order code', async (_name, pick, page) => {
    const order = t.backend.state.orders.find((o) => o.owner === 1 && pick(o.status, o.backstatus))!
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    await card(t.page, order.ordercode).getByText(order.workaddress).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe(page)
    // The code in the detail rows shows that the order was really loaded, which the page name
    // alone would not.
    await expect.poll(() => rowsOf(t.page)).toContain(`订单编号：${order.ordercode}`)
    expect(t.page.url()).toContain(`orderId=${encodeURIComponent(order.ordercode)}`)
  })
})

describe('order detail pages', () => {
  const t = useApp()

  it('the map page shows the distance and the rows; "导航" opens a web map, the phone icon dials', async () => {
    await recordOpenedAddresses(t.page)
    // An order with staff member 1 assigned is required, because the label list below expects that
    // member's name and number.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 1 && o.staffid === 1)!
    await signIn(t, 'owner')
    await t.open({ at: `pages/mapRelated/mapLocus?orderId=${order.ordercode}` })
    const page = topPage(t.page)
    await expect.poll(() => rowsOf(t.page)).toContain(`订单编号：${order.ordercode}`)
    // The distance may be whole or have decimals, so both "3km" and "3.2km" pass; the exact figure
    // is left open.
    expect(await page.innerText()).toMatch(/距离您\d+(\.\d+)?km/)
    const info = t.backend.requests('/business/order/orderInfo')[0]
    expect(info.query.code).toBe(order.ordercode)
    // The detail request carries the same shifted longitude as the work steps, which the backend
    // needs for the distance.
    expect(Number(info.query.lon)).toBeCloseTo(position.longitude + 0.0047, 3)
    const text = await rowsOf(t.page)
    for (const label of ['车型：', '接单型号：', '订单情况：', '员工名字：李师傅', '员工号码：13900000001', '支付方式：在线支付', 'Tarvo通']) expect(text).toContain(label)
    expect(await page.getByRole('img', { name: '地图' }).locator('img.leaflet-marker-icon').count()).toBe(1)
    await page.getByRole('button', { name: '导航' }).click()
    await page.getByRole('button', { name: '拨打电话' }).click()
    // Addresses are recorded in the order of the taps, so "导航" must be pressed before the phone
    // button for these two names to fit.
    const [map, tel] = await opened(t.page)
    // The decimals are left open; the pattern holds the latitude to 30 and the longitude to 120
    // and fixes their order in the address.
    expect(map).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=30\.\d+&mlon=120\.\d+/)
    expect(tel).toBe(`tel:${order.mobile}`)
  })

})

describe('order detail pages without location', () => {
  const t = useApp({ geolocation: false })

  it('the map page shows no detail and asks nothing; the finished page needs no position', async () => {
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 1)!
    await signIn(t, 'owner')
    await t.open({ at: `pages/mapRelated/mapLocus?orderId=${order.ordercode}` })
    // The button is there without any order detail, so it serves as the sign that the page has
    // been drawn.
    await topPage(t.page).getByRole('button', { name: '导航' }).waitFor()
    // once a position request of our own is refused, the page's has been too
    const answer = await t.page.evaluate(
      () => new Promise((r) => navigator.geolocation.getCurrentPosition(() => r('granted'), () => r('refused'))),
    )
    expect(answer).toBe('refused')
    // The map page needs a position before it asks for the detail; with the position refused, the
    // request is never sent.
    expect(t.backend.requests('/business/order/orderInfo')).toEqual([])
    expect(await topPage(t.page).innerText()).not.toContain('订单编号：')
    // A change behind the # alone would keep the running app. Passing through another address
    // forces a fresh load of the finished page.
    await t.page.goto(`${t.url}/__blank`)
    await t.page.goto(`${t.url}/#/pages/mapRelated/incomplete?orderId=${order.ordercode}`)
    await expect.poll(() => rowsOf(t.page)).toContain(`订单编号：${order.ordercode}`)
  })
})

describe('finished order detail pages', () => {
  const t = useApp()

  it('the finished page shows the track dialog, the finish photos and "再来一单"', async () => {
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.finishImages.length > 0)!
    await signIn(t, 'owner')
    await t.open({ at: `pages/mapRelated/incomplete?orderId=${order.ordercode}` })
    const page = topPage(t.page)
    // One button per stored photo is expected, so the order picked must have at least one, or the
    // check would pass on a page that is still empty.
    await expect.poll(() => page.getByRole('button', { name: '完成照片' }).count()).toBe(order.finishImages.length)
    // The finished page sends lon and lat as empty text instead of leaving them out, which shows
    // that it asks without a position.
    expect(t.backend.requests('/business/order/orderInfo')[0].query).toMatchObject({ code: order.ordercode, lon: '', lat: '' })
    await page.getByRole('button', { name: '订单追踪' }).click({ timeout: 3000 })
    const dialog = t.page.getByRole('dialog').filter({ hasText: '订单追踪' })
    await expect.poll(() => dialog.innerText()).toContain('作业已完成')
    await dialog.getByRole('button', { name: '关闭' }).click({ timeout: 3000 })
    await page.getByRole('button', { name: '再来一单' }).click({ timeout: 3000 })
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/homeVq/homeVqIndex')
  })

  it('a track step that is no record is drawn empty in its place; a detail that is no record is said to be unreadable', async () => {
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 4)!
    // active is an index into orderTimeList and counts the null entry too. With 2 the current step
    // is "作业已完成"; if the null were dropped, that step would move to index 1 and lose its colour.
    const detail = { ordercode: order.ordercode, typeName: '吊车', mobile: order.mobile, staffid: 0, carnumber: null, remark: '', active: 2 }
    t.backend.setNext('/business/order/orderInfo', { code: 200, data: { ...detail, orderTimeList: [{ title: '已接单' }, null, { title: '作业已完成' }] } })
    await signIn(t, 'owner')
    await t.open({ at: `pages/mapRelated/incomplete?orderId=${order.ordercode}` })
    const page = topPage(t.page)
    await expect.poll(() => rowsOf(t.page)).toContain(`订单编号：${order.ordercode}`)
    await page.getByRole('button', { name: '订单追踪' }).click()
    const dialog = t.page.getByRole('dialog').filter({ hasText: '订单追踪' })
    await expect.poll(() => dialog.innerText()).toContain('作业已完成')
    expect(await dialog.innerText()).toContain('已接单')
    // An error thrown while drawing the null step could leave part of the dialog standing, so the
    // console is checked as well as the text.
    expect(t.consoleLines.filter((l) => l.includes('TypeError'))).toEqual([])
    // the current step (index 2) is the one marked in orange
    expect(await dialog.getByText('作业已完成').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 140, 0)')

    // Here data is a string although the status code reports success, so the page has to judge the
    // shape of the answer and not just the code.
    t.backend.setNext('/business/order/orderInfo', { code: 200, data: `订单${order.ordercode}` })
    await t.page.goto(`${t.url}/__blank`)
    await t.page.goto(`${t.url}/#/pages/mapRelated/incomplete?orderId=${order.ordercode}`)
    expect(await t.toastText()).toBe('订单数据有误，请稍后再试')
    expect(await topPage(t.page).innerText()).not.toContain('订单编号：')
  })

  it('the staff finished page asks through the staff family and has no "再来一单"', async () => {
    const order = t.backend.state.orders.find((o) => o.staffid === 1)!
    const { token } = await signIn(t, 'staff')
    // The token from the sign-in is handed over as stafftoken in the store, so the staff page
    // finds it when it opens.
    await t.open({ at: `pages/mapRelated/staffIncomplete?orderId=${order.ordercode}`, store: { stafftoken: token } })
    const page = topPage(t.page)
    await expect.poll(() => rowsOf(t.page)).toContain(`订单编号：${order.ordercode}`)
    // The staff page uses its own path and marks its requests with the loginstaff header; the
    // owner pages above ask under /business/order instead.
    expect(t.backend.requests('/business/stafforder/orderInfo')[0].headers.loginstaff).toBe('staffyes')
    expect(await page.getByRole('button', { name: '电话客户' }).count()).toBe(1)
    expect(await page.getByRole('button', { name: '再来一单' }).count()).toBe(0)
  })
})
