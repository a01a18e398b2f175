/*
 * Drives the owner's staff screens in a browser page and checks both what the user sees and what
 * the backend recorded. The blocks cover adding, editing and removing members, and sending a
 * member out to an order. Each block gets its own harness from useApp, and its tests sign in as
 * the owner before they open a page. From there a test acts on the top page, waits for a toast, a
 * dialog or a page, and then compares the logged requests or the backend's state. Answers that
 * matter are held or queued before the action that asks for them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickFromAlbum, png, type PickedFile } from './files'
import { seedStaff } from '../../backend/state/staff'
import { button, pagesShown, releaseHandled, shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

const ADD = '/business/stafforder/userAddStaff'
const EDIT = '/business/stafforder/userUpdateStaff'
const UPLOAD = '/business/business/upload'
const ALLOCATE = '/business/stafforder/allocationOrder'


/**
 * Reads the title from the first heading of the top page. The tests tell 添加员工 from 编辑员工 by it.
 */
const heading = (page: Page) => topPage(page).getByRole('heading').first().innerText()
/**
 * The label is matched as a substring because exact is not set, so an empty name still finds a
 * card by the 员工 prefix. The test of the nameless member depends on this.
 */
const member = (page: Page, name: string) => topPage(page).getByRole('article', { name: `员工 ${name}` })

/**
 * Only hands the file over and does not wait for an upload, so it also serves the case where the
 * file is refused.
 */
async function choosePhoto(t: AppHarness, title: string, file: PickedFile): Promise<void> {
  await pickFromAlbum(t.page, topPage(t.page).getByRole('img', { name: title, exact: true }), file)
}

/**
 * The delete button is the sign that the photo has landed in its slot. Without this wait the next
 * save could run while the slot is still empty.
 */
async function uploadPhoto(t: AppHarness, title: string): Promise<void> {
  await choosePhoto(t, title, png(`${title}.png`))
  await topPage(t.page).getByRole('button', { name: `删除${title}` }).waitFor()
}

