/*
 * Checks the pricing page, the list of operation centres and the billing standard against the
 * queries the backend receives. Much of it concerns timing: answers are held back to arrive late,
 * and the page's clock is stopped and moved by hand, so the outcome does not depend on the
 * machine's speed. Holds, replaced answers and the clock have to be in place before the load or
 * tap they act on. Other cases send malformed types or regions and check that the usable entries
 * still work.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { releaseHandled, signIn, tab, topPage, useApp } from './harness'
import { opened, recordOpenedAddresses } from './opened'


/**
 * Gives one array of trimmed cell texts per row, with the heading row at index 0. As long as no
 * table is drawn the result is an empty list and not an error, so it can be polled.
 */
const tableRows = (page: Page) =>
  topPage(page)
    .getByRole('table')
    .locator('tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c as HTMLElement).innerText.trim())))


describe('pricing page', () => {
  const t = useApp()
  const prices = () => t.backend.requests('/business/device/getDeviceAreaPrice').map((r) => r.query)

  it('asks type 1 in 杭州市 first and shows each type its own table, notes and discount rules', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    // Waits for a price row, since the table can stand with its heading row alone while prices are
    // still on their way.
    await expect.poll(() => tableRows(t.page)).toContainEqual(['8吨', '400', '800', '1300'])
    expect(prices()[0]).toMatchObject({ tid: '1', city: '杭州市', area: '' })
    expect((await tableRows(t.page))[0]).toEqual(['吨数', '2小时(￥)', '半天(￥)', '一天(￥)'])
    await expect.poll(() => topPage(t.page).getByText('吊篮另加80元').isVisible()).toBe(true)
    // the carousel's models have an answer of their own
    await expect.poll(() => topPage(t.page).getByText('车型：汽车吊').first().isVisible()).toBe(true)

    await tab(t.page, '道路救援车').click()
    // Equality of the whole table proves that nothing of the previous type is left: the heading
    // row has changed too, from four columns to two.
    await expect.poll(() => tableRows(t.page)).toEqual([['车型', '10公里'], ['平板拖车', '200'], ['清障车', '280']])
    await expect.poll(() => topPage(t.page).getByText('注：10公里内统一定价，超出10公里每公里按12元计算。').isVisible()).toBe(true)
    expect(await topPage(t.page).getByText('3.使用抱死辅助轮盘需要另加50元。').isVisible()).toBe(true)

    await tab(t.page, '随车吊').click()
    await expect.poll(() => topPage(t.page).getByText('2.8公里内统一定价，超出8公里每公里按9元计算。').isVisible()).toBe(true)
    expect((await tableRows(t.page))[0]).toEqual(['吨数', '2小时(￥)', '半天(￥)', '一天(￥)'])

    await tab(t.page, '登高车').click()
    await expect.poll(() => topPage(t.page).getByText('起吊高度：14米').first().isVisible()).toBe(true)
    expect(await topPage(t.page).getByText('车型：车载式高空作业车车').first().isVisible()).toBe(true)
    // The exact match is needed because "车载式高空作业车车" contains the same words and would be found as
    // well.
    expect(await topPage(t.page).getByText('高空作业车', { exact: true }).isVisible()).toBe(true)
    // The order follows the taps: 汽车吊, 道路救援车, 随车吊, 登高车. One entry each also shows that no type was
    // asked for twice.
    await expect.poll(() => prices().map((q) => q.tid)).toEqual(['1', '4', '5', '3'])
  })

  it('type ids sent as text still mark the tab tapped', async () => {
    // The ids are text here, where the next test uses numbers. A strict comparison between '4' and
    // 4 would leave the tapped tab unmarked.
    const types = { 1: { id: '1', name: '汽车吊', img: '' }, 4: { id: '4', name: '道路救援车', img: '' } }
    t.backend.setNext('/business/device/getDeviceList', { code: 200, msg: 'ok', data: types })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    // innerText fails if the locator matches more than one element, so this also shows that a
    // single tab is selected.
    await expect.poll(() => topPage(t.page).getByRole('tab', { selected: true }).innerText()).toBe('汽车吊')
    await tab(t.page, '道路救援车').click()
    await expect.poll(() => tableRows(t.page)).toEqual([['车型', '10公里'], ['平板拖车', '200'], ['清障车', '280']])
    expect(await topPage(t.page).getByRole('tab', { selected: true }).innerText()).toBe('道路救援车')
  })

  it('a type without a usable id is left out; the other tabs show and the page keeps answering taps', async () => {
    // Entry 2 has no id and entry 3 has one that is no number. Both must be dropped, which leaves
    // 1 and 4 in their order.
    const types = { 1: { id: 1, name: '汽车吊', img: '' }, 2: { name: '叉车', img: '' }, 3: { id: 'abc', name: '登高车', img: '' }, 4: { id: 4, name: '道路救援车', img: '' } }
    t.backend.setNext('/business/device/getDeviceList', { code: 200, msg: 'ok', data: types })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    await expect.poll(() => topPage(t.page).getByRole('tab').allInnerTexts(), { timeout: 3000 }).toEqual(['汽车吊', '道路救援车'])
    // The short limits turn a page that has stopped responding into a quick failure.
    await tab(t.page, '道路救援车').click({ timeout: 3000 })
    await expect.poll(() => tableRows(t.page), { timeout: 3000 }).toEqual([['车型', '10公里'], ['平板拖车', '200'], ['清障车', '280']])
  })

  it('a district asks its city and itself; the carousel arrows loop', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    await expect.poll(() => tableRows(t.page)).toContainEqual(['8吨', '400', '800', '1300'])
    // Stepping back from the first model has to wrap round to the other end, where the 50吨 model
    // is.
    await topPage(t.page).getByLabel('上一个车型').first().click()
    await expect.poll(() => topPage(t.page).getByText('最大载重：50吨').isVisible()).toBe(true)

    await topPage(t.page).getByPlaceholder('请选择地区').click()
    // Restricted to the visible popup, since a closed one may remain in the document.
    const popup = t.page.locator('.van-popup:visible')
    await expect.poll(() => popup.getByText('请选择所在地区').isVisible()).toBe(true)
    await popup.getByRole('menuitemradio', { name: '杭州市' }).click()
    await popup.getByRole('menuitemradio', { name: '西湖区' }).click()
    // The opening request plus one for the finished choice: picking the city alone must not send a
    // request of its own.
    await expect.poll(() => prices().length).toBe(2)
    expect(prices()[1]).toMatchObject({ tid: '1', city: '杭州市', area: '西湖区' })
    await expect.poll(() => topPage(t.page).getByPlaceholder('请选择地区').inputValue()).toBe('杭州市/西湖区')
    // Index 0 is the heading row, so index 1 is the first price row.
    const first = (await tableRows(t.page))[1]
    expect(first[0]).toBe('8吨')
    // The city's price for 8吨 was 400; a higher figure shows that the table was redrawn with the
    // district's own prices.
    expect(Number(first[1])).toBeGreaterThan(400)
  })

  it('odd nodes in the region tree are left out; the picker offers the others', async () => {
    // Odd entries are placed on both levels, among the cities and among the districts of 宁波市, so
    // both levels of the picker are covered.
    t.backend.setNext('/business/device/getCityList', {
      code: 200,
      data: [null, 3, { text: '宁波市', value: 330200, children: [null, { text: '海曙区', value: 330203 }] }],
    })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    await expect.poll(() => tableRows(t.page)).toContainEqual(['8吨', '400', '800', '1300'])
    await topPage(t.page).getByPlaceholder('请选择地区').click()
    const popup = t.page.locator('.van-popup:visible')
    await popup.getByRole('menuitemradio', { name: '宁波市' }).click()
    await popup.getByRole('menuitemradio', { name: '海曙区' }).click()
    // Until the choice is sent, the last request is still the opening one for 杭州市, so the check
    // has to be polled.
    await expect.poll(() => prices().at(-1)).toMatchObject({ city: '宁波市', area: '海曙区' })
  })

  it('after quick taps the table and carousel show the last tapped type, even when an earlier answer comes later', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/jfgz/jfgz' })
    await expect.poll(() => tableRows(t.page)).toContainEqual(['8吨', '400', '800', '1300'])
    // The holds are set after the first table has been drawn; set earlier, they would catch the
    // opening requests instead of those for 叉车.
    const price = t.backend.hold('/business/device/getDeviceAreaPrice')
    const models = t.backend.hold('/business/device/getDeviceChildList')
    await tab(t.page, '叉车').click()
    expect((await price.arrived).query).toMatchObject({ tid: '2' })
    await models.arrived
    // While the answer is pending just the heading row remains, so the previous type's prices
    // never stand under the new tab.
    expect(await tableRows(t.page)).toEqual([['吨数', '2小时(￥)', '半天(￥)', '一天(￥)']])
    await tab(t.page, '登高车').click()
    // The later request is answered while the earlier one is still held. That produces the
    // reversed order the test is about.
    await expect.poll(() => tableRows(t.page)).toContainEqual(['14米', '400', '800', '1300'])
    await releaseHandled(t, price)
    await releaseHandled(t, models)
    await expect.poll(() => topPage(t.page).getByText('起吊高度：14米').first().isVisible()).toBe(true)
    expect((await tableRows(t.page)).map((r) => r[0])).toEqual(['吨数', '14米', '22米', '28米'])
    // "最大载重" belongs to models of the lifting types, while 登高车 shows "起吊高度". A single match would
    // mean that the late answer had replaced the carousel.
    expect(await topPage(t.page).getByText(/最大载重/).count()).toBe(0)
  })
})

