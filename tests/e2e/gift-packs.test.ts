/*
 * Walks an owner through claiming a gift for a ranked vehicle: from the vehicle list to the gift
 * pack, on to the delivery form, out to the address book and back. The two claiming tests start
 * the page's clock at a fixed instant, so that the days shown and sent are predictable, and
 * compare the form with what the back end received. The remaining tests open one page directly,
 * for summaries without a gift, a malformed pack and the back icon.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shownPage, signIn, topPage, useApp } from './harness'

const CLAIM = '/business/gift/receiveGif'
const DELETE = '/business/address/addressDel'

const vehicle = (page: Page, plate: string) => topPage(page).getByRole('listitem').filter({ has: page.getByText(`车牌: ${plate}`) })
const entry = (page: Page, name: string) =>
  topPage(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) })

/** 07:30 on 6 January in Shanghai, still the 5th in UTC. */
const earlyMorning = new Date('2027-01-05T23:30:00Z')

/**
 * Needs the vehicle list on top. Each step waits for the page it leads to, because topPage
 * resolves to whichever page is visible at that moment.
 */
async function openDeliveryForm(page: Page): Promise<void> {
  await vehicle(page, '浙A12345').getByRole('button', { name: '领取' }).click()
  await expect.poll(() => shownPage(page)).toBe('pages/user/packs/packs')
  await topPage(page).getByText('反光背心').waitFor()
  await topPage(page).getByRole('button', { name: '提交领取' }).click()
  await expect.poll(() => shownPage(page)).toBe('pages/user/packs/adressTime')
}

