/*
 * Checks the my tab: the figures it shows, the entries that lead away from it, the service call,
 * and what happens when the sign-in is lost. The tab asks for points and best rank each time it is
 * shown, so several tests leave for the balance page and come back to trigger a second round. Page
 * changes are awaited by polling before the next step.
 */
import { describe, expect, it } from 'vitest'
import { pagesShown, shownPage, signIn, topPage, useApp } from './harness'
import { opened, recordOpenedAddresses } from './opened'

const POINTS = '/shop/client/points/myPoints'
const RANK = '/business/scope/myGreaterRank'


describe('my tab', () => {
  const t = useApp()

  it('shows the masked account, the points and balance as sent, and the best rank', async () => {
    // The wallet is set before sign-in so that the first load already reads it. The balance
    // appears as 88.5, with no second decimal added.
    t.backend.state.wallets[1] = { points: 3600, balance: 88.5 }
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    const tab = topPage(t.page)
    await tab.getByText('3600', { exact: true }).waitFor()
    await tab.getByText('88.5', { exact: true }).waitFor()
    await tab.getByText('138****0000', { exact: true }).waitFor()
    await tab.getByText('PK排行榜').waitFor()
    expect(await tab.getByText('多辆车只显示最高分点击查看').count()).toBe(1)
    // The stored account keeps the full number; only the display is masked.
    expect(await t.stored('businessInfo')).toMatchObject({ username: '13800000000' })
    expect(await tab.innerText()).toContain('Tarvo通司机版 ')
  })

  it('a best-rank answer without data hides the card; the next show brings it back and re-sends both requests', async () => {
    // This answer serves one request only. The next showing of the tab gets the backend's usual
    // answer, and the card returns.
    t.backend.setNext(RANK, { code: 200, data: null })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    const tab = topPage(t.page)
    await expect.poll(() => t.backend.requests(RANK).length).toBe(1)
    // The tab has to be drawn before the card's absence is checked, since a blank page has no card
    // either.
    await tab.getByText('积分').waitFor()
    expect(await tab.getByText('PK排行榜').count()).toBe(0)
    await tab.getByRole('button', { name: /余额/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/balance')
    await t.page.goBack()
    await topPage(t.page).getByText('PK排行榜').waitFor()
    await expect.poll(() => t.backend.requests(POINTS).length).toBe(2)
    // Two showings, at the opening and on the way back, give two requests on each path.
    expect(t.backend.requests(RANK)).toHaveLength(2)
  })

  // Start-up routing never shows the tab without a token; it loses it while the app is open.
  it.each(['确定', '取消'])('a token lost meanwhile: the dialog asks to sign in and "%s" leaves one login page', async (name) => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByRole('button', { name: /余额/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/balance')
    // The balance page has asked with the token: a request of its own without one would
    // relaunch the login page before the tab shows again.
    await topPage(t.page).getByText('￥1288.50').waitFor()
    // The token is removed from storage behind the app's back, so the tab finds it missing only
    // when it is shown again.
    await t.page.evaluate(() => localStorage.removeItem('token'))
    await t.page.goBack()
    const dialog = t.page.getByRole('dialog')
    await dialog.getByText('您还未登录').waitFor()
    // Both requests went out without a token: the request layer has relaunched the login page.
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/login/index'])
    await dialog.getByRole('button', { name }).click()
    await dialog.waitFor({ state: 'hidden' })
    // One entry means that the dialog's button did not stack a second login page on the one
    // already there, whichever button was tapped.
    expect(await pagesShown(t.page)).toEqual(['pages/login/index'])
  })

  it('opens the page of each entry', async () => {
    const entries: [string, string][] = [
      ['提现设置', 'pages/user/device/cashFit'],
      ['提现明细', 'pages/user/device/detWithd'],
      ['订单提现', 'pages/user/device/cashOut'],
      ['订单补偿', 'pages/user/device/drawback'],
      ['我的设备', 'pages/user/device/device'],
      ['我的员工', 'pages/user/device/wdyg'],
      ['排行榜', 'pages/user/ranking/ranking'],
      ['地址簿', 'pages/user/addressBook/addressBook'],
      ['领取礼包', 'pages/user/packs/myDeviceList'],
      ['运营中心', 'pages/user/device/operationCenter'],
      ['计费规则', 'pages/user/jfgz/jfgz'],
      ['Tarvo回收', 'pages/user/reclaim/recyclingOrders'],
      ['法律援助', 'pages/user/assistance/assistance'],
      ['PK排行榜', 'pages/user/ranking/ranking'],
      ['设置', 'pages/user/sz'],
    ]
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByText('PK排行榜').waitFor()
    for (const [label, path] of entries) {
      // The match is exact because some labels contain others: "排行榜" is part of "PK排行榜", and "设置"
      // is part of "提现设置". The card is the exception and is matched by part of its name.
      await topPage(t.page).getByRole('button', { name: label, exact: label !== 'PK排行榜' }).click()
      await expect.poll(() => shownPage(t.page), { message: label }).toBe(path)
      expect(t.page.url(), label).toMatch(new RegExp(`#/${path}$`))
      await t.page.goBack()
      // The next entry is looked up on the top page, so the tab has to be alone again before the
      // loop goes on.
      await expect.poll(() => pagesShown(t.page), { message: label }).toEqual(['pages/user/my'])
    }
  })

  it('"联系客服" dials the service number and stays on the tab', async () => {
    // Recording starts before the app is opened, so it is in place by the time the button is
    // tapped.
    await recordOpenedAddresses(t.page)
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByRole('button', { name: '联系客服' }).click()
    expect(await opened(t.page)).toEqual(['tel:4000000000'])
    expect(await pagesShown(t.page)).toEqual(['pages/user/my'])
  })
})
