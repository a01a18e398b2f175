/*
 * Drives recycling through the browser: booking goods, selling or cancelling the order, and
 * withdrawing the proceeds, with checks on both the page and what the stub backend received. The
 * booking page leads to the order list, a sale leads from the list to the withdrawal page, and a
 * withdrawal there leads back to the list. Those moves wait on page timers, so many tests install
 * a fake clock before opening the page and step it with runFor. Tests change the seeded orders in
 * t.backend.state and count on finding them fresh. The later groups send malformed, late or failed
 * answers and check what stays on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { releaseHandled, shownPage, signIn, topPage, useApp, type AppHarness } from './harness'
import { pickFromAlbum, png } from './files'

const CREATE = '/business/recoveryOrder/create'
const BOOKING = 'pages/user/reclaim/recyclingOrders'
const LIST = 'pages/user/reclaim/historicalOrders'
const DETAIL = 'pages/user/reclaim/recyclingDetails'
const SELL = '/business/recoveryOrder/sell'
const WITHDRAW = '/business/pay/recoverWithdrawal'

/**
 * Finds the section by a button inside it, so photo buttons and inputs are looked up within one
 * good only.
 */
const panel = (page: Page, title: string) => topPage(page).locator('section.goods-panel').filter({ has: page.getByRole('button', { name: title }) })

const card = (page: Page, code: string) => topPage(page).getByRole('listitem', { name: code })
/**
 * The text 提示 sets the confirm dialog apart from the keypad and the place picker, which are
 * dialogs too.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '提示' })
const keypad = (page: Page) => page.getByRole('dialog', { name: '提现方式' })
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  // The taps are awaited one by one, because the digits must arrive in order.
  for (const d of digits) await keypad(page).getByRole('button', { name: d, exact: true }).click()
}
/**
 * Looks in the backend's state at the time of the call and gives undefined once the order has been
 * deleted.
 */
const order = (t: AppHarness, code: string) => t.backend.state.reclaimOrders.find((o) => o.orderCode === code)

async function addPhoto(t: AppHarness, where: ReturnType<typeof panel>): Promise<void> {
  await pickFromAlbum(t.page, where.getByRole('button', { name: '添加图片' }), png('goods.png'))
  // Waits until the upload is finished, so that a following submit carries the photo. The count of
  // 1 holds only for a panel that had no finished photo before.
  await expect.poll(() => where.locator('[data-state="done"]').count()).toBe(1)
}

