/*
 * Checks the vehicle ranking, its reward claims, its detail page and its rules page. Requests are
 * told apart by path and by typeChildId, and answers are held back to bring about late arrivals
 * and double taps. Replaced answers are set just before the page that should receive them asks,
 * since the ranking and the detail page share the path for one's own rank.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pagesShown, releaseHandled, shownPage, signIn, topPage, useApp } from './harness'

const MONTH = '/business/rankConfig/thisMonth'
const MY_RANK = '/business/scope/myRank'
const RANKING = '/business/scope/RankingListByTypeChild'
const CLAIM = '/business/pay/claimRewards'
const RULES = '/business/activeConfig/selectByActiveName'

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * The ranking is an ordered list, so its first item is the leader of the sub-type on show.
 */
const firstScore = (page: Page) => topPage(page).locator('ol li').first().innerText()

describe('vehicle ranking', () => {
  const t = useApp()

  it('opens from the my tab with one back arrow, which returns to the first page', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByRole('button', { name: '排行榜', exact: true }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/ranking/ranking')
    await topPage(t.page).getByText('12月Pk车辆排行榜').waitFor()
    // Counted on the whole page and not just the topmost one, so a second arrow from a surrounding
    // frame would be noticed.
    expect(await t.page.getByRole('button', { name: '返回' }).count()).toBe(1)
    await topPage(t.page).getByRole('button', { name: '活动规则' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/ranking/rankingRule')
    expect(t.page.url()).toContain('activeCode=111')
    await t.page.goBack()
    await topPage(t.page).getByRole('button', { name: '返回' }).click()
    // The full list of pages is compared: ranking and rules must both have been left, not merely
    // covered by the first page.
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/my'])
  })

  it('shows only the sub-type tapped last, whichever answer comes later', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/ranking/ranking' })
    await topPage(t.page).getByText('点击查看更多车辆').waitFor()
    expect(await tab(t.page, '汽车吊12吨').getAttribute('aria-selected')).toBe('true')
    // the first sub-type's requests are in before the next ones are held
    await expect.poll(() => [t.backend.requests(MY_RANK).length, t.backend.requests(RANKING).length]).toEqual([1, 1])
    // Both requests of the second sub-type are held while those of the third go through, so the
    // older answers arrive last.
    const myRank = t.backend.hold(MY_RANK)
    const ranking = t.backend.hold(RANKING)
    await tab(t.page, '汽车吊25吨').click()
    expect((await myRank.arrived).query.typeChildId).toBe('104')
    expect((await ranking.arrived).query.typeChildId).toBe('104')
    await tab(t.page, '登高车14米').click()
    await topPage(t.page).getByText('您暂无参赛车辆').waitFor()
    await releaseHandled(t, myRank)
    await releaseHandled(t, ranking)
    // After the late answers for 104 the screen must still belong to 109: its tab, its message
    // about having no vehicles and its leading score.
    expect(await tab(t.page, '登高车14米').getAttribute('aria-selected')).toBe('true')
    expect(await topPage(t.page).getByText('您暂无参赛车辆').count()).toBe(1)
    expect(await firstScore(t.page)).toContain('968分')
    // One ranking request for each sub-type shown, in the order of the taps; the late answer must
    // not cause another.
    await expect.poll(() => t.backend.requests(RANKING).map((r) => r.query.typeChildId)).toEqual(['102', '104', '109'])
  })

  it('claims once while the claim is on its way and shows the answer', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/ranking/ranking' })
    const claim = topPage(t.page).getByRole('button', { name: '86h-领取' })
    // The hold keeps the claim open, so the second click of the double click falls while the first
    // is still being answered.
    const held = t.backend.hold(CLAIM)
    await claim.dblclick()
    await held.arrived
    // the button spins in place of its text
    expect(await topPage(t.page).getByRole('region', { name: '接单工作时长奖励' }).getByRole('button').locator('[aria-busy="true"]').count()).toBe(1)
    held.release()
    expect(await t.toastText()).toBe('领取成功')
    // A single entry proves that the second click sent nothing. Type '0' is the hours reward; the
    // kilometre reward below goes out as '1'.
    expect(t.backend.requests(CLAIM).map((r) => r.fields)).toEqual([{ type: '0' }])
    await topPage(t.page).getByRole('button', { name: '500km-领取' }).click()
    expect(await t.toastText()).toBe('领取成功')
    expect(t.backend.requests(CLAIM).map((r) => r.fields.type)).toEqual(['0', '1'])
  })

  it('a part that is an empty list hides its bar and leaves the other drawn', async () => {
    // The state is changed before the page loads. An empty list stands where an object is expected
    // for the hours, and the kilometres have a total of '0km'.
    Object.assign(t.backend.state.rewards[0], {
      threeDevice: [],
      helpcarDevice: { helpcarDeviceTotalKm: '0km', helpcarDeviceWorkKm: 5, helpcarDeviceJiangliPrice: 0, footerKm: '本月累计里程' },
    })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/ranking/ranking' })
    const km = topPage(t.page).getByRole('region', { name: '救援车接单奖励' })
    await km.getByText('本月累计里程').waitFor()
    expect(await topPage(t.page).getByText('接单工作时长奖励').count()).toBe(0)
    expect(await km.getByRole('button').count()).toBe(0)
    // 5 km worked out of a total of 0 would divide by zero, so the bar's width has to come out as
    // 0% and not as an invalid value.
    expect(await km.locator('.fill').getAttribute('style')).toBe('width: 0%;')
  })

  // The place may come as a number or as text; %j prints 1 and "1" differently, which keeps the
  // two titles apart.
  it.each([1, '1'])('the detail page lists my vehicles of the sub-type; place %j gets the first badge', async (rank) => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/ranking/ranking' })
    await topPage(t.page).getByText('点击查看更多车辆').waitFor()
    // Set after the ranking has loaded, because its own request on this path would otherwise use
    // up the answer meant for the detail page.
    t.backend.setNext(MY_RANK, { code: 200, data: [{ rank, showName: '浙A12345', scope: 968 }, { rank: '5', showName: '浙A99999', scope: 600 }] })
    await topPage(t.page).getByText('点击查看更多车辆').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/ranking/ranking_detail')
    await topPage(t.page).getByRole('img', { name: '第1名' }).waitFor()
    expect(await topPage(t.page).getByText('浙A99999').count()).toBe(1)
    expect(t.backend.requests(MY_RANK).at(-1)?.query.typeChildId).toBe('102')
    // Back on the ranking everything loads again from the first tab.
    await t.page.goBack()
    // The first request came from opening the ranking and the second from coming back to it.
    await expect.poll(() => t.backend.requests(MONTH).length).toBe(2)
  })

  it('the rules show each group under its heading, as text; an empty group shows nothing', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/ranking/rankingRule?activeCode=111' })
    // The tags must be readable as characters. Had they been taken as markup, this text would not
    // be found and the count of b elements below would not be 0.
    await topPage(t.page).getByText('同分时按完成订单数排序，<b>刷单</b>者取消排名。').waitFor()
    // The complete list of headings is compared, so a heading left over from an empty group would
    // fail here.
    expect(await topPage(t.page).getByRole('heading').allInnerTexts()).toEqual(['活动规则', '排名规则', '奖励说明'])
    expect(await topPage(t.page).locator('b').count()).toBe(0)
  })

  // The detail page takes its sub-type as JSON in the address, which must be encoded to pass
  // through the query intact.
  it.each([
    [`pages/user/ranking/ranking_detail?obj=${encodeURIComponent('{"typeChildId":102}')}`, MY_RANK, '排行数据有误，请稍后再试'],
    ['pages/user/ranking/rankingRule?activeCode=111', RULES, '活动规则有误，请稍后再试'],
  ])('%s answered with text where a list belongs says so in Chinese', async (at, path, text) => {
    t.backend.setNext(path, { code: 200, data: '浙A12345' })
    await signIn(t, 'owner')
    await t.open({ at })
    expect(await t.toastText()).toBe(text)
  })
})