describe('operation centres', () => {
  // Reads the centres' names from their labels in screen order; an empty list gives [].
  const names = (page: Page) => topPage(page).getByRole('listitem').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))

  describe('with a position', () => {
    const t = useApp()
    const lists = () => t.backend.requests('/business/operation/getList').map((r) => r.query)

    it('lists the nearest centres first, calls a centre and pages on', async () => {
      await recordOpenedAddresses(t.page)
      // A low window makes the first ten rows overflow, so that the bottom has to be reached by
      // scrolling.
      await t.page.setViewportSize({ width: 375, height: 560 })
      await signIn(t, 'owner')
      await t.open({ at: 'pages/user/device/operationCenter' })
      await expect.poll(() => names(t.page).then((n) => n[0])).toBe('杭州西湖运营中心')
      expect(lists()[0]).toMatchObject({ pageNum: '1', pageSize: '10', search: '', lon: '120.1551', lat: '30.2741' })
      const row = topPage(t.page).getByRole('listitem').first()
      expect(await row.getByText('营业中').isVisible()).toBe(true)
      await row.getByRole('button', { name: /拨打/ }).click()
      expect(await opened(t.page)).toEqual(['tel:057100000001'])

      // A next page whose location fails is asked again on the next reach of the bottom.
      await t.context.clearPermissions()
      await topPage(t.page).getByRole('listitem').last().scrollIntoViewIfNeeded()
      await t.page.mouse.wheel(0, 4000)
      expect(await t.toastText()).toBe('获取定位失败')
      await expect.poll(() => topPage(t.page).getByText('上拉显示更多').isVisible()).toBe(true)
      // The position is fetched before the list, so a failed position leaves the request count
      // unchanged.
      expect(lists()).toHaveLength(1)
      await t.context.grantPermissions(['geolocation'])
      // The page has to leave the bottom first, otherwise scrolling down again would not count as
      // reaching it.
      await t.page.mouse.wheel(0, -300)
      await t.page.mouse.wheel(0, 4000)
      await expect.poll(() => names(t.page).then((n) => n.length)).toBe(14)
      // Ten centres and then four more make 14. The failed try must not use up a page number, or
      // '3' would appear here in place of '2'.
      expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    })

    it('each keystroke asks after its own 500 ms with the text of that moment; no match empties the list', async () => {
      // Installed before the app opens, so that the timers the page sets run on the controlled
      // clock.
      await t.page.clock.install()
      await signIn(t, 'owner')
      await t.open({ at: 'pages/user/device/operationCenter' })
      await expect.poll(() => names(t.page).then((n) => n[0])).toBe('杭州西湖运营中心')
      // pauseAt can only move forward, so the target lies a second ahead of the page's present
      // time.
      await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
      const search = topPage(t.page).getByRole('searchbox')
      await search.pressSequentially('上海运')
      // 450 ms is short of the 500 ms delay, so the count stays at 1. The next 100 ms pass it and
      // all three keystrokes' timers fire, giving 1 + 3 = 4 requests. Each reads the box when it
      // fires, hence the full text three times.
      await t.page.clock.runFor(450)
      expect(lists()).toHaveLength(1)
      await t.page.clock.runFor(100)
      await expect.poll(() => lists().length).toBe(4)
      expect(lists().slice(1).map((q) => q.search)).toEqual(['上海运', '上海运', '上海运'])
      await expect.poll(() => names(t.page)).toEqual(['上海运营中心'])

      // fill enters the text in one go, and 600 ms is enough for its delay to run out.
      await search.fill('北京')
      await t.page.clock.runFor(600)
      expect(await t.toastText()).toBe('暂无数据')
      await expect.poll(() => names(t.page)).toEqual([])
    })
  })

  describe('without a position', () => {
    const t = useApp({ geolocation: false })

    it('keeps the sample centres, says "获取定位失败" and asks nothing', async () => {
      await signIn(t, 'owner')
      await t.open({ at: 'pages/user/device/operationCenter' })
      expect(await t.toastText()).toBe('获取定位失败')
      // The four sample entries are what the page shows before any answer; without a position
      // nothing replaces them.
      expect(await names(t.page)).toEqual(['示例运营中心', '示例运营中心', '示例运营中心', '示例运营中心'])
      expect(await topPage(t.page).getByText('电话：000-0000-0000').count()).toBe(4)
      expect(await topPage(t.page).getByText('没有更多数据了').isVisible()).toBe(true)
      expect(t.backend.requests('/business/operation/getList')).toHaveLength(0)
    })
  })
})