describe('recycling booking', () => {
  const t = useApp()

  it('books two catalogue goods, an added good with a photo, at a place picked on the map', async () => {
    // Fixes the day that the booking sends as visitTime. At 02:00 UTC it is 10:00 in China, so the
    // date is 2027-01-05 in both zones.
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: BOOKING })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废旧钢丝绳/ }).click()
    await page.getByLabel('废旧钢丝绳公斤数').fill('2.5')
    // 2.5 kilos at the middle price of 1.5 make 3.75.
    await page.getByText('3.75￥').waitFor()
    // A second tap on the row folds it again. The amount must survive that, since it is part of
    // the booking checked below.
    await page.getByRole('button', { name: /废旧钢丝绳/ }).click()
    await page.getByRole('button', { name: /旧轮胎/ }).click()
    await page.getByLabel('旧轮胎个数').fill('0')
    // The message for 0 comes when the field is left, so the blur is needed to bring it up.
    await page.getByLabel('旧轮胎个数').blur()
    expect(await t.toastText()).toBe('个数不能低于0个')
    await page.getByLabel('旧轮胎个数').fill('4')
    await page.getByRole('button', { name: /旧轮胎/ }).click()

    const input = panel(t.page, '其他货品')
    await page.getByRole('button', { name: /其他货品/ }).click()
    await input.getByPlaceholder('如:轮胎').fill('铁架')
    // Amount and unit are typed as one text: "-3个" is refused for its number, while "10个" is later
    // sent as number 10 with unit 个.
    await input.getByPlaceholder('如:10个').fill('-3个')
    await input.getByRole('button', { name: '确定' }).click()
    expect(await t.toastText()).toBe('铁架数量不能小于0')
    await input.getByPlaceholder('如:10个').fill('10个')
    await addPhoto(t, input)
    await input.getByRole('button', { name: '确定' }).click()
    // The added good becomes a row of its own, and this tap picks it. It has no catalogue price,
    // so the row shows 面议 and the booking carries 0 for both prices.
    await page.getByRole('button', { name: /铁架/ }).click()
    await page.getByRole('button', { name: /铁架.*10个.*面议/ }).waitFor()

    // Phone and address are both still empty here; the phone is the one complained about first.
    await page.getByRole('button', { name: '确认信息' }).click()
    expect(await t.toastText()).toBe('请输入正确的手机号！')
    await page.getByPlaceholder('手机号').fill('13712345678')
    await page.getByPlaceholder('请选择地址').click()
    const picker = t.page.getByRole('dialog', { name: '选择位置' })
    await picker.getByPlaceholder('搜索地点').fill('北山路88号')
    await picker.getByRole('button', { name: '搜索' }).click()
    await picker.getByText('浙江省杭州市西湖区北山路88号').waitFor()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.getByText('浙江省杭州市西湖区北山路88号').waitFor()

    // Two quick taps must book once, which the length of 1 below checks.
    await page.getByRole('button', { name: '确认信息' }).dblclick()
    expect(await t.toastText()).toBe('预约成功')
    const sent = t.backend.requests(CREATE).map((r) => r.json)
    expect(sent).toHaveLength(1)
    // Compares the whole body. Catalogue goods carry their id and a price text with two decimals,
    // such as 4 × 35 as '140.00'; the added good has a null id and the number 0. The address
    // picked on the map goes as text, so businessAddressId is null.
    expect(sent[0]).toEqual({
      address: '浙江省杭州市西湖区北山路88号',
      mobile: '13712345678',
      businessAddressId: null,
      visitTime: '2027-01-05',
      items: [
        { wasteRecoveryId: 1, name: '废旧钢丝绳', number: 2.5, singlePrice: 1.5, expectPrice: '3.75', itemImages: [] },
        { wasteRecoveryId: 3, name: '旧轮胎', number: 4, singlePrice: 35, expectPrice: '140.00', itemImages: [] },
        { wasteRecoveryId: null, name: '铁架', number: 10, singlePrice: 0, unit: '个', expectPrice: 0, itemImages: [expect.stringMatching(/^\/uploads\//)] },
      ],
    })
    // The page moves on to the list a moment after the success message; stepping the clock saves
    // waiting for it.
    await t.page.clock.runFor(1500)
    await expect.poll(() => shownPage(t.page)).toBe(LIST)
    expect(t.backend.state.reclaimOrders[0]).toMatchObject({ mobile: '13712345678', address: '浙江省杭州市西湖区北山路88号', orderStatus: 1 })
  })

  it('books from a book entry; a retyped phone then books the typed phone and the entry’s address', async () => {
    await signIn(t, 'owner')
    await t.open({ at: BOOKING })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废机油/ }).click()
    await page.getByLabel('废机油升数').fill('3')
    await page.getByRole('button', { name: '地址簿' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    await topPage(t.page).getByRole('listitem').filter({ has: t.page.getByText('李师傅', { exact: true }) }).getByRole('button', { name: /李师傅/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe(BOOKING)
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe('13900000001')

    // The refused booking keeps the page and its form open, which lets the same goods be booked a
    // second time with another phone.
    t.backend.setNext(CREATE, { code: 0, msg: '今日预约已满' })
    await page.getByRole('button', { name: '确认信息' }).click()
    expect(await t.toastText()).toBe('今日预约已满')
    await page.getByPlaceholder('手机号').fill('13712345678')
    await page.getByRole('button', { name: '确认信息' }).click()
    await expect.poll(() => t.backend.requests(CREATE).length).toBe(2)
    const [fromBook, typed] = t.backend.requests(CREATE).map((r) => r.json as Record<string, unknown>)
    // A book entry is sent by its id alone, with address and mobile null. Once the phone is
    // retyped the id no longer fits, so it is dropped and the entry's address goes as text beside
    // the typed phone.
    expect(fromBook).toMatchObject({ address: null, mobile: null, businessAddressId: 3 })
    expect(typed).toMatchObject({ address: '浙江省杭州市上城区杭州东站', mobile: '13712345678', businessAddressId: null })
    // The goods chosen before the refusal are still in the second booking.
    expect((typed.items as unknown[]).length).toBe(1)
  })
})

describe('recycling booking photos', () => {
  const t = useApp()

  it('a photo still uploading when its row collapses is booked once it has arrived', async () => {
    await signIn(t, 'owner')
    await t.open({ at: BOOKING })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废机油/ }).click()
    await page.getByLabel('废机油升数').fill('3')
    // Set before the photo is picked, so that the upload stays open until release.
    const upload = t.backend.hold('/business/business/upload')
    const oil = panel(t.page, '废机油')
    await pickFromAlbum(t.page, oil.getByRole('button', { name: '添加图片' }), png('oil.png'))
    await oil.getByText('上传中').waitFor()
    await upload.arrived
    // The row is folded and the page left for the address book while the upload is pending, so the
    // answer arrives when neither has been in steady view.
    await page.getByRole('button', { name: /废机油/ }).click()
    await page.getByRole('button', { name: '地址簿' }).click()
    await topPage(t.page).getByRole('listitem').filter({ has: t.page.getByText('李师傅', { exact: true }) }).getByRole('button', { name: /李师傅/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe(BOOKING)
    upload.release()
    // count() also counts elements that are not visible, so the folded panel can be checked
    // without opening it.
    await expect.poll(() => oil.locator('[data-state="done"]').count()).toBe(1)
    await page.getByRole('button', { name: '确认信息' }).click()
    await expect.poll(() => t.backend.requests(CREATE).length).toBe(1)
    const [booked] = t.backend.requests(CREATE).map((r) => r.json as { items: { itemImages: string[] }[] })
    // The booked image must be the path given by the server, which exists only after the upload
    // was answered.
    expect(booked.items[0].itemImages).toEqual([expect.stringMatching(/^\/uploads\//)])
  })
})

describe('recycling orders', () => {
  const t = useApp()

  it('sells an edited order, waits for the proceeds on the withdrawal page and withdraws them', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const first = card(t.page, 'RC20261226001')
    await first.getByLabel('旧轮胎当前价格').fill('150')
    await first.getByRole('button', { name: '确认卖出' }).click()
    await dialog(t.page).getByText('确认卖出后仍可修改金额，是否确认卖出').waitFor()
    // The double tap on the dialog must still send one sale; the list of requests below has a
    // single entry.
    await dialog(t.page).getByRole('button', { name: '确定' }).dblclick()
    expect(await t.toastText()).toBe('卖出成功')
    // The edited price goes out as typed, '150', while the untouched one keeps its two decimals,
    // '60.00'. Photos already stored are sent back by their path.
    expect(t.backend.requests(SELL).map((r) => r.json)).toEqual([
      {
        orderCode: 'RC20261226001',
        items: [
          { id: 1, number: 40, expectPrice: '60.00', itemImages: ['/uploads/seed-废旧钢丝绳-0.jpg'] },
          { id: 3, number: 4, expectPrice: '150', itemImages: [] },
        ],
      },
    ])
    await t.page.clock.runFor(1500)
    await expect.poll(() => shownPage(t.page)).toBe(DETAIL)
    const detail = topPage(t.page)
    await detail.getByText('订单编号：RC20261226001').waitFor()
    // 60.00 for the rope plus the edited 150 for the tyres.
    await detail.getByText('￥210.00').waitFor()
    await detail.getByRole('button', { name: '刷新' }).waitFor()
    // Right after the sale the proceeds are not in yet: the page offers only a refresh, and the
    // withdraw button is absent rather than disabled.
    expect(await detail.getByRole('button', { name: '提现', exact: true }).count()).toBe(0)

    await detail.getByRole('button', { name: '刷新' }).click()
    await detail.getByRole('button', { name: '可提现' }).waitFor()
    await detail.getByRole('button', { name: '提现', exact: true }).click()
    // The button is off while the keypad is open, so a second withdrawal cannot be started beside
    // it.
    expect(await detail.getByRole('button', { name: '提现', exact: true }).isDisabled()).toBe(true)
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, t.secret('654321'))
    expect(await t.toastText()).toBe('提现申请已提交')
    expect(t.backend.requests(WITHDRAW).map((r) => r.fields)).toEqual([{ code: 'RC20261226001', type: 'alipay', pwqxin: '654321' }])
    // With the proceeds gone the page is back to plain 刷新 and offers no further withdrawal.
    await detail.getByRole('button', { name: '刷新' }).waitFor()
    expect(await detail.getByRole('button', { name: '提现', exact: true }).count()).toBe(0)
    await t.page.clock.runFor(1500)
    await expect.poll(() => shownPage(t.page)).toBe(LIST)
    await card(t.page, 'RC20261226001').getByText('已提现').waitFor()
  })

  it('an amount of 0 is named on leaving and stops the sale with a message; a quantity of 0 stops it silently', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const first = card(t.page, 'RC20261226001')
    await first.getByLabel('旧轮胎当前价格').fill('0')
    await first.getByLabel('旧轮胎当前价格').blur()
    expect(await t.toastText()).toBe('旧轮胎价格不能低于0￥')
    // Lets the first message run out, so that the next toastText reads the message of the sale and
    // not the one from leaving the field.
    await t.page.clock.runFor(1500)
    await first.getByRole('button', { name: '确认卖出' }).click()
    await t.page.clock.runFor(1000)
    expect(await t.toastText()).toBe('当前价格不能为0')
    await first.getByLabel('废旧钢丝绳实际公斤数').fill('')
    await first.getByRole('button', { name: '确认卖出' }).click()
    // Gives a dialog time to open before its absence is checked; without the step a count of 0
    // would prove little.
    await t.page.clock.runFor(1000)
    expect(await dialog(t.page).count()).toBe(0)
    expect(t.backend.requests(SELL)).toEqual([])
  })

  it('removing the only item sells the order empty and opens no page; the cancelled order is then deleted', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const again = card(t.page, 'RC20261220002')
    // With exact, this is the button that removes an item; 删除订单, used further down, deletes the
    // order itself.
    await again.getByRole('button', { name: '删除', exact: true }).click()
    await dialog(t.page).getByRole('button', { name: '确定' }).click()
    await again.getByText('已取消').waitFor()
    // Removing the last item goes through the sell request with an empty list, and the order then
    // counts as cancelled.
    expect(t.backend.requests(SELL).map((r) => r.json)).toEqual([{ orderCode: 'RC20261220002', items: [] }])
    // 2000 ms is longer than the 1500 ms after which an ordinary sale has opened the withdrawal
    // page, so still being on the list shows that no move was planned.
    await t.page.clock.runFor(2000)
    expect(await shownPage(t.page)).toBe(LIST)

    await again.getByRole('button', { name: '删除订单' }).click()
    await dialog(t.page).getByText('确认删除订单？').waitFor()
    await dialog(t.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => again.count()).toBe(0)
    expect(order(t, 'RC20261220002')).toBeUndefined()
  })

  it('while a sale is on its way no item can be removed; once it is handled a removal sells the order empty', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const other = card(t.page, 'RC20261220002')
    const remove = other.getByRole('button', { name: '删除', exact: true })
    // Holding the sale's answer keeps the page in the state between sending and result for the
    // checks that follow.
    const sale = t.backend.hold(SELL)
    await card(t.page, 'RC20261226001').getByRole('button', { name: '确认卖出' }).click()
    await dialog(t.page).waitFor()
    await t.page.clock.runFor(400) // the dialog's tap guard
    await dialog(t.page).getByRole('button', { name: '确定' }).click()
    await sale.arrived
    expect(await remove.isDisabled()).toBe(true)
    // force skips Playwright's wait for an enabled button, so the tap is really tried on the
    // disabled one. The 400 ms after it would let a dialog appear.
    await remove.click({ force: true })
    await t.page.clock.runFor(400)
    expect(await dialog(t.page).count()).toBe(0)

    sale.release()
    expect(await t.toastText()).toBe('卖出成功')
    await t.page.clock.runFor(1600)
    await expect.poll(() => shownPage(t.page)).toBe(DETAIL)
    await t.page.goBack()
    // The lock must end with the sale. Polled, because the list needs a moment to be shown again
    // after going back.
    await expect.poll(() => remove.isDisabled()).toBe(false)
    await remove.click()
    await dialog(t.page).waitFor()
    await t.page.clock.runFor(400)
    await dialog(t.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => t.backend.requests(SELL).length).toBe(2)
    // Index 0 is the sale that was held; the removal is the second request on the same path.
    expect(t.backend.requests(SELL)[1].json).toEqual({ orderCode: 'RC20261220002', items: [] })
  })

  it('cancels an order once; a refused list keeps what it showed', async () => {
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const first = card(t.page, 'RC20261226001')
    await first.getByRole('button', { name: '取消订单' }).click()
    await dialog(t.page).getByText('确认取消订单？').waitFor()
    // Queued only now, after the list has loaded, so the refusal hits the reload that follows the
    // cancelling and not the first load.
    t.backend.setNext('/business/recoveryOrder/orderHistoryList', { code: 0, msg: '系统繁忙' })
    await dialog(t.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => t.toastText()).toBe('系统繁忙')
    expect(await t.page.locator('.van-toast:visible .van-icon-success').count()).toBe(0)
    // The cancelling itself went through on the server although the reload failed. The card
    // therefore still has its old 确认卖出 button, which the last check waits for, and no success mark
    // may show over the error.
    expect(order(t, 'RC20261226001')?.orderStatus).toBe(0)
    expect(t.backend.requests('/business/recoveryOrder/cancelOrder')).toHaveLength(1)
    await first.getByRole('button', { name: '确认卖出' }).waitFor()
  })

  it('while the keypad is open every withdraw button is off; closing it turns them on; a withdrawal brings a fresh list', async () => {
    // Makes a second order withdrawable before the list loads. With two withdraw buttons the test
    // can see that the keypad turns off all of them and not just the one tapped.
    Object.assign(t.backend.state.reclaimOrders[3], { orderStatus: 2, withdrawalStatus: 1 })
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const withdraw = topPage(t.page).getByRole('button', { name: '提现', exact: true })
    await expect.poll(() => withdraw.count()).toBe(2)
    await withdraw.first().click()
    await keypad(t.page).waitFor()
    expect(await withdraw.evaluateAll((els) => els.map((el) => (el as HTMLButtonElement).disabled))).toEqual([true, true])
    await keypad(t.page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => withdraw.evaluateAll((els) => els.map((el) => (el as HTMLButtonElement).disabled))).toEqual([false, false])

    await card(t.page, 'RC20261215003').getByRole('button', { name: '提现', exact: true }).click()
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, t.secret('654321'))
    expect(await t.toastText()).toBe('提现申请已提交')
    expect(t.backend.requests(WITHDRAW).map((r) => r.fields)).toEqual([{ code: 'RC20261215003', type: 'alipay', pwqxin: '654321' }])
    await t.page.clock.runFor(1500)
    await card(t.page, 'RC20261215003').getByText('已提现').waitFor()
    // One request for opening the page and one for the reload after the withdrawal; opening and
    // closing the keypad asks for none.
    expect(t.backend.requests('/business/recoveryOrder/orderHistoryList')).toHaveLength(2)
  })

  it('a settled order folds and unfolds its items', async () => {
    ;(t.backend.state.reclaimOrders[2].items[0] as { delFlag: unknown }).delFlag = '0'
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    const settled = card(t.page, 'RC20261215003')
    await settled.getByRole('button', { name: '展开' }).waitFor()
    // Folded items are not in the DOM at all, so a count of 0 is the right check and the text can
    // be waited for after unfolding.
    expect(await settled.getByText('实际个数').count()).toBe(0)
    await settled.getByRole('button', { name: '展开' }).click()
    await settled.getByText('实际个数').waitFor()
    await settled.getByRole('button', { name: '实物图片' }).click()
    await expect.poll(() => settled.getByRole('img', { name: /^图片/ }).count()).toBe(2)
  })
})

