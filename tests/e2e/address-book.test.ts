/*
 * Drives the address book pages through Playwright and checks both what the page shows and which
 * fields reach the backend. A test signs in as owner, opens a page by its path, acts on controls
 * found by role, placeholder or text, and polls until the page or field has settled. Saves are
 * then judged by the requests the backend recorded. The delete test also holds the backend's
 * answer and stops the page's clock, so the order of its steps decides which timers have run at
 * each point.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { releaseHandled, shownPage, signIn, topPage, useApp } from './harness'

const ADD = '/business/address/addressAdd'
const UPDATE = '/business/address/addressUpdate'
const DELETE = '/business/address/addressDel'

/**
 * Looked up on the whole page, and resolved anew at each use, so the same call can await the
 * dialog and later count zero of them.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: '选择位置' })
/**
 * The name must be the whole text of an element inside the row; a longer text that merely contains
 * it does not match.
 */
const entry = (page: Page, name: string) =>
  topPage(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) })

describe('address book', () => {
  const t = useApp()

  it('adds an entry from a searched place: the place name, its coordinates and region are sent', async () => {
    // The picker's map code arrives only when the picker opens.
    const mapChunks: string[] = []
    // Registered before sign-in, so that a map chunk loaded along with the first pages would be
    // recorded too.
    t.page.on('request', (r) => void (/\/assets\/(map-view|place-picker-view)-/.test(r.url()) && mapChunks.push(r.url())))
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/addressBook/addressBook' })
    await entry(t.page, '李师傅').waitFor()
    await topPage(t.page).getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addAddress')

    await topPage(t.page).getByPlaceholder('请输入联系姓名').waitFor()
    // The form is already drawn here, so an empty list shows that opening the form alone fetched
    // no map code.
    expect(mapChunks).toEqual([])
    await topPage(t.page).getByPlaceholder('请选择地址').click()
    await picker(t.page).getByPlaceholder('搜索地点').fill('北山路88号')
    expect(mapChunks.length).toBeGreaterThan(0)
    await picker(t.page).getByRole('button', { name: '搜索' }).click()
    await picker(t.page).getByText('浙江省杭州市西湖区北山路88号').waitFor()
    await picker(t.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPage(t.page).getByPlaceholder('请输入地址').inputValue()).toBe('北山路88号')

    await topPage(t.page).getByPlaceholder('请输入联系姓名').fill('赵师傅')
    await topPage(t.page).getByPlaceholder('请输入联系电话').fill('13712345678')
    await topPage(t.page).getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    // Comparing the whole list proves three things at once: one add was sent, no field is missing
    // and none is extra. Coordinates are compared as text.
    expect(t.backend.requests(ADD).map((r) => r.fields)).toEqual([
      {
        mobile: '13712345678',
        address: '北山路88号',
        lon: '120.1598',
        lat: '30.2716',
        name: '赵师傅',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
      },
    ])
    await entry(t.page, '赵师傅').waitFor()
  })

  it('edits the landline entry: the phone goes back as it was, untouched by the field limits', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/addressBook/addressBook' })
    await entry(t.page, '公司仓库').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/editAddress')
    const phone = topPage(t.page).getByPlaceholder('请输入联系电话')
    // Waits for the stored entry to fill the form before anything is typed. The landline has 13
    // characters including its hyphen, so a limit of 11 digits would show up here or in the
    // request below.
    await expect.poll(() => phone.inputValue()).toBe('0571-88886666')
    await topPage(t.page).getByPlaceholder('请输入联系姓名').fill('公司二号仓库')
    await topPage(t.page).getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    expect(t.backend.requests(UPDATE).map((r) => r.fields)).toEqual([
      {
        addressId: '2',
        mobile: '0571-88886666',
        address: '杭州市余杭区良渚街道仓储园3号',
        name: '公司二号仓库',
        lon: '120.0521',
        lat: '30.3762',
        province: '浙江省',
        city: '杭州市',
        area: '余杭区',
      },
    ])
  })

  it('a typed address without a map pick is saved with its geocoded position and no region', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/addressBook/addAddress' })
    await topPage(t.page).getByPlaceholder('请输入地址').fill('杭州东站')
    // Filling leaves the focus in the address field; this click takes it away. The geocode request
    // is awaited before the form is completed and saved.
    await topPage(t.page).getByPlaceholder('请输入联系姓名').click()
    await expect.poll(() => t.backend.requests('/v3/geocode/geo').length).toBe(1)
    await topPage(t.page).getByPlaceholder('请输入联系姓名').fill('李师傅')
    await topPage(t.page).getByPlaceholder('请输入联系电话').fill('13900000001')
    await topPage(t.page).getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => t.backend.requests(ADD).length).toBe(1)
    // The region fields must be sent as empty text, not left out. Fields not named here are not
    // compared.
    expect(t.backend.requests(ADD)[0].fields).toMatchObject({ address: '杭州东站', lon: '120.2127', lat: '30.2906', province: '', city: '', area: '' })
  })

  it('an edit page whose entry is unreadable says so, keeps what is typed and updates no entry', async () => {
    await signIn(t, 'owner')
    // The query decodes to {"id": and stops there, so it cannot be parsed as JSON.
    await t.open({ at: 'pages/user/addressBook/editAddress?item=%7B%22id%22%3A' })
    expect(await t.toastText()).toBe('地址信息有误，请返回重新选择')
    await topPage(t.page).getByPlaceholder('请输入联系姓名').fill('赵师傅')
    await topPage(t.page).getByPlaceholder('请输入联系电话').fill('13712345678')
    await topPage(t.page).getByPlaceholder('请输入地址').fill('文三路')
    await topPage(t.page).getByRole('button', { name: '保存地址' }).click()
    expect(await t.toastText()).toBe('地址信息有误，请返回重新选择')
    expect(t.backend.requests(UPDATE)).toEqual([])
    expect(await topPage(t.page).getByPlaceholder('请输入联系姓名').inputValue()).toBe('赵师傅')
  })

  it('the picker names a tapped point by what follows its district; cancel leaves the page as it was', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/addressBook/addAddress' })
    const typed = topPage(t.page).getByPlaceholder('请输入地址')
    await topPage(t.page).getByPlaceholder('请选择地址').click()
    await picker(t.page).getByRole('application', { name: '地图' }).click()
    // Cancelling only after the address has appeared means there is a real choice to discard. Both
    // map clicks hit the middle of the map, so the second round gets the same address and differs
    // only in the button pressed.
    await picker(t.page).getByText('北山街道北山路88号', { exact: true }).waitFor()
    await picker(t.page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => picker(t.page).count()).toBe(0)
    expect(await typed.inputValue()).toBe('')

    await topPage(t.page).getByPlaceholder('请选择地址').click()
    await picker(t.page).getByRole('application', { name: '地图' }).click()
    await picker(t.page).getByText('北山街道北山路88号', { exact: true }).waitFor()
    await picker(t.page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => typed.inputValue()).toBe('北山街道北山路88号')
  })

  it('the back action while the picker is open closes only the picker; the page and what was typed stay', async () => {
    await signIn(t, 'owner')
    // Starts from the list, not the form, so that the second back action has a page to return to.
    await t.open({ at: 'pages/user/addressBook/addressBook' })
    await topPage(t.page).getByRole('button', { name: '新增地址' }).click()
    const typed = topPage(t.page).getByPlaceholder('请输入地址')
    await typed.fill('文三路')
    await topPage(t.page).getByPlaceholder('请选择地址').click()
    await picker(t.page).getByPlaceholder('搜索地点').waitFor()
    await t.page.goBack()
    await expect.poll(() => picker(t.page).count()).toBe(0)
    // Read once the picker is gone: a back action that had also left the form would show the
    // list's path here.
    expect(await shownPage(t.page)).toBe('pages/user/addressBook/addAddress')
    expect(await typed.inputValue()).toBe('文三路')
    // The next back is the page's own again.
    await t.page.goBack()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
  })
})