describe('staff management', () => {
  const t = useApp()

  it('adds a member with the initial password, taking a photo of exactly 7 MB and refusing a larger one, and the member signs in with it', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/wdyg' })
    await member(t.page, '李师傅').waitFor()
    await topPage(t.page).getByRole('button', { name: '添加员工' }).click()
    await expect.poll(() => heading(t.page)).toBe('添加员工')
    expect(await topPage(t.page).getByLabel('密码').getAttribute('placeholder')).toBe('不填写密码初始密码是(123456)')

    await button(t.page, '保存员工').click()
    expect(await t.toastText()).toBe('请上传驾驶证')

    // One byte over the limit: 7 * 1024 * 1024 + 1 = 7340033. The upload log must stay empty
    // afterwards, so the refusal has to come before anything is sent.
    await choosePhoto(t, '驾驶证', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(7 * 1024 * 1024 + 1) })
    expect(await t.toastText()).toBe('上传文件不能超过7MB')
    expect(t.backend.requests(UPLOAD)).toHaveLength(0)
    // exactly 7 MB is allowed, and the server takes it
    const largest = Buffer.alloc(7 * 1024 * 1024)
    // set writes from offset 0 and leaves the length alone, so the file still measures exactly
    // 7340032 bytes.
    largest.set([0xff, 0xd8, 0xff, 0xe0])
    await choosePhoto(t, '驾驶证', { name: 'licence.jpg', mimeType: 'image/jpeg', buffer: largest })
    await topPage(t.page).getByRole('button', { name: '删除驾驶证' }).waitFor()
    // Index 0 is the accepted file, since the refused one made no request.
    expect(t.backend.requests(UPLOAD)[0].files).toEqual([expect.objectContaining({ field: 'file', size: largest.length })])
    await button(t.page, '保存员工').click()
    expect(await t.toastText()).toBe('请上传操作证')
    await uploadPhoto(t, '操作证')

    await button(t.page, '保存员工').click()
    // Both photos are in place now, so the empty text fields are what stops the save. The toast is
    // general, the message at the field names what is missing, and no add request goes out.
    expect(await t.toastText()).toBe('信息有误请确认')
    await topPage(t.page).getByText('请填写姓名').waitFor()
    expect(t.backend.requests(ADD)).toHaveLength(0)

    await topPage(t.page).getByPlaceholder('请输入姓名').fill('赵师傅')
    // first() narrows the match to one element; Playwright refuses to fill a locator that matches
    // several.
    await topPage(t.page).getByPlaceholder('请输入手机号').first().fill('13900000077')
    await topPage(t.page).getByRole('radio', { name: '叉车' }).click()
    await topPage(t.page).getByPlaceholder('员工能开的车型').fill('叉车三年')
    // 叉车三年 has four characters, so the counter must read 4 of 30.
    await topPage(t.page).getByText('4/30').waitFor()
    await button(t.page, '保存员工').click()
    expect(await t.toastText()).toBe('添加成功')
    const [sent] = t.backend.requests(ADD)
    // The password field was left blank, yet the request must carry the initial password that the
    // placeholder announces.
    expect(sent.fields).toMatchObject({
      name: '赵师傅',
      mobile: '13900000077',
      password: '123456',
      desctype: '叉车',
      desctitle: '叉车三年',
      avatar: '',
      avatarurl: '/static/header.png',
    })
    // Exactly one leading slash: "/a/b.jpg" passes, while "//a/b.jpg" fails because a browser
    // would take "a" for a host. The full address travels separately in driveimgurl.
    expect(sent.fields.driveimg).toMatch(/^\/(?!\/)/)
    expect(sent.fields.driveimgurl).toMatch(/^https?:\/\/.+\/oss\//)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/wdyg')
    await member(t.page, '赵师傅').waitFor()

    // The new member signs in through the staff channel with the initial password.
    await t.page.evaluate(() => localStorage.clear())
    // The store has just been cleared, so the owner's login is gone and the app starts as it does
    // for a new visitor.
    await t.open()
    await t.page.getByRole('link', { name: '员工通道>>' }).click()
    await topPage(t.page).getByPlaceholder('请输入手机号').first().fill('13900000077')
    await topPage(t.page).getByPlaceholder('请输入密码').fill(t.secret('123456'))
    await button(t.page, '登录').click()
    // The sign-in moves on only after a pause, so this poll gets a longer limit.
    await expect.poll(() => shownPage(t.page), { timeout: 5000 }).toBe('pages/homeVq/ygtdddy')
  })

  it('edits a member without touching the password', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/wdyg' })
    await member(t.page, '李师傅').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => heading(t.page)).toBe('编辑员工')
    const name = topPage(t.page).getByPlaceholder('请输入姓名')
    // The record has to be in the form before the name is typed; text entered earlier could be
    // overwritten when it arrives.
    await expect.poll(() => name.inputValue()).toBe('李师傅')
    expect(await topPage(t.page).getByLabel('密码').getAttribute('placeholder')).toBe('不填写表示密码不作任何修改')
    await name.fill('李大师傅')
    await button(t.page, '保存员工').click()
    expect(await t.toastText()).toBe('修改成功')
    const [sent] = t.backend.requests(EDIT)
    // The key must be absent altogether, not sent empty. toMatchObject ignores extra keys, so it
    // would not notice a password here.
    expect(sent.fields).not.toHaveProperty('password')
    expect(sent.fields).toMatchObject({ id: '1', name: '李大师傅', mobile: '13900000001', desctype: '汽车吊' })
    // The relative path the server stores, cut off the image base of the full address.
    expect(sent.fields.driveimg).toMatch(/^\/(?!\/)/)
    await member(t.page, '李大师傅').waitFor()
    expect(t.backend.state.staff.find((s) => s.id === 1)!.password).toBe('123456')
  })

  it('a save answered after the user has left closes no other page', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/my' })
    await topPage(t.page).getByRole('button', { name: '我的员工', exact: true }).click()
    await member(t.page, '李师傅').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => heading(t.page)).toBe('编辑员工')
    // Set before the click, so the answer to this save is kept back until the test releases it and
    // the user can leave in between.
    const held = t.backend.hold(EDIT)
    // The second tap must not send a second request; the count at the end of the test proves it.
    await button(t.page, '保存员工').dblclick()
    // Once the request has reached the backend the save is certainly pending, which is when the
    // button has to be disabled.
    await held.arrived
    expect(await button(t.page, '保存员工').isDisabled()).toBe(true)
    await t.page.goBack()
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/my', 'pages/user/device/wdyg'])
    await releaseHandled(t, held)
    // If the late answer still closed a page, the stack would be down to pages/user/my alone.
    expect(await pagesShown(t.page)).toEqual(['pages/user/my', 'pages/user/device/wdyg'])
    expect(t.backend.requests(EDIT)).toHaveLength(1)
  })

  it('opens the form and the papers without a record when the record in the address is malformed', async () => {
    await signIn(t, 'owner')
    // %7B decodes to an opening brace, so the record reads "{broken", which is not valid JSON.
    await t.open({ at: 'pages/user/device/tjygs?item=%7Bbroken' })
    expect(await t.toastText()).toBe('员工信息有误，请返回重试')
    await expect.poll(() => heading(t.page)).toBe('添加员工')
    await t.open({ at: 'pages/user/zj?item=%7Bbroken' })
    await topPage(t.page).getByText('暂无操作证请上传').waitFor()
  })
})