describe('recycling withdrawal page answers', () => {
  const t = useApp()

  // Even the usable row has null for its unit price and its image list, and it must be drawn all
  // the same. The null and the 3 beside it must not break the page.
  it('odd rows among the items are skipped and the other items drawn', async () => {
    t.backend.setNext('/business/recoveryOrder/withdrawalDetail', {
      code: 200,
      data: {
        items: [null, 3, { name: '铁架', unit: '个', singlePrice: null, number: 2, expectPrice: '8.50', itemImageList: null }],
        address: '文三路478号',
        realPrice: '8.50',
        orderStatus: 2,
        withdrawalStatus: 1,
      },
    })
    await signIn(t, 'owner')
    // %22 is an encoded double quote: the page receives the order code as a quoted JSON string.
    await t.open({ at: `${DETAIL}?orderCode=%22RC20261226001%22` })
    const detail = topPage(t.page)
    await detail.getByText('铁架').waitFor()
    await detail.getByText('￥8.50').waitFor()
    await detail.getByRole('button', { name: '可提现' }).waitFor()
  })
})

describe('recycling answers that are malformed or late', () => {
  const t = useApp()
  const DETAIL_PATH = '/business/recoveryOrder/withdrawalDetail'
  const settled = `${DETAIL}?orderCode=%22RC20261215003%22`

  // null and 7 stand among real goods; goods on either side of the null must still get their rows.
  it('a catalogue with odd entries shows the others', async () => {
    t.backend.setNext('/business/recovery/wasteList', {
      code: 200,
      data: [null, { id: 1, name: '废旧钢丝绳', unit: '公斤', minPrice: 1.2, maxPrice: 2, middlePrice: 1.5 }, 7, { id: 9, name: '其他', unit: '', minPrice: 0, maxPrice: 0, middlePrice: 0 }],
    })
    await signIn(t, 'owner')
    await t.open({ at: BOOKING })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废旧钢丝绳/ }).waitFor()
    await page.getByRole('button', { name: /其他货品/ }).waitFor()
  })

  it('an order whose items are no list is left out with a message; the others show', async () => {
    // Built from the seeded orders so that only items is wrong. Setting owner to undefined removes
    // it from the answer, since JSON drops such fields.
    const [first, second] = t.backend.state.reclaimOrders
    t.backend.setNext('/business/recoveryOrder/orderHistoryList', {
      code: 200,
      data: { info: [{ ...first, owner: undefined, items: '废旧钢丝绳' }, { ...second, owner: undefined }] },
    })
    await signIn(t, 'owner')
    await t.open({ at: LIST })
    expect(await t.toastText()).toBe('部分订单数据有误，请稍后再试')
    await card(t.page, 'RC20261220002').getByRole('button', { name: '重新卖出' }).waitFor()
    // A text in place of the item list takes the whole order off the page; it is not shown as an
    // order without items.
    expect(await card(t.page, 'RC20261226001').count()).toBe(0)
  })

  it('a refresh answered with no item list keeps the order shown and says so', async () => {
    await signIn(t, 'owner')
    await t.open({ at: settled })
    const detail = topPage(t.page)
    await detail.getByText('废电瓶').waitFor()
    // Queued after the first load, so the refresh gets it. Its price of 0.00 and status 0 differ
    // from what is shown, which reveals any part of the bad answer that was taken over.
    t.backend.setNext(DETAIL_PATH, { code: 200, data: { items: '废电瓶', orderStatus: 2, realPrice: '0.00', withdrawalStatus: 0 } })
    // The 可提现 label is itself the refresh button.
    await detail.getByRole('button', { name: '可提现' }).click()
    expect(await t.toastText()).toBe('订单数据有误，请稍后再试')
    await detail.getByText('废电瓶').waitFor()
    // The old amount and the withdraw button must both remain: the answer is refused as a whole.
    await detail.getByText('￥150.00').waitFor()
    await detail.getByRole('button', { name: '提现', exact: true }).waitFor()
  })

  it('a refresh asked before a withdrawal and answered after it does not show the proceeds again', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await signIn(t, 'owner')
    await t.open({ at: settled })
    const detail = topPage(t.page)
    await detail.getByRole('button', { name: '可提现' }).waitFor()
    // held, so that the list does not replace the page before the late answer is in
    await t.page.clock.pauseAt(new Date('2027-01-05T02:01:00Z'))
    // Copied before the withdrawal changes the order, to build the outdated answer held below.
    const { items, address, realPrice } = order(t, 'RC20261215003')!
    // what the server saw before the withdrawal
    const refresh = t.backend.hold(DETAIL_PATH, { code: 200, data: { items, address, realPrice, orderStatus: 2, withdrawalStatus: 1 } })
    await detail.getByRole('button', { name: '可提现' }).click()
    // The refresh must have left before the withdrawal starts, or it would not be the older
    // request.
    await refresh.arrived
    await detail.getByRole('button', { name: '提现', exact: true }).click()
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, t.secret('654321'))
    expect(await t.toastText()).toBe('提现申请已提交')
    await detail.getByRole('button', { name: '刷新' }).waitFor()
    // The late answer still says withdrawalStatus 1. If the page took it, 可提现 and the withdraw
    // button would come back for money already withdrawn. Both counts are read once, so they need
    // the answer to be handled first.
    await releaseHandled(t, refresh)
    expect(await detail.getByRole('button', { name: '可提现' }).count()).toBe(0)
    expect(await detail.getByRole('button', { name: '提现', exact: true }).count()).toBe(0)
  })
})

describe('the place picker with the network down', () => {
  const t = useApp()

  it('"请选择地址" says the picker cannot open, and the next tap online opens it', async () => {
    await signIn(t, 'owner')
    await t.open({ at: BOOKING })
    const page = topPage(t.page)
    const picker = t.page.getByRole('dialog', { name: '选择位置' })
    // The booking page must have loaded before the network goes, so that only the picker is
    // affected.
    await page.getByPlaceholder('请选择地址').waitFor()
    await t.context.setOffline(true)
    await page.getByPlaceholder('请选择地址').click()
    expect(await t.toastText()).toBe('网络异常请重试')
    expect(await picker.count()).toBe(0)

    await t.context.setOffline(false)
    await page.getByPlaceholder('请选择地址').click()
    // The failed attempt must not be remembered: the same tap tries again and opens the picker
    // without a reload of the page.
    await picker.getByPlaceholder('搜索地点').waitFor()
  })
})
