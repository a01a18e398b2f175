/*
 * Walks through the points mall in a browser: storefront, search, product page, exchange, order
 * list and member page, and finally the colours painted behind the category grid. Tests put
 * special answers or balances into the fake backend before the page that needs them opens, then
 * act on the top page and compare toasts, requests and backend state. Pages stay in the document
 * while others lie over them, so lookups are tied to the top page and several tests check the
 * whole stack. Page changes take time, so a new page is polled for before it is used.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, topPage, useApp } from './harness'

const SUBMIT = '/shop/client/order/submit'
const STORE = 'pages/superMacket/SecondTabBar/secondTabBar'

/**
 * Gives the page's path without its query: a product opened with ?id=1 still reads
 * 'pages/mall/productDetails'.
 */
const shownPage = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * Lists the stacked pages in document order, the lowest first. This shows whether a step pushed,
 * replaced or went back, which the top page alone can't tell.
 */
const pagesShown = (page: Page) => page.locator('section.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))
/**
 * The hash keeps the query, so use this where the tab or product id matters, as in
 * '#/pages/mall/myOrder?type=2'.
 */
const stackTop = (page: Page) => page.evaluate(() => location.hash)

/**
 * Finds an order's card by its full product name. The locator is looked up again at each use, so a
 * test can keep it across redraws and also wait for the card to vanish.
 */
const card = (page: Page, name: string) => topPage(page).locator('article').filter({ has: page.getByText(name, { exact: true }) })
const ORDERS = '/shop/client/order/page'

/**
 * Searches the whole document rather than the top page, and needs a dialog that is open or about
 * to open.
 */
async function confirm(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
}

/**
 * Needs the SKU pop-up open with no address chosen yet. It waits for the address book and then for
 * the product page, because topPage means a different page after each change.
 */
async function chooseAddress(page: Page, name: string): Promise<void> {
  await topPage(page).getByText('请选择地址').click()
  await expect.poll(() => shownPage(page)).toBe('pages/user/addressBook/addressBook')
  await topPage(page).getByText(name, { exact: true }).click()
  await expect.poll(() => shownPage(page)).toBe('pages/mall/productDetails')
}

describe('points mall', () => {
  const t = useApp()

  it('the mall tab opens one storefront; a long-named product found by search is cut on the list and whole on its page', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/superMacket/index' })
    await expect.poll(() => shownPage(t.page)).toBe(STORE)
    await expect.poll(() => t.backend.requests('/shop/client/points/initPoints').length).toBe(1)
    const store = topPage(t.page)
    await store.getByText('吊装带 5吨').waitFor()
    await store.getByPlaceholder('请输入商品名称').fill('防滑链条')
    await store.getByPlaceholder('请输入商品名称').press('Enter')
    // Enter must not start a search; the icon in the field does that on the next line.
    expect(await shownPage(t.page)).toBe(STORE)
    await store.locator('.van-field__right-icon').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/superMacket/goods')
    const list = topPage(t.page)
    // The list shows the first 8 of the name's 12 characters. The exact match would fail if the
    // whole name were drawn.
    await list.getByText('重型卡车专用防滑', { exact: true }).waitFor()
    expect(t.backend.requests('/shop/client/product/search').at(-1)?.query).toMatchObject({ keyWord: '防滑链条', pageNum: '1', pageSize: '10' })
    // toMatchObject can't show that a field is missing, so this is checked apart: a search by
    // words must not be narrowed to a category.
    expect(t.backend.requests('/shop/client/product/search').at(-1)?.query.categoryId).toBeUndefined()
    await list.getByRole('button', { name: /重型卡车专用防滑/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/mall/productDetails')
    await topPage(t.page).getByText('重型卡车专用防滑链条套装', { exact: true }).waitFor()
    await t.page.goBack()
    // The list's arrow goes back to the storefront below instead of stacking another.
    await topPage(t.page).getByRole('button', { name: '返回' }).click()
    // The entry page stays at the bottom, since opening it put the storefront on top. The goods
    // and product pages must both be gone.
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/superMacket/index', STORE])
    // The storefront's arrow leaves the mall for the order hall.
    await topPage(t.page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
  })

  it('a category list with a row that is no record still draws the storefront and the other tiles', async () => {
    // One usable record sits between a null and a plain string, so a row that can't be read comes
    // both before and after it.
    t.backend.setNext('/shop/client/category/list', { code: 200, data: [null, { id: 2, name: '安全防护', icon: '' }, 'x'] })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/superMacket/index' })
    await expect.poll(() => shownPage(t.page)).toBe(STORE)
    const store = topPage(t.page)
    await store.getByText('吊装带 5吨').waitFor()
    await store.getByText('安全防护', { exact: true }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/superMacket/goods')
    // The id was the number 2 in the answer but travels in the query, so it arrives as text.
    await expect.poll(() => t.backend.requests('/shop/client/product/search').at(-1)?.query.categoryId).toBe('2')
  })

  it('a search without products shows "暂无商品信息"', async () => {
    await signIn(t, 'owner')
    // The goods page takes its search from its own address, so it can be opened directly without
    // passing through the storefront.
    await t.open({ at: 'pages/superMacket/goods?searchValue=%E6%97%A0&categoryname=%E5%95%86%E5%93%81%E5%88%97%E8%A1%A8' })
    await topPage(t.page).getByText('暂无商品信息').waitFor()
    await topPage(t.page).getByRole('heading', { name: '商品列表' }).waitFor()
  })

  it('exchanges a SKU from the balance with the address phone as mobile and lands on "未发货"', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/productDetails?id=1' })
    const detail = topPage(t.page)
    await detail.getByText('200积分+20元').first().waitFor()
    // This button opens the pop-up. The one with the same name inside .van-popup sends the order,
    // so the two are told apart by where they are.
    await detail.getByRole('button', { name: '立即兑换' }).first().click()
    await chooseAddress(t.page, '公司仓库')
    await detail.getByRole('button', { name: '标准款' }).click()
    await detail.locator('.van-popup').getByRole('button', { name: '立即兑换' }).click()
    expect(await t.toastText()).toBe('兑换成功')
    // The tab is part of the query, so the hash is compared here instead of the page path.
    await expect.poll(() => stackTop(t.page)).toBe('#/pages/mall/myOrder?type=2')
    await topPage(t.page).getByRole('tab', { name: '未发货', selected: true }).waitFor()
    expect(t.backend.requests(SUBMIT)).toHaveLength(1)
    // The chosen address has a landline number, and it must still be sent under the name mobile.
    // payType 0 goes with an order the balance can cover.
    expect(t.backend.requests(SUBMIT)[0].json).toMatchObject({ payType: 0, skuId: 11, address: { mobile: '0571-88886666', receiver: '公司仓库' } })
  })

  // Each value has its own array because it.each spreads a row into arguments. A bare [] would
  // pass no argument, while [[]] passes an empty list as the data.
  it.each([[null], [''], [[]]])('a product answer with %j as its data says so instead of a silent blank page', async (data) => {
    t.backend.setNext('/shop/client/product/info', { code: 200, data })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/productDetails?id=1' })
    expect(await t.toastText()).toBe('商品信息有误，请稍后再试')
  })

  it('SKUs sent with text ids and amounts keep their choice when the pop-up opens again', async () => {
    const wallet = { userPoints: '3600', userBalance: '88.80' }
    const skus = [{ id: '11', productId: '1', name: '标准款', image: '', points: '200', price: '20.00', payInfo: wallet }]
    // Queued twice because the page asks for the SKUs twice, as counted below. With one entry the
    // second reply would be the backend's usual one, without the text ids.
    t.backend.setNext('/shop/client/sku/listByProductId', { code: 200, data: skus })
    t.backend.setNext('/shop/client/sku/listByProductId', { code: 200, data: skus })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/productDetails?id=1' })
    const detail = topPage(t.page)
    await detail.getByText('200积分+20元').first().waitFor()
    await detail.getByRole('button', { name: '立即兑换' }).first().click()
    await chooseAddress(t.page, '公司仓库')
    await detail.getByRole('button', { name: '标准款' }).click()
    await detail.locator('.van-popup__close-icon').click()
    await detail.getByRole('button', { name: /请选择规格/ }).click()
    // The second request shows that the list was loaded anew, so the marked SKU below has been
    // matched again by its id and is not just left over on screen.
    await expect.poll(() => t.backend.requests('/shop/client/sku/listByProductId').length).toBe(2)
    await expect.poll(() => detail.getByRole('button', { name: '标准款' }).getAttribute('class')).toContain('sku--on')
    await detail.locator('.van-popup').getByRole('button', { name: '立即兑换' }).click()
    expect(await t.toastText()).toBe('兑换成功')
    // The id goes back as the text it came as, '11', whereas the earlier exchange sent the number
    // 11.
    expect(t.backend.requests(SUBMIT)[0].json).toMatchObject({ payType: 0, skuId: '11' })
  })

  it('a balance-short SKU asks for a way of paying; with "支付宝" and no Alipay here the order waits unpaid', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/productDetails?id=13' })
    const detail = topPage(t.page)
    await detail.getByRole('button', { name: /请选择规格/ }).click()
    await chooseAddress(t.page, '王师傅')
    await detail.getByRole('button', { name: '豪华款' }).click()
    await detail.getByText('选择支付方式').waitFor()
    const send = detail.locator('.van-popup').getByRole('button', { name: '立即兑换' })
    // Sending without a way of paying must stop at the toast. The first order request, checked
    // further down, already carries payType 1, so this tap sent none.
    await send.click()
    expect(await t.toastText()).toBe('您的账户余额不足请选择支付方式')
    await detail.getByText('支付宝').click()
    await send.click()
    expect(await t.toastText()).toBe('未找到支付宝，请下载支付宝以便支付')
    // The failed hand-over to Alipay must free the button again and leave the user on the product
    // page.
    await expect.poll(() => send.isEnabled()).toBe(true)
    expect(await shownPage(t.page)).toBe('pages/mall/productDetails')
    expect(t.backend.requests(SUBMIT)[0].json).toMatchObject({ payType: 1, skuId: 132 })
    // The order is created before payment is tried, so it exists unpaid in the backend and must
    // show up in the unpaid tab opened next.
    expect(t.backend.state.mallOrders[0]).toMatchObject({ status: 0, isPayed: 0, totalAmount: 128.5 })
    await t.open({ at: 'pages/mall/myOrder?type=1' })
    await card(t.page, '重型卡车专用防滑链条套装').getByText('600积分+128.5元').first().waitFor()
  })

  it('pays an unpaid order again from the account; the unpaid tab reloads without it', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/myOrder?type=1' })
    const order = card(t.page, '安全帽')
    await order.getByRole('button', { name: '待支付' }).click()
    await t.page.getByRole('dialog').getByText('确认支付吗？').waitFor()
    await confirm(t.page)
    expect(await t.toastText()).toBe('支付成功')
    // The card has to leave the list by itself. The last list request, checked below, shows that
    // the tab was loaded again from page 1.
    await order.waitFor({ state: 'detached' })
    expect(t.backend.requests('/shop/client/order/payOrder')[0].fields).toMatchObject({ orderCode: 'MO20261221', type: '0' })
    expect(t.backend.requests(ORDERS).at(-1)?.query).toMatchObject({ type: '1', pageNum: '1' })
  })

  it('an order beyond the balance goes to the Alipay sheet; without Alipay it says so and stays unpaid', async () => {
    // Set before the order list opens, so that the order costs more than the account holds and
    // paying from the balance is ruled out.
    t.backend.state.wallets[1].balance = 0
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/myOrder?type=1' })
    await card(t.page, '安全帽').getByRole('button', { name: '待支付' }).click()
    await confirm(t.page)
    await t.page.getByRole('button', { name: '支付宝' }).click()
    expect(await t.toastText()).toBe('未找到支付宝，请下载支付宝以便支付')
    // Type '1' with pay_type 'alipay' marks this way of paying; the payment from the account in
    // the test above sends type '0'.
    expect(t.backend.requests('/shop/client/order/payOrder')[0].fields).toMatchObject({ pay_type: 'alipay', type: '1' })
    expect(t.backend.state.mallOrders.find((o) => o.orderCode === 'MO20261221')).toMatchObject({ status: 0, isPayed: 0 })
  })

  it('cancels an unpaid order and deletes another; a declined delete sends nothing', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/mall/myOrder?type=0' })
    const unpaid = card(t.page, '安全帽')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await confirm(t.page)
    expect(await t.toastText()).toBe('取消成功')
    await unpaid.getByText('已取消').waitFor()
    // A cancelled order stays in this tab, but its pay and cancel buttons must go, leaving
    // deletion as the one action.
    expect(await unpaid.locator('footer').getByRole('button').allInnerTexts()).toEqual(['删除订单'])
    const shipped = card(t.page, '扭力扳手')
    await shipped.getByRole('button', { name: '删除订单' }).click()
    // This is the dialog's own cancel button, so it turns down the deletion. The card must survive
    // it, since the next step uses it again.
    await t.page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    expect(await t.toastText()).toBe('取消删除成功')
    await shipped.getByRole('button', { name: '删除订单' }).click()
    await confirm(t.page)
    expect(await t.toastText()).toBe('删除成功')
    await shipped.waitFor({ state: 'detached' })
    // Counted after one declined and one confirmed attempt, so a single request means that
    // declining sent nothing.
    expect(t.backend.requests('/shop/client/order/delete')).toHaveLength(1)
  })

  it('a tap on an order replaces the list by its product, so going back skips the list', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/superMacket/MyInfo/MyInfo' })
    await topPage(t.page).getByText('待发货').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/mall/myOrder')
    await card(t.page, '保温杯').getByRole('button', { name: /保温杯/ }).click()
    await expect.poll(() => stackTop(t.page)).toBe('#/pages/mall/productDetails?id=5')
    // The order list is missing from between the two pages: the product took its place, so going
    // back leads to the member page.
    expect(await pagesShown(t.page)).toEqual(['pages/superMacket/MyInfo/MyInfo', 'pages/mall/productDetails'])
  })

  it('the member page: masked account, points, shortcuts push, "全部" replaces, "首页" returns to the storefront below', async () => {
    await signIn(t, 'owner', { username: '老王' })
    await t.open({ at: 'pages/superMacket/index' })
    await expect.poll(() => shownPage(t.page)).toBe(STORE)
    await topPage(t.page).getByRole('button', { name: '我的' }).click()
    const member = topPage(t.page)
    // The mask keeps the first three and last four digits, so 13800000000 becomes 138****0000.
    await member.getByText('账号：138****0000').waitFor()
    await member.getByText('昵称：老王').waitFor()
    await member.getByText('3600', { exact: true }).waitFor()
    await member.getByRole('button', { name: '售后退款' }).click()
    await expect.poll(() => stackTop(t.page)).toBe('#/pages/mall/myOrder?type=4')
    await t.page.goBack()
    await expect.poll(() => shownPage(t.page)).toBe('pages/superMacket/MyInfo/MyInfo')
    // Coming back from the orders must show the points already loaded and not ask for them again.
    expect(t.backend.requests('/shop/client/points/myPoints')).toHaveLength(1)
    await topPage(t.page).getByRole('button', { name: '首页', exact: true }).click()
    // The home button drops the member page and uncovers the storefront below. Pushing a new one
    // would leave four pages here.
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/superMacket/index', STORE])
    await topPage(t.page).getByRole('button', { name: '我的' }).click()
    await topPage(t.page).getByRole('button', { name: /全部/ }).click()
    await topPage(t.page).getByRole('tab', { name: '全部', selected: true }).waitFor()
    // The orders lie directly on the storefront, so "全部" replaced the member page, whereas the
    // refund shortcut above left it underneath.
    expect(await pagesShown(t.page)).toEqual(['pages/superMacket/index', STORE, 'pages/mall/myOrder'])
  })
})

