/*
 * Drives the order hall from its first list request to an accepted order, along with its start
 * without a position and the staff home, which uses the same list address. The tests act through
 * cards, menus and the footer, then read the back end's request log to prove what was asked and,
 * as often, that nothing more was. Most hall tests start from openHall, which clears the
 * advertisement first; those about the start itself open the page on their own, to watch the order
 * of position, list and other requests.
 */
import gcoord from 'gcoord'
import { describe, expect, it } from 'vitest'
import { position, releaseHandled, signIn, topPage, useApp, type AppHarness } from './harness'

const LIST = '/business/order/getFultureOrder'
const ACCEPT = '/business/order/receivingOrder'
const REGEO = '/v3/geocode/regeo'
/**
 * Reads the log anew at each call, so a result kept in a variable is a snapshot that later
 * requests do not change.
 */
const listRequests = (t: AppHarness) => t.backend.requests(LIST).map((r) => r.query as Record<string, string>)

/**
 * Closes the advertisement and waits until it is gone, so that it cannot cover the cards and menus
 * the tests tap next. It does not wait for the list; callers poll for the cards.
 */
async function openHall(t: AppHarness): Promise<void> {
  await signIn(t, 'owner')
  await t.open({ at: 'pages/homeVq/homeVqIndex' })
  await t.page.getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => t.page.getByAltText('广告').isVisible()).toBe(false)
}

const cards = (t: AppHarness) => topPage(t.page).getByRole('article')
const footer = (t: AppHarness) => topPage(t.page).getByRole('status')

/**
 * The menu button is named after the present choice, so current must be what is selected now:
 * after picking 预约单, going back starts from 预约单.
 */
async function chooseFromMenu(t: AppHarness, current: string, option: string): Promise<void> {
  await topPage(t.page).getByRole('button', { name: current, exact: true }).click()
  await t.page.getByRole('menuitem', { name: option }).click()
}

// As a finger does: up a little from where the list ends, then down to the footer.
async function scrollToBottom(t: AppHarness): Promise<void> {
  // With 10 cards this is index 7, the third from the end. Moving up first makes the footer enter
  // the view again, even when it was already visible.
  await cards(t).nth((await cards(t).count()) - 3).scrollIntoViewIfNeeded()
  await footer(t).scrollIntoViewIfNeeded()
}

