/*
 * Follows money settings and withdrawals from the pages to the backend, checking the form fields
 * sent, the state they change and the screens that follow. The first group covers the withdrawal
 * password and the payout account, which both need an SMS code before saving. The second goes from
 * the balance page to the payout page, where the sixth digit on the keypad sends the withdrawal
 * without a further button. Balances are kept in cents on the backend but shown and sent as
 * decimal text. Tests that depend on a delay pause the page's clock, and those about double taps
 * hold the answer back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { serverTime } from '../../backend/state/money'
import { button, releaseHandled, shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

/**
 * Both settings pages ask for codes on this path, and the event field tells them apart. Counts of
 * its requests therefore add up across the two pages.
 */
const SMS = '/business/business/sms'
const SET_ACCOUNT = '/business/business/setAccount'
const SET_PASSWORD = '/business/business/setWMoneyPassword'
const WITHDRAW = '/business/pay/withdrawalByBalance'

/**
 * Looks the account up on each call, so it gives the state of that moment. Assigning to a field of
 * it changes what the backend answers next.
 */
const owner = (t: AppHarness) => t.backend.state.accounts[0]
/**
 * Takes the newest code sent to the owner's number, so it must be called after the SMS request.
 * With none sent there is nothing to read and it throws. After a second request it gives the
 * second code.
 */
const lastCode = (t: AppHarness) => t.secret(t.backend.state.smsCodes['13800000000'].at(-1)!)

/** The keypad lies above the pages, outside the page on top. */
const keypad = (page: Page) => page.getByRole('dialog', { name: '提现方式' })
/**
 * Clicks one key after another, and the click that makes six digits also submits. An answer meant
 * to be held must be set up before this is called.
 */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const d of digits) await keypad(page).getByRole('button', { name: d, exact: true }).click()
}
/**
 * The dots are one image whose label carries the count, so the typed digits can be checked without
 * showing them.
 */
const typedCount = (page: Page) => keypad(page).getByRole('img', { name: /^已输入\d位$/ }).getAttribute('aria-label')