describe('order allocation', () => {
  const t = useApp()

  it('hands an order to a member with a model and one of its plates; the order tab shows it allocated', async () => {
    // Installed before the app loads, so that the page's timers run on this clock and can be
    // stopped later.
    await t.page.clock.install()
    await signIn(t, 'owner')
    await t.open({ at: 'pages/order/index' })
    // Needs an order of owner 1 that is in status 0, has no member yet (staffid 0) and is not
    // cancelled. If the seed had none, the next line would throw on undefined.
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 0 && o.staffid === 0 && !o.is_cancel_order)!
    const card = topPage(t.page).getByRole('article', { name: `订单 ${order.ordercode}` })
    await card.getByRole('button', { name: '派遣员工' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/wdyg')
    const idle = t.backend.state.staff.find((s) => s.owner === 1 && s.status === 0)!
    const row = member(t.page, idle.name)
    expect(await row.getByRole('button', { name: '订单' }).count()).toBe(0)
    await row.getByRole('button', { name: '立即派遣' }).click()

    // A second model of the order's type: its plates replace the first model's.
    const picker = t.page.locator('.van-picker')
    await picker.getByText('25吨', { exact: true }).click()
    // Waits for a plate of the 25吨 model. Confirming sooner could still take a plate of the model
    // shown first.
    await picker.getByText('浙A23456', { exact: true }).waitFor()
    await t.page.getByRole('button', { name: '确认' }).click()
    const dialog = t.page.getByRole('dialog').filter({ hasText: `您确定要派遣员工${idle.name}吗?` })
    // Moves the page's clock one second ahead and stops it there. From here on its time passes
    // only through runFor, so the pause before the page closes can be measured.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    await dialog.getByRole('button', { name: '确定' }).click()
    expect(await t.toastText()).toBe('派遣成功')
    // The type is part of the lookup because the same model name may occur under another type.
    const model = t.backend.state.deviceModels.find((m) => m.typeid === order.typeid && m.name === '25吨')!
    expect(t.backend.requests(ALLOCATE).map((r) => r.fields)).toEqual([
      { code: order.ordercode, mobile: idle.mobile, childid: String(model.id), carnumber: '浙A23456' },
    ])
    // After 900 ms the staff page must still be there, and after 900 + 200 = 1100 ms it must be
    // gone, so the way back starts between those two marks.
    await t.page.clock.runFor(900)
    expect(await shownPage(t.page)).toBe('pages/user/device/wdyg')
    await t.page.clock.runFor(200)
    await expect.poll(() => shownPage(t.page)).toBe('pages/order/index')
    await topPage(t.page).getByRole('article', { name: `订单 ${order.ordercode}` }).getByText('订单已分配').waitFor()
    expect(t.backend.requests(ALLOCATE)).toHaveLength(1)
  })
})

describe('the allocation picker', () => {
  const t = useApp()

  it('a double tap on 立即派遣 opens the picker and leaves it open; it takes taps a moment later', async () => {
    await t.page.clock.install()
    const order = t.backend.state.orders.find((o) => o.owner === 1 && o.status === 0 && o.staffid === 0 && !o.is_cancel_order)!
    await signIn(t, 'owner')
    // The order code goes straight into the address, which skips the order list and its 派遣员工
    // button.
    await t.open({ at: `pages/user/device/wdyg?pqCode=${order.ordercode}` })
    const idle = t.backend.state.staff.find((s) => s.owner === 1 && s.status === 0)!
    await member(t.page, idle.name).getByRole('button', { name: '立即派遣' }).dblclick()
    const picker = t.page.locator('.van-picker')
    await picker.getByText('浙A12345', { exact: true }).waitFor()
    // Gives the effects of the second tap half a second of page time to show. The picker must then
    // still be open with no new toast, and its 确认 must work.
    await t.page.clock.runFor(500)
    expect(await picker.isVisible()).toBe(true)
    expect(await t.newToast()).toBeNull()
    await t.page.getByRole('button', { name: '确认' }).click()
    await t.page.getByRole('dialog').filter({ hasText: `您确定要派遣员工${idle.name}吗?` }).waitFor()
  })
})

describe('removing staff', () => {
  // With a single member seeded, one removal is enough to reach the empty list.
  const t = useApp({ seed: { staff: seedStaff().staff.filter((s) => s.name === '周师傅') } })

  it('removing the last member empties the list, though the server answers its empty list as ""', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/wdyg' })
    await member(t.page, '周师傅').getByRole('button', { name: '移除' }).click()
    // The row and the dialog both have a 移除 button, so the click is confined to the dialog with
    // this question.
    await t.page.getByRole('dialog').filter({ hasText: '确认要移除员工周师傅吗?' }).getByRole('button', { name: '移除' }).click()
    // "删除成功", then the reloaded list's own toast
    await expect.poll(() => t.toastText()).toBe('暂无消息')
    await topPage(t.page).getByText('没有更多数据了').waitFor()
    expect(await topPage(t.page).getByRole('article').count()).toBe(0)
    expect(t.backend.requests('/business/stafforder/userRemoveStaff').map((r) => r.fields)).toEqual([{ id: '2' }])
  })

  it('a member the server sends without a name is never called "undefined"', async () => {
    // Queued before the page opens, because the list is asked for on opening. The record has an id
    // and a mobile but no name.
    t.backend.setNext('/business/stafforder/getMyStaffList', { code: 200, data: { info: [{ id: 9, mobile: '13900000009' }], totalPage: 1 } })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/wdyg' })
    await member(t.page, '').getByRole('button', { name: '移除' }).click()
    const dialog = t.page.getByRole('dialog').filter({ hasText: '确认要移除员工吗?' })
    await dialog.waitFor()
    // The filter only proves that the question reads correctly; this covers the rest of the
    // dialog's text.
    expect(await dialog.textContent()).not.toContain('undefined')
  })
})