describe('order hall', () => {
  const t = useApp()

  it('asks for the list only once the position is there, with every field, and shows the city of the address', async () => {
    // The city has to be taken out of the formatted address: 浙江省宁波市海曙区… gives 宁波市. It also differs
    // from the Hangzhou position, so a fixed city name would not pass.
    t.backend.setNext(REGEO, { raw: JSON.stringify({ status: '1', regeocode: { formatted_address: '浙江省宁波市海曙区中山西路88号' } }) })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/homeVq/homeVqIndex' })
    await expect.poll(() => t.page.getByAltText('广告').isVisible()).toBe(true)
    await expect.poll(() => topPage(t.page).getByText('宁波市').count()).toBe(1)
    await expect.poll(() => cards(t).count()).toBe(10)
    await expect.poll(() => t.backend.requests('/business/device/getList').length).toBe(1)

    const [first, ...rest] = listRequests(t)
    // The browser reports WGS-84 while the list request carries GCJ-02, so the expected pair is
    // converted here. Five digits allow a difference below 0.000005 degrees.
    const [lon, lat] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
    expect(Object.keys(first).sort()).toEqual(['childId', 'deviceId', 'futureFlag', 'lat', 'lon', 'pageNum', 'pageSize', 'search'])
    expect(first).toMatchObject({ deviceId: '1', childId: '', pageNum: '1', pageSize: '10', search: '', futureFlag: '' })
    expect(Number(first.lon)).toBeCloseTo(lon, 5)
    expect(Number(first.lat)).toBeCloseTo(lat, 5)
    // Any further list request during the start, such as one made before the position was known,
    // would show up here.
    expect(rest).toEqual([])
  })

  it('filters by kind on the phone without asking again', async () => {
    await openHall(t)
    await expect.poll(() => cards(t).count()).toBe(10)
    // Counted once the first page is drawn; the same count after two menu choices proves that the
    // filter works on cards already loaded.
    const sent = listRequests(t).length

    await chooseFromMenu(t, '全部订单', '预约单')
    await expect.poll(() => cards(t).count()).toBe(5)
    for (const card of await cards(t).all()) {
      expect(await card.innerText()).toContain('预约单')
      expect(await card.innerText()).not.toContain('作业开始时间')
    }
    // The seed's first crane starts 2027-01-04 08:00 Shanghai time.
    await chooseFromMenu(t, '预约单', '全部订单')
    await expect(cards(t).first().innerText()).resolves.toContain('作业开始时间：2027-01-04 08:00:00')
    expect(listRequests(t)).toHaveLength(sent)
  })

  it('choosing a type asks for page 1 of it; a type without a fitting model offers "暂无接单车型" and sends nothing', async () => {
    await openHall(t)
    await expect.poll(() => cards(t).count()).toBe(10)
    await chooseFromMenu(t, '汽车吊', '叉车')
    // Polled, since the tap returns before the request is logged. The card check that follows
    // makes sure the next tap lands on a 叉车 order and not on one from the old list.
    await expect.poll(() => listRequests(t).at(-1)).toMatchObject({ deviceId: '2', pageNum: '1' })
    await expect.poll(() => cards(t).first().innerText()).toContain('车型：叉车')

    await cards(t).first().getByRole('button', { name: '接单' }).click()
    await expect.poll(() => t.page.getByRole('button', { name: '暂无接单车型' }).count()).toBe(1)
    await t.page.getByRole('button', { name: '确认' }).click()
    expect(await t.toastText()).toBe('暂无接单车型请稍后再试')
    expect(t.backend.requests(ACCEPT)).toHaveLength(0)
  })

  it('an order an answer repeats shows once, and leaves no card behind when another type is chosen', async () => {
    const row = (ordercode: string) => ({ ordercode, futureFlag: 0, typeName: '汽车吊', childName: '25吨', starttime: 1798934400, juli: '1.2km', workaddress: '文三路478号', deviceimg: '' })
    // Three rows with two distinct codes must give two cards.
    t.backend.setNext(LIST, { code: 200, msg: '', data: { info: [row('DUP1'), row('ONE2'), row('DUP1')], totalPage: 1 } })
    await openHall(t)
    await expect.poll(() => cards(t).count()).toBe(2)
    await chooseFromMenu(t, '汽车吊', '叉车')
    await expect.poll(() => cards(t).first().innerText()).toContain('车型：叉车')
    // Two entries drawn under the same key can leave a stray element when the list is replaced, so
    // the repeated order is looked for after the switch.
    expect(await topPage(t.page).getByRole('article', { name: '订单 DUP1' }).count()).toBe(0)
  })

  it('a picker whose code was lost on the network is fetched again at the next "接单"', async () => {
    let lost = true
    // The flag is read at each request, so clearing it later lets the next fetch of the same
    // script through without changing the route.
    await t.page.route(/\/assets\/CarPicker-[^/]*\.js$/, (route) => (lost ? route.abort('timedout') : route.continue()))
    await openHall(t)
    await cards(t).first().getByRole('button', { name: '接单' }).click()
    expect(await t.toastText()).toBe('网络异常请重试')

    lost = false
    // The page is not reloaded in between: this tap itself has to fetch the script again, where a
    // remembered failure would only repeat the error.
    await cards(t).first().getByRole('button', { name: '接单' }).click()
    await t.page.getByRole('button', { name: '25吨' }).click()
    await t.page.getByRole('button', { name: '确认' }).click()
    expect(await t.toastText()).toBe('接单成功')
  })

  it('reaching the bottom loads the next page until the footer reads "没有更多数据了"', async () => {
    await openHall(t)
    await expect.poll(() => cards(t).count()).toBe(10)
    await expect.poll(() => footer(t).innerText()).toBe('上拉显示更多')
    // Page 2 adds ten cards and page 3 the last four, so the totals run 10, 20, 24. The wait for
    // each total keeps the next scroll from starting while a page is still loading.
    for (const [page, count] of [[2, 20], [3, 24]] as const) {
      await scrollToBottom(t)
      await expect.poll(() => cards(t).count()).toBe(count)
      expect(listRequests(t).at(-1)).toMatchObject({ deviceId: '1', pageNum: String(page) })
    }
    await expect.poll(() => footer(t).innerText()).toBe('没有更多数据了')
    const sent = listRequests(t).length
    await scrollToBottom(t)
    expect(listRequests(t)).toHaveLength(sent)
  })

  it('accepting with a chosen model lands on the "我的订单" tab holding that order', async () => {
    await openHall(t)
    const card = cards(t).first()
    // The label has the form 订单 plus the code. It is read before accepting, because the hall and
    // its card are no longer on top afterwards.
    const code = (await card.getAttribute('aria-label'))!.replace('订单 ', '')
    await card.getByRole('button', { name: '接单' }).click()
    await t.page.getByRole('button', { name: '25吨' }).click()
    await t.page.getByRole('button', { name: '确认' }).click()

    expect(await t.toastText()).toBe('接单成功')
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('我的订单')
    expect(t.backend.requests(ACCEPT).map((r) => r.fields)).toEqual([{ code, checkedcid: '104' }])
    expect(t.backend.state.orders.find((o) => o.ordercode === code)?.owner).toBe(1)
  })

  it('a refused accept shows the message and reloads page 1; cancelling the picker sends nothing', async () => {
    await openHall(t)
    await cards(t).first().getByRole('button', { name: '接单' }).click()
    await t.page.getByRole('button', { name: '取消' }).click()
    expect(await t.toastText()).toBe('请重新选择车型')

    // Page 2 is loaded on purpose: with 20 cards shown, only a real reload of page 1 brings the
    // count back to 10.
    await scrollToBottom(t)
    await expect.poll(() => cards(t).count()).toBe(20)
    t.backend.setNext(ACCEPT, { code: 400, msg: '该订单已被接走' })
    const sent = listRequests(t).length
    await cards(t).first().getByRole('button', { name: '接单' }).click()
    await t.page.getByRole('button', { name: '12吨' }).click()
    await t.page.getByRole('button', { name: '确认' }).click()

    expect(await t.toastText()).toBe('该订单已被接走')
    // Only requests made after the refused accept are compared, and exactly one is expected.
    await expect.poll(() => listRequests(t).slice(sent)).toEqual([expect.objectContaining({ deviceId: '1', pageNum: '1' })])
    await expect.poll(() => cards(t).count()).toBe(10)
    // One request in total covers both halves: the cancelled picker sent none, and the refused
    // accept was not repeated.
    expect(t.backend.requests(ACCEPT)).toHaveLength(1)
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/homeVq/homeVqIndex')
  })
})