describe('gift packs', () => {
  const t = useApp()

  it('claims a gift with a book entry chosen after deleting another; the list then shows it claimed', async () => {
    // The clock must be set before the app loads. 23:30 UTC plus eight hours is 07:30 on the 6th,
    // so a day taken from UTC would read 01月05日 and fail below.
    await t.page.clock.install({ time: earlyMorning })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/packs/myDeviceList' })
    await topPage(t.page).getByText('-- 上期3辆车可领取奖励 --').waitFor()
    await openDeliveryForm(t.page)
    await topPage(t.page).getByText('01月06日').waitFor()

    await topPage(t.page).getByRole('button', { name: '地址簿' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    await entry(t.page, '李师傅').getByRole('button', { name: '删除' }).click()
    // The row and the confirmation both have a 删除 button; looking inside the dialog picks the one
    // that confirms.
    await t.page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    expect(await t.toastText()).toBe('删除成功')
    expect(t.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ addressId: '3' }])
    await expect.poll(() => entry(t.page, '李师傅').count()).toBe(0)

    await entry(t.page, '王师傅').getByRole('button', { name: /王师傅/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/packs/adressTime')
    // Polled because the form can be on top before the chosen entry has been filled in. Once the
    // name is there, the phone number is read without waiting.
    await expect.poll(() => topPage(t.page).getByPlaceholder('姓名').inputValue()).toBe('王师傅')
    expect(await topPage(t.page).getByPlaceholder('手机号').inputValue()).toBe('13800000000')
    await topPage(t.page).getByText('浙江省杭州市西湖区杭州西湖文化广场').waitFor()
    // The contact equals a book entry, so there is nothing new to save and the button is absent.
    expect(await topPage(t.page).getByRole('button', { name: '存入地址簿' }).count()).toBe(0)

    await topPage(t.page).getByRole('button', { name: '确认领取' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/packs/myDeviceList')
    expect(await t.toastText()).toBe('领取成功！')
    // Comparing the whole array also proves that one claim was sent. The address is region and
    // street joined into one text, the day carries its year, and goods is JSON text inside the
    // JSON body.
    expect(t.backend.requests(CLAIM).map((r) => r.json)).toEqual([
      {
        name: '王师傅',
        mobile: '13800000000',
        receiveTime: '2027-01-06',
        address: '浙江省杭州市西湖区杭州西湖文化广场',
        scopeId: '31',
        ranking: '1',
        goods: '{"ids":[1,2,3]}',
      },
    ])
    await vehicle(t.page, '浙A12345').getByRole('button', { name: '已领取' }).waitFor()
    await topPage(t.page).getByText('-- 上期3辆车可领取奖励 --').waitFor()
  })

  it('a picked day is sent; a book entry whose contact was retyped offers "存入地址簿" and saves once', async () => {
    await t.page.clock.install({ time: earlyMorning })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/packs/myDeviceList' })
    await openDeliveryForm(t.page)
    await topPage(t.page).getByText('选择时间').click()
    // Limited to the visible popup, so that the day and the 确认 button are looked up in the open
    // picker and not elsewhere on the page.
    const picker = t.page.locator('.van-popup:visible')
    await picker.getByText('09', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await topPage(t.page).getByText('1月9日', { exact: true }).waitFor()

    await topPage(t.page).getByRole('button', { name: '地址簿' }).click()
    await entry(t.page, '王师傅').getByRole('button', { name: /王师傅/ }).click()
    await expect.poll(() => topPage(t.page).getByPlaceholder('姓名').inputValue()).toBe('王师傅')
    await topPage(t.page).getByPlaceholder('姓名').fill('王大师傅')
    const save = topPage(t.page).getByRole('button', { name: '存入地址簿' })
    // Two quick taps must still give one saved entry, which the comparison of the addressAdd
    // requests below checks.
    await save.dblclick()
    expect(await t.toastText()).toBe('新增成功！')
    await expect.poll(() => save.count()).toBe(0)
    // The book takes province, city, area and street as separate fields, while the claim sends
    // them joined. Only the retyped name differs from the chosen entry.
    expect(t.backend.requests('/business/address/addressAdd').map((r) => r.fields)).toEqual([
      { name: '王大师傅', mobile: '13800000000', address: '杭州西湖文化广场', lon: '120.1635', lat: '30.2766', province: '浙江省', city: '杭州市', area: '西湖区' },
    ])

    await topPage(t.page).getByRole('button', { name: '确认领取' }).click()
    await expect.poll(() => t.backend.requests(CLAIM).length).toBe(1)
    expect(t.backend.requests(CLAIM)[0].json).toMatchObject({ name: '王大师傅', receiveTime: '2027-01-09' })
  })

  // Two ways to have no gift: an empty period reads as no vehicle taking part, while a vehicle at
  // rank 9 with canGetGift 0 reads as none having placed. Neither may leave a row in the list.
  it.each([
    [[], '您暂无车辆参与上期活动'],
    [[{ owner: 1, typeId: 1, typeName: '汽车吊', rankList: [{ id: 40, rank: 9, avatar: '', showName: '浙A00009', canGetGift: 0 }] }], '您暂无车辆进入上期名次'],
  ])('an account without a gift reads its summary (%#)', async (lastPeriod, text) => {
    // Changed before the page opens, so that its first load already gets this period.
    Object.assign(t.backend.state, { lastPeriod })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/packs/myDeviceList' })
    await topPage(t.page).getByText(`-- ${text} --`).waitFor()
    expect(await topPage(t.page).getByRole('listitem').count()).toBe(0)
  })

  it('a gift pack answered with text where the gifts belong says so and cannot be claimed empty', async () => {
    // The answer reports success but carries a text as its data, so the page has to check the
    // shape and not just the code.
    t.backend.setNext('/business/gift/getGifts', { code: 200, data: '反光背心' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/packs/packs?id=31&rank=1' })
    expect(await t.toastText()).toBe('礼包信息有误，请稍后再试')
    expect(await topPage(t.page).getByRole('button', { name: '提交领取' }).isDisabled()).toBe(true)
  })

  it('the back icon of the list switches to the my tab', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/packs/myDeviceList' })
    await topPage(t.page).getByRole('button', { name: '返回我的' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/my')
  })
})