describe('the storefront category grid', () => {
  const t = useApp()

  it('its white panel spans whole rows, however many categories there are', async () => {
    await signIn(t, 'owner')
    // One to ten tiles in rows of four gives one, two and three rows, both full (4, 8) and partly
    // filled, as with 5, where the second row holds a single tile.
    for (let n = 1; n <= 10; n++) {
      const categories = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, icon: '' }))
      t.backend.setNext('/shop/client/category/list', { code: 200, data: categories })
      await t.open({ at: STORE })
      const grid = topPage(t.page).getByRole('group', { name: '商品分类' })
      // The last category is awaited so that the whole grid is drawn before it is measured.
      await grid.getByText(`分类${n}`, { exact: true }).waitFor()
      // Along every row, from edge to edge of the grid: the colour painted just inside the top of its tiles.
      const rows = await grid.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const painted = (x: number, y: number) => {
          // Starts at the topmost element under the point and climbs past transparent ones to the
          // first with a colour, which is what the eye sees there. A point outside the window hits
          // nothing and gives 'none'.
          let at = document.elementFromPoint(x, y)
          while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement
          return at ? getComputedStyle(at).backgroundColor : 'none'
        }
        // Tiles in one row share a top edge, so the Set leaves one height per row, 4 px inside the
        // tiles.
        const tops = [...new Set([...el.children].map((tile) => Math.round(tile.getBoundingClientRect().top + 4)))]
        // Nine evenly spaced points run from 2 px inside the left edge to 2 px inside the right.
        // In a grid 404 px wide they lie 50 px apart, so the empty places after the last tile are
        // sampled too.
        const xs = Array.from({ length: 9 }, (_, i) => box.left + 2 + ((box.width - 4) * i) / 8)
        return tops.map((y) => [...new Set(xs.map((x) => painted(x, y)))])
      })
      // A row that is white all along shrinks to one colour. Five categories must give two such
      // rows, and a gap in the second would add another colour to its list.
      expect(rows, `${n} categories`).toEqual(Array.from({ length: Math.ceil(n / 4) }, () => ['rgb(255, 255, 255)']))
    }
  })
})