describe('payout account and withdrawal password', () => {
  const t = useApp()

  it('sets the withdrawal password, then the payout account, each with its code', async () => {
    await t.page.clock.install()
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    await topPage(t.page).getByText('提现设置', { exact: true }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/cashFit')
    await topPage(t.page).getByText('点击提现密码设置').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/txsz')
    expect(await topPage(t.page).getByPlaceholder('请输入11位手机号码').inputValue()).toBe('13800000000')

    const password = topPage(t.page).getByPlaceholder('请设置6位数提现密码')
    await password.fill(t.secret('13a57'))
    // The field drops the letter, so "13a57" becomes four digits. That is too short, and the page
    // refuses it itself without sending anything.
    expect(await password.inputValue()).toBe('1357')
    await button(t.page, '确认保存').click()
    expect(await t.toastText()).toBe('密码长度为6位')
    expect(t.backend.requests(SET_PASSWORD)).toHaveLength(0)

    await button(t.page, '获取验证码').click()
    // The countdown starts once the code request has been answered, so this wait makes sure of the
    // answer before the clock is moved on.
    await button(t.page, '60s').waitFor()
    await t.page.clock.runFor(1100)
    expect(t.backend.requests(SMS)[0].fields).toEqual({ mobile: '13800000000', event: 'changetakemoney' })
    expect(await t.toastText()).toBe('验证码已发送')
    await password.fill(t.secret('2468101'))
    // Seven digits were filled in and the field keeps the first six.
    expect(await password.inputValue()).toBe('246810')
    await topPage(t.page).getByPlaceholder('请输入4位数验证码').fill(lastCode(t))
    await button(t.page, '确认保存').click()
    expect(await t.toastText()).toBe('设置成功')
    expect(t.backend.requests(SET_PASSWORD)[0].fields).toEqual({ password: '246810', code: lastCode(t) })
    expect(owner(t).moneyPassword).toBe('246810')
    // The button stays off after success, so the same code cannot be sent twice while the page is
    // still open.
    expect(await button(t.page, '确认保存').isDisabled()).toBe(true)
    // The page leaves 2000 ms after success. At 1900 it must still be there, and the next 200
    // carry the clock past the mark.
    await t.page.clock.runFor(1900)
    expect(await shownPage(t.page)).toBe('pages/user/device/txsz')
    await t.page.clock.runFor(200)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/cashFit')

    // The form shows once the method is chosen, with the name on record.
    expect(await topPage(t.page).getByPlaceholder('请输入您的真实姓名').count()).toBe(0)
    await topPage(t.page).getByText('支付宝', { exact: true }).click()
    const name = topPage(t.page).getByPlaceholder('请输入您的真实姓名')
    expect(await name.inputValue()).toBe('王师傅')
    expect(await topPage(t.page).getByPlaceholder('请输入您支付宝绑定手机号').inputValue()).toBe('13800000000')
    await button(t.page, '获取验证码').click()
    // The code button checks the form first: an unchanged name and an empty one each get their own
    // message. Neither sends an SMS, so the count stays at the 1 from the password page.
    expect(await t.toastText()).toBe('无任何修改')
    await name.fill('')
    await button(t.page, '获取验证码').click()
    expect(await t.toastText()).toBe('请输入您的真实姓名')
    expect(t.backend.requests(SMS)).toHaveLength(1)

    // The name is typed key by key, so the field's own handling runs on each one. Spaces inside
    // and at the end are dropped.
    await name.pressSequentially('王 大力 ')
    expect(await name.inputValue()).toBe('王大力')
    await button(t.page, '获取验证码').click()
    await button(t.page, '60s').waitFor()
    expect(await t.toastText()).toBe('验证码已发送')
    await t.page.clock.runFor(1100)
    expect(t.backend.requests(SMS)[1].fields).toEqual({ mobile: '13800000000', event: 'changetakeaccount' })
    await topPage(t.page).getByPlaceholder('请输入4位数验证码').fill(lastCode(t))
    await button(t.page, '提交').click()
    expect(await t.toastText()).toBe('设置成功')
    // The phone number is shown on the form but is not among the fields. Mapping the whole log
    // also proves that just one request went out.
    expect(t.backend.requests(SET_ACCOUNT).map((r) => r.fields)).toEqual([{ truename: '王大力', type: 'alipay', code: lastCode(t) }])
    expect(owner(t).truename?.alipay).toBe('王大力')
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/my')
  })

  it('"提交" before a method is chosen sends no fields, and the server\'s refusal leaves the page usable', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/cashFit' })
    await topPage(t.page).getByText('支付宝', { exact: true }).waitFor()
    await button(t.page, '提交').click()
    expect(await t.toastText()).toBe('缺少参数：真实姓名')
    // The page does not check the form on this button. It sends an empty one and shows the
    // server's complaint about the missing name.
    expect(t.backend.requests(SET_ACCOUNT)[0].fields).toEqual({})
    expect(await button(t.page, '提交').isDisabled()).toBe(false)
  })
  it('a name typed while the name on record is on its way stays, and counts as a change', async () => {
    // The hold is set before the page opens, because the account is asked for on opening and would
    // otherwise be answered at once.
    const account = t.backend.hold('/business/business/getAccount')
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/cashFit' })
    await account.arrived
    await topPage(t.page).getByText('支付宝', { exact: true }).click()
    const name = topPage(t.page).getByPlaceholder('请输入您的真实姓名')
    await name.fill('李四')
    await releaseHandled(t, account)
    // The late answer brings the name on record and must not overwrite what was typed in the
    // meantime.
    expect(await name.inputValue()).toBe('李四')
    await button(t.page, '获取验证码').click()
    // Reaching the countdown proves that the typed name was compared with the record. Had it
    // counted as unchanged, the page would have refused and sent no code.
    await button(t.page, '60s').waitFor()
    expect(await name.inputValue()).toBe('李四')
    expect(t.backend.requests(SMS)).toHaveLength(1)
  })

  it.each([
    ['pages/user/device/txsz', '确认保存', SET_PASSWORD],
    ['pages/user/device/cashFit', '提交', SET_ACCOUNT],
  ])('on %s, "%s" tapped again while its answer is on the way, or after its success, sends nothing more', async (at, name, path) => {
    await signIn(t, 'owner')
    await t.open({ at })
    const password = topPage(t.page).getByPlaceholder('请设置6位数提现密码')
    // Only the password page checks its input before sending. The account form goes out even when
    // empty, and the scripted answer reports success for both.
    if (at.endsWith('txsz')) await password.fill(t.secret('246810'))
    const held = t.backend.hold(path, { code: 200, msg: '设置成功' })
    const box = (await button(t.page, name).boundingBox())!
    // Touch taps go to a screen position and do not wait for the button to be enabled, as a
    // locator click would. The second tap therefore lands while the first request is still on its
    // way.
    await t.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await t.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await held.arrived
    expect(await button(t.page, name).isDisabled()).toBe(true)
    held.release()
    expect(await t.toastText()).toBe('设置成功')
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await button(t.page, name).click({ force: true })
    expect(t.backend.requests(path)).toHaveLength(1)
  })

  it.each(['pages/user/device/txsz', 'pages/user/device/cashFit'])('on %s, the code button is off while its request is on the way', async (at) => {
    await signIn(t, 'owner')
    await t.open({ at })
    if (at.endsWith('cashFit')) {
      await topPage(t.page).getByText('支付宝', { exact: true }).click()
      // The name has to differ from the one on record, or the page would answer that nothing was
      // changed and send no code request to hold.
      await topPage(t.page).getByPlaceholder('请输入您的真实姓名').fill('王小明')
    }
    const sms = t.backend.hold(SMS)
    // The second click follows at once, before any answer, so only the button's own state can stop
    // a second request. The count at the end shows that it did.
    await button(t.page, '获取验证码').dblclick()
    await sms.arrived
    expect(await button(t.page, '获取验证码').isDisabled()).toBe(true)
    sms.release()
    await button(t.page, '60s').waitFor()
    expect(t.backend.requests(SMS)).toHaveLength(1)
  })
})