describe('billing standard', () => {
  const t = useApp()
  const asked = () => t.backend.requests('/api/message/getRuletext').map((r) => r.query.city)

  // The page turns the phone's position into a city while its timer runs; the geocoder's answer
  // is held so that the test, not the machine's speed, says whether the city is known in time.
  it.each([
    ['before', '杭州市'],
    ['after', ''],
  ])('asks the rule text 2000 ms after it opens, with the city if found %s the timer; an empty answer says "暂无数据"', async (_, city) => {
    // The clock stands still from the start, so that a slow start cannot eat the 2000 ms.
    await t.page.clock.install()
    await t.page.clock.pauseAt(Date.now() + 1000)
    // Held before the app opens, because the page looks up its city as soon as it has a position.
    const place = t.backend.hold('/v3/geocode/regeo')
    t.backend.setNext('/api/message/getRuletext', { code: 200, data: '' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/billingRules' })
    await expect.poll(() => topPage(t.page).getByRole('img', { name: '计费标准' }).isVisible()).toBe(true)
    // With a city expected, the lookup is answered before the clock moves. Otherwise the test
    // merely waits until the lookup is under way, so the timer runs out with the city still
    // unknown.
    if (city) await releaseHandled(t, place)
    else await place.arrived
    // 1900 ms stays below the 2000 ms limit and the next 200 ms cross it, so the request is pinned
    // between 1900 and 2100 ms.
    await t.page.clock.runFor(1900)
    expect(asked()).toEqual([])
    await t.page.clock.runFor(200)
    await expect.poll(asked).toEqual([city])
    expect(await t.toastText()).toBe('暂无数据')
  })
})