describe('order hall at a cold start with a token', () => {
  const t = useApp()

  it('sends its list first, and draws its cards while the update check and the type list are still unanswered', async () => {
    // Both holds are placed before the app opens, so neither request can be answered before the
    // test releases it.
    const update = t.backend.hold('/business/index/checkUpdateApp')
    const types = t.backend.hold('/business/device/getList')
    // in the order the page sends them: requests sent close together may reach the stand-in in another
    const sent: string[] = []
    t.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/business/')) sent.push(path)
    })
    // The list goes out once the position is in: on a busy machine the position may come after
    // the hall's code, whose start sends the update check. Its code waits here for the position.
    await t.page.addInitScript(() => {
      const geo = navigator.geolocation
      const ask = geo.getCurrentPosition.bind(geo)
      // Runs before the page's own scripts. The original function is bound because it fails when
      // called without its geolocation object, and the flag is set just before the app receives
      // the position.
      geo.getCurrentPosition = (found, ...rest) =>
        ask((at) => {
          Object.assign(window, { located: true })
          found(at)
        }, ...rest)
    })
    let releaseCode!: () => void
    // The promise runs its callback at once, so releaseCode is set before the route below can need
    // it.
    const code = new Promise<void>((done) => (releaseCode = done))
    await t.page.route(/\/assets\/homeVqIndex-[^/]*\.js$/, async (route) => {
      await code
      await route.continue()
    })
    await signIn(t, 'owner')
    // Opened without a page path, as a cold start: the app finds its way to the hall from the
    // stored token.
    await t.open()
    await t.page.waitForFunction(() => (window as unknown as { located?: boolean }).located)
    releaseCode()
    // The cards appear while both held requests are still open, which shows that drawing does not
    // depend on them.
    await expect.poll(() => cards(t).count()).toBe(10)
    // Proves that both requests really went out; otherwise the order check below could pass simply
    // because they were never made.
    await Promise.all([update.arrived, types.arrived])
    expect(sent[0]).toBe(LIST)
    const [first, ...rest] = listRequests(t)
    const [lon, lat] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
    expect(Object.keys(first).sort()).toEqual(['childId', 'deviceId', 'futureFlag', 'lat', 'lon', 'pageNum', 'pageSize', 'search'])
    expect(first).toMatchObject({ deviceId: '1', childId: '', pageNum: '1', pageSize: '10', search: '', futureFlag: '' })
    expect(Number(first.lon)).toBeCloseTo(lon, 5)
    expect(Number(first.lat)).toBeCloseTo(lat, 5)

    // their answers, handled, ask for no second list
    await releaseHandled(t, types)
    await releaseHandled(t, update)
    // This is the snapshot taken before the release. The line after it reads the log again and so
    // covers what the late answers might have caused.
    expect(rest).toEqual([])
    expect(listRequests(t)).toHaveLength(1)
  })
})