describe('balance and payouts', () => {
  const t = useApp()

  // Waits for the balance and the masked number before moving on, so the payout page opens after
  // both have loaded. It expects the starting balance of 1288.50, so it has to run before a test
  // changes that.
  async function openPayouts(): Promise<void> {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByRole('button', { name: /余额/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/balance')
    await topPage(t.page).getByText('￥1288.50').waitFor()
    await topPage(t.page).getByText('138****0000').waitFor()
    await topPage(t.page).getByRole('button', { name: '去提现' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/payouts')
  }

  it('withdraws the whole balance as its net, then a part as typed; each shows as a new movement', async () => {
    await t.page.clock.install()
    await openPayouts()
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    const amount = topPage(t.page).getByPlaceholder('可提现余额1288.50')
    await button(t.page, '全部提现').click()
    expect(await amount.inputValue()).toBe('1288.50')
    // For the whole balance the fee is taken out of it: 1288.50 - 1.93 = 1286.57.
    await topPage(t.page).getByText('实际到账：1286.57').waitFor()
    await topPage(t.page).getByText('手续费：1.93').waitFor()
    await button(t.page, '确定提现').click()
    expect(await button(t.page, '确定提现').isDisabled()).toBe(true)
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, t.secret('654321'))
    expect(await t.toastText()).toBe('提现申请已提交')
    // The net amount is what goes out as money, yet the balance drops by the full 1288.50 to 0.
    // The movement checked later shows that full amount too.
    expect(t.backend.requests(WITHDRAW).map((r) => r.fields)).toEqual([{ money: '1286.57', type: 'alipay', pwqxin: '654321' }])
    expect(owner(t).balanceCents).toBe(0)
    expect(t.backend.state.withdrawals[0]).toMatchObject({ money: '1286.57', type: 'alipay', is_receive: 0 })
    expect(await keypad(t.page).count()).toBe(0)
    // The keypad has closed but the button stays off until the page leaves, so a second withdrawal
    // cannot start in between.
    expect(await button(t.page, '确定提现').isDisabled()).toBe(true)

    // Money comes in before the balance page is back: it shows the new balance.
    owner(t).balanceCents = 10000
    await t.page.clock.runFor(1000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/balance')
    await t.page.clock.runFor(600)
    await topPage(t.page).getByText('￥100.00').waitFor()
    const newest = topPage(t.page).locator('.balance__row').first()
    // The pattern crosses line breaks and fixes the order of label, balance line and amount. The
    // balance line is the one right after the withdrawal, 0.00, and not the 100.00 that came in
    // later.
    await expect.poll(() => newest.innerText()).toMatch(/余额提现[\s\S]*余额：0\.00[\s\S]*-1288\.50/)

    // A part: the fee lines stay hidden and the amount goes out as typed.
    await topPage(t.page).getByRole('button', { name: '去提现' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/balance/payouts')
    await topPage(t.page).getByPlaceholder('可提现余额100.00').fill('50')
    expect(await topPage(t.page).getByText('实际到账：').count()).toBe(0)
    await button(t.page, '确定提现').click()
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, '654321')
    expect(await t.toastText()).toBe('提现申请已提交')
    // A part is sent just as typed, "50" and not "50.00". The balance goes from 10000 to 5000
    // cents, and the stored withdrawal has two decimals.
    expect(t.backend.requests(WITHDRAW)[1].fields).toEqual({ money: '50', type: 'alipay', pwqxin: '654321' })
    expect(owner(t).balanceCents).toBe(5000)
    expect(t.backend.state.withdrawals[0].money).toBe('50.00')
    await t.page.clock.runFor(1000)
    await topPage(t.page).getByText('￥50.00').waitFor()
    await expect.poll(() => topPage(t.page).locator('.balance__row').first().innerText()).toMatch(/余额提现[\s\S]*余额：50\.00[\s\S]*-50\.00/)
  })

  it('a wrong password keeps the six dots; deleting and retyping sends again; a tap beside the keypad does nothing', async () => {
    await openPayouts()
    await button(t.page, '全部提现').click()
    await button(t.page, '确定提现').click()
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    await typeOnKeypad(t.page, t.secret('654320'))
    expect(await t.toastText()).toBe('提现密码错误')
    expect(await typedCount(t.page)).toBe('已输入6位')
    // With six digits in place another key is ignored: it neither replaces a digit nor sends
    // again, so the request count stays at 1.
    await typeOnKeypad(t.page, '1')
    expect(t.backend.requests(WITHDRAW)).toHaveLength(1)

    await t.page.mouse.click(180, 120)
    expect(await keypad(t.page).isVisible()).toBe(true)
    await keypad(t.page).getByRole('button', { name: '删除' }).click()
    expect(await typedCount(t.page)).toBe('已输入5位')
    // Deleting leaves 65432, so this 1 completes 654321 and sends the second request.
    await typeOnKeypad(t.page, '1')
    expect(await t.toastText()).toBe('提现申请已提交')
    expect(t.backend.requests(WITHDRAW).map((r) => r.fields.pwqxin)).toEqual(['654320', '654321'])
    expect(owner(t).balanceCents).toBe(0)
  })

  it('while a withdrawal is on its way the keys show they are off and take no tap', async () => {
    await openPayouts()
    await button(t.page, '全部提现').click()
    await button(t.page, '确定提现').click()
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    // The hold comes before the typing, since the sixth digit sends the request.
    const held = t.backend.hold(WITHDRAW)
    await typeOnKeypad(t.page, t.secret('654320'))
    await held.arrived
    const cancel = keypad(t.page).getByRole('button', { name: '取消', exact: true })
    expect(await cancel.isDisabled()).toBe(true)
    expect(await keypad(t.page).getByRole('button', { name: '删除' }).isDisabled()).toBe(true)
    // The forced click reaches the disabled key. Had it worked, the keypad would have closed and
    // the six dots checked below would be gone.
    await cancel.click({ force: true })
    held.release()
    expect(await t.toastText()).toBe('提现密码错误')
    expect(await cancel.isDisabled()).toBe(false)
    expect(await typedCount(t.page)).toBe('已输入6位')
    expect(t.backend.requests(WITHDRAW)).toHaveLength(1)
  })

  it('refuses an amount that is no amount or above the balance; "取消" closes the keypad without sending', async () => {
    await openPayouts()
    const amount = topPage(t.page).getByPlaceholder('可提现余额1288.50')
    // Three refusals: nothing typed, one cent above the balance, and three decimals. None of them
    // opens the keypad.
    for (const text of ['', '1288.51', '10.005']) {
      await amount.fill(text)
      await button(t.page, '确定提现').click()
      expect(await t.toastText()).toBe('请输入合理金额')
      expect(await keypad(t.page).count()).toBe(0)
    }
    // One decimal is accepted, and the amount lies within the balance.
    await amount.fill('100.5')
    await button(t.page, '确定提现').click()
    await typeOnKeypad(t.page, '1')
    expect(await t.toastText()).toBe('请先选择支付方式')
    await keypad(t.page).getByText('支付宝', { exact: true }).click()
    // Three digits are too few to submit, so cancelling here leaves no request behind.
    await typeOnKeypad(t.page, '123')
    await keypad(t.page).getByRole('button', { name: '取消' }).click()
    expect(await keypad(t.page).count()).toBe(0)
    expect(await button(t.page, '确定提现').isDisabled()).toBe(false)
    await button(t.page, '确定提现').click()
    // A reopened keypad starts afresh, with neither the digits nor the payment method of the
    // cancelled attempt.
    expect(await typedCount(t.page)).toBe('已输入0位')
    expect(await keypad(t.page).getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('false')
    await keypad(t.page).getByRole('button', { name: '取消' }).click()
    expect(t.backend.requests(WITHDRAW)).toHaveLength(0)
    // The balance page gave its place to this one: back leads to the my tab.
    await t.page.goBack()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/my')
  })

  it('shows the movements of the month chosen, with their labels and balance lines', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/balance/balance' })
    const rows = topPage(t.page).locator('.balance__row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.nth(0).innerText()).toMatch(/订单到账[\s\S]*余额：1288\.50[\s\S]*\+860\.00/)
    // The balance line is left out for 0.
    expect(await rows.nth(2).innerText()).not.toContain('余额：')
    await topPage(t.page).getByRole('button', { name: '选择月份' }).click()
    // The month before this one, in China time as the server writes its times.
    const [year, month] = serverTime().slice(0, 7).split('-').map(Number)
    // January steps back into the year before: 2026-01 gives 2025 and 12, while 2026-03 gives 2026
    // and 02. The zero is needed to match the picker's text and the month sent.
    const before = month === 1 ? [String(year - 1), '12'] : [String(year), String(month - 1).padStart(2, '0')]
    const columns = t.page.locator('.van-picker-column')
    // The event is dispatched directly because an entry in a picker column may lie outside the
    // visible part, where a normal click could not land.
    await columns.nth(0).getByText(before[0], { exact: true }).dispatchEvent('click')
    await columns.nth(1).getByText(before[1], { exact: true }).dispatchEvent('click')
    await t.page.getByRole('button', { name: '确认' }).click()
    // Both months have three movements, so this count alone does not prove a reload. The requests
    // and the first row checked below do.
    await expect.poll(() => rows.count()).toBe(3)
    await expect.poll(() => topPage(t.page).getByRole('button', { name: '选择月份' }).innerText()).toBe(before.join('-'))
    // the label changes at the pick; the month's request may still be on its way
    const sent = () => t.backend.requests('/business/pointsChange/getPointDetails').map((r) => r.query.time)
    await expect.poll(sent).toEqual([serverTime().slice(0, 7), before.join('-')])
    await expect.poll(() => rows.nth(0).innerText()).toMatch(/余额提现[\s\S]*-320\.00/)
    // A kind outside the table shows no label but its amount and time.
    expect(await rows.nth(2).innerText()).toMatch(/^\s*余额：0\.00/)
  })
})