describe('deleting from the address book', () => {
  const t = useApp()

  it('a delete followed at once by an edit leaves the book able to delete again on return', async () => {
    // Installed before the app opens so that the page's timers run on the controlled clock, which
    // keeps ticking until it is paused.
    await t.page.clock.install()
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/addressBook/addressBook' })
    // The dialog arms and fades out as time runs; the clock stands still from the delete's
    // answer on, so that the edit comes before the book's replacement is due. (A fade run on
    // a held clock ends only if the animation is still running when Vue starts to wait for it.)
    const removal = t.backend.hold(DELETE)
    await entry(t.page, '王师傅').getByRole('button', { name: '删除' }).click()
    await t.page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await removal.arrived
    await t.page.getByRole('dialog').waitFor({ state: 'hidden' })
    // The clock can only be paused at a time ahead of it, hence the page's own time plus a second.
    // The answer is released after this, so timers it starts wait for runFor.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    await releaseHandled(t, removal)
    expect(await t.toastText()).toBe('删除成功')
    await entry(t.page, '公司仓库').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/editAddress')
    // Lets 600 ms pass while the edit page is on top, so a timer the delete left behind fires away
    // from the list.
    await t.page.clock.runFor(600)
    await t.page.goBack()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    await t.page.clock.runFor(100)
    await expect.poll(() => entry(t.page, '王师傅').count()).toBe(0)
    // The deleted row is already gone, so this looks at a remaining row: its delete button must
    // not still be locked by the earlier delete.
    expect(await entry(t.page, '公司仓库').getByRole('button', { name: '删除' }).isDisabled()).toBe(false)
  })
})