describe('order hall without a position', () => {
  // The browser context still has coordinates but no permission to give them out, so the app's
  // request for a position is refused.
  const t = useApp({ geolocation: false })

  it('shows "获取定位失败" and asks for no list', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/homeVq/homeVqIndex' })
    expect(await t.toastText()).toBe('获取定位失败')
    // Waits for the type list request, so that the check for no list request is not made before
    // the page has got that far.
    await expect.poll(() => t.backend.requests('/business/device/getList').length).toBe(1)
    expect(listRequests(t)).toEqual([])
    await expect.poll(() => topPage(t.page).getByAltText('暂无订单').isVisible()).toBe(true)
  })
})

describe('staff home', () => {
  const t = useApp()

  it('loads nothing until a type tab is tapped, then asks without search or kind; the bar moves to the staff orders', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/homeVq/ygtdsy' })
    const tab = topPage(t.page).getByRole('tab', { name: '登高车' })
    // The tab's presence shows that the types have arrived, so an empty request log afterwards
    // means the page is waiting for a choice.
    await tab.waitFor()
    expect(listRequests(t)).toEqual([])
    await tab.click()
    await expect.poll(() => listRequests(t).length).toBe(1)
    const [first] = listRequests(t)
    // Compared with the hall's request, search and futureFlag are absent altogether, not sent
    // empty.
    expect(Object.keys(first).sort()).toEqual(['childId', 'deviceId', 'lat', 'lon', 'pageNum', 'pageSize'])
    // These coordinates are not the position the test browser reports: 120.209947 against 120.1551
    // is far more than the shift between WGS-84 and GCJ-02.
    expect(first).toMatchObject({ deviceId: '3', pageNum: '1', lon: '120.209947', lat: '30.245853' })
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => cards(t).first().innerText()).toContain('型号：')

    await topPage(t.page).getByRole('button', { name: '订单' }).click()
    await expect.poll(() => topPage(t.page).getAttribute('data-page')).toBe('pages/homeVq/ygtdddy')
    expect(await t.stored('selectedIndex')).toBe(1)
  })
})
