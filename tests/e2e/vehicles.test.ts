/*
 * Takes the owner's vehicle pages through a vehicle's whole life: adding a row, choosing its
 * region, uploading its papers, saving, updating and deleting. Some expected ids come from the
 * backend's state, and the requests it logged show what was sent and how often. Requests are held
 * or routed when the timing matters, as with a second save during the first or a city list that
 * arrives late or never. The region tests share openPicker, which signs in and leaves a new row
 * with its picker open.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pickFromAlbum, png } from './files'
import { shownPage, signIn, topPage, useApp, type AppHarness } from './harness'
import { swipeLeft } from './touch'

const ADD = '/business/device/addDevicePaperImage'
const UPDATE = '/business/device/updateDevicePaperImage'
const DELETE = '/business/device/deleteDevicePaperImage'
const UPLOAD = '/business/business/upload'


/**
 * Found by the row's label, such as 8吨-01辆, and looked up again at each use, so it stays valid
 * when the list is redrawn.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('listitem', { name })
const rowNames = (page: Page) =>
  topPage(page)
    .getByRole('listitem')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

/** Picks a photo for the paper slot titled `title` from the album. */
async function uploadPaper(t: AppHarness, title: string): Promise<void> {
  // Several papers are uploaded in one test, so the wait counts from the number of uploads already
  // made.
  const before = t.backend.requests(UPLOAD).length
  await pickFromAlbum(t.page, topPage(t.page).getByRole('img', { name: title, exact: true }), png(`${title}.png`))
  await expect.poll(() => t.backend.requests(UPLOAD).length).toBe(before + 1)
  // A logged request does not mean that the answer has reached the page. The delete button shows
  // that the slot is filled.
  await topPage(t.page).getByRole('button', { name: `删除${title}` }).waitFor()
}

describe('the vehicle registry', () => {
  const t = useApp()

  it('adds a type-5 vehicle, saves it once for two taps, updates it, and deletes it and an unsaved row', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/device/device' })
    await topPage(t.page).getByText('随车吊').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/child')
    await topPage(t.page).getByText('8吨').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/device/childcar')
    // The type is fixed as well as the name, because the id found here is the childid expected in
    // the add and delete requests.
    const model = t.backend.state.deviceModels.find((m) => m.typeid === 5 && m.name === '8吨')!

    await topPage(t.page).getByRole('button', { name: '添加车辆' }).click()
    const car = row(t.page, '8吨-01辆')
    await car.getByText('证件照未提交,请点击保存进行提交').waitFor()
    // The add button is gone while a row is unsaved, so only one new row can be open at a time.
    expect(await topPage(t.page).getByRole('button', { name: '添加车辆' }).count()).toBe(0)

    // Each save names the first thing missing: the region here, then the plate photo, then the
    // load. The test fills one gap at a time to walk through that order.
    await car.getByRole('button', { name: '保存' }).click()
    expect(await t.toastText()).toBe('请选择省市区')

    // The first cities are those of the first province the server gives, whatever its id.
    await car.getByRole('textbox', { name: '选择省市区' }).click()
    await expect.poll(() => t.backend.requests('/business/device/getArealist').length).toBeGreaterThan(0)
    expect(t.backend.requests('/business/device/getCitylistDevide')[0].query.id).toBe('330000')
    // No column was moved, so the confirmation takes the first province, city and district.
    await t.page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => car.getByRole('textbox', { name: '选择省市区' }).inputValue()).toBe('浙江省-杭州市-上城区')

    await uploadPaper(t, '驾驶证')
    await uploadPaper(t, '行驶证')
    await car.getByRole('button', { name: '保存' }).click()
    expect(await t.toastText()).toBe('请上传铭牌')
    await uploadPaper(t, '铭牌')
    await car.getByRole('button', { name: '保存' }).click()
    expect(await t.toastText()).toBe('请输入货物载重')
    // 10.5 is above the limit of 10 that the toast names, so this save is refused; 8 passes.
    await car.getByRole('textbox', { name: '货物载重' }).fill('10.5')
    await car.getByRole('button', { name: '保存' }).click()
    expect(await t.toastText()).toBe('货物载重不能大于10')
    await car.getByRole('textbox', { name: '货物载重' }).fill('8')

    // A second send while the add is on its way (the keyboard's "go" key) sends nothing.
    const held = t.backend.hold(ADD)
    await car.getByRole('button', { name: '保存' }).click()
    // Enter is pressed only after the first request has reached the backend, so the second attempt
    // falls inside the pending save.
    await held.arrived
    await car.getByRole('textbox', { name: '货物载重' }).press('Enter')
    held.release()
    expect(await t.toastText()).toBe('保存成功等待工作人员审核')
    expect(t.backend.requests(ADD)).toHaveLength(1)
    const [added] = t.backend.requests(ADD)
    // Form fields arrive as text, which is why the numbers are compared as strings. A row not
    // saved before sends the text "false" as its id.
    expect(added.fields).toMatchObject({ id: 'false', childid: String(model.id), typeid: '5', province: '浙江省', city: '杭州市', area: '上城区', bearing: '8' })
    expect(added.fields.driverimage).toMatch(/^https?:\/\/.+\/oss\//)
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(added.fields).not.toHaveProperty('operationimage')
    await topPage(t.page).getByRole('button', { name: '添加车辆' }).waitFor()
    // The vehicle just added is the last one in the state. Its id is what the update and the
    // delete below must send.
    const saved = t.backend.state.cars.at(-1)!

    // The same row saved again is an update of the vehicle just added.
    await car.getByText('8吨-01辆').click() // the panel closed after the add
    await car.getByText('审核中', { exact: true }).waitFor()
    await car.getByRole('button', { name: '保存' }).click()
    expect(await t.toastText()).toBe('保存成功')
    // The row must have taken over the id from the server; a second add or an id of "false" would
    // fail here.
    expect(t.backend.requests(UPDATE).map((r) => r.fields.id)).toEqual([String(saved.id)])

    // A row never saved goes without a request, and "添加车辆" comes back.
    await topPage(t.page).getByRole('button', { name: '添加车辆' }).click()
    await row(t.page, '8吨-02辆').waitFor()
    // The delete button sits behind the row and shows after a swipe to the left. The gesture
    // starts on the label, inside the row.
    await swipeLeft(t.page, row(t.page, '8吨-02辆').getByText('8吨-02辆'))
    await row(t.page, '8吨-02辆').getByRole('button', { name: '删除' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '确认删除吗' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rowNames(t.page)).toEqual(['8吨-01辆'])
    await topPage(t.page).getByRole('button', { name: '添加车辆' }).waitFor()
    // Checked before the saved row is deleted, while any delete request could only have come from
    // the unsaved one.
    expect(t.backend.requests(DELETE)).toHaveLength(0)

    await swipeLeft(t.page, car.getByText('8吨-01辆'))
    await car.getByRole('button', { name: '删除' }).click()
    await t.page.getByRole('dialog').filter({ hasText: '确认删除吗' }).getByRole('button', { name: '确定' }).click()
    expect(await t.toastText()).toBe('删除成功')
    await expect.poll(() => rowNames(t.page)).toEqual([])
    // Compared as a whole, so an extra field or a second request fails.
    expect(t.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ id: String(saved.id), childid: String(model.id), typeid: '5' }])
    expect(t.backend.state.cars.some((c) => c.id === saved.id)).toBe(false)
  })

  it('shows a refused review with its reason, and a status style only as a colour', async () => {
    // A real refused vehicle lends its ids to the answer below, so the address and the record
    // belong together.
    const refused = t.backend.state.cars.find((c) => c.verify === 2)!
    // Queued before the page opens, since the page asks for this list on opening. The style text
    // mixes a colour with rules that would stretch the label over the whole page.
    t.backend.setNext('/business/device/getBusinessListChildInfo', {
      code: 200,
      data: [
        {
          id: refused.id,
          typeid: refused.typeid,
          childid: refused.childid,
          name: '清障车-01',
          carnumber: '浙A67890',
          cityinfo: '',
          province: '',
          city: '杭州市',
          area: '',
          statusInfo: '审核未通过',
          style: 'color:red;position:fixed;top:0;left:0;width:100%;height:100%',
          remark: '行驶证照片不清晰',
          remarkSee: true,
          open: true,
          driver_image: { see: false },
          travel_image: { see: false },
          operation_image: { see: false },
          plateImage: { see: false },
          isUploadOperationImage: false,
          isUploadNameplateImage: false,
        },
      ],
    })
    await signIn(t, 'owner')
    await t.open({ at: `pages/user/device/childcar?childid=${refused.childid}&typeid=${refused.typeid}&name=清障车` })
    const car = row(t.page, '清障车-01')
    const status = car.getByText('审核未通过', { exact: true })
    await status.waitFor()
    // Only the colour may come through: red computes to rgb(255, 0, 0), and position stays at the
    // CSS default, static. Applied in full, the style would give "fixed".
    expect(await status.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).position])).toEqual(['rgb(255, 0, 0)', 'static'])
    expect(await car.getByRole('textbox', { name: '未通过原因' }).inputValue()).toBe('行驶证照片不清晰')
    // The record has a city but no province or district, and such a partial region is shown as not
    // chosen.
    expect(await car.getByRole('textbox', { name: '选择省市区' }).inputValue()).toBe('请选择省市区')
  })
})

describe('the region picker of a vehicle', () => {
  const t = useApp()
  const CITIES = '/business/device/getCitylistDevide'
  // Matches the city request for one id only, so the lists of other provinces load normally while
  // this one is held or lost.
  const jiangsuCities = /\/business\/device\/getCitylistDevide\?.*id=320000/

  /** A new row of a type-5 model, with its region picker open on the first province's districts. */
  async function openPicker(): Promise<Locator> {
    const model = t.backend.state.deviceModels.find((m) => m.typeid === 5)!
    await signIn(t, 'owner')
    await t.open({ at: `pages/user/device/childcar?childid=${model.id}&typeid=5&name=${encodeURIComponent(model.name)}` })
    await topPage(t.page).getByRole('button', { name: '添加车辆' }).click()
    const region = topPage(t.page).getByRole('textbox', { name: '选择省市区' })
    await expect.poll(() => t.backend.requests('/business/device/getArealist').length).toBeGreaterThan(0)
    await region.click()
    return region
  }
  // Hidden pickers may stay in the document, so only a visible one counts; a closed picker then
  // gives a count of 0.
  const picker = () => t.page.locator('.van-picker:visible')

  it('a cancel while the cities of another province load puts the last choice back, and the confirm takes it', async () => {
    const region = await openPicker()
    // Two promises are opened by hand: arrived tells the test that the request has started, and
    // held keeps it waiting until release is called. The "!" is needed because TypeScript cannot
    // see that the executor assigns the function at once.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    let asked!: () => void
    const arrived = new Promise<void>((done) => (asked = done))
    await t.page.route(jiangsuCities, async (route) => {
      asked()
      await held
      await route.continue()
    })
    await picker().getByText('江苏省', { exact: true }).click()
    // The cancel has to fall while the cities are loading, so the test goes on only after the
    // request has been made.
    await arrived
    // the list on its way covers the picker's buttons: the user taps the dimmed page above it
    await t.page.touchscreen.tap(187, 120)
    await expect.poll(() => picker().count()).toBe(0)
    // The listener is set up before the release; started afterwards it could miss the response.
    // finished() then waits for the whole body, so the late list has come in before the picker is
    // opened again.
    const answered = t.page.waitForResponse(jiangsuCities)
    release()
    await (await answered).finished()

    await region.click()
    await picker().getByRole('button', { name: '确认' }).click()
    // Neither the cancelled move to 江苏省 nor its late city list may leave a trace in the choice.
    await expect.poll(() => region.inputValue()).toBe('浙江省-杭州市-上城区')
  })

  it('a lost city list is said, no region is taken without its city, and the next change asks it again', async () => {
    const region = await openPicker()
    await t.page.route(jiangsuCities, (route) => route.abort('internetdisconnected'))
    await picker().getByText('江苏省', { exact: true }).click()
    expect(await t.toastText()).toBe('网络异常请重试')
    // The province column stands on 江苏省 without any cities. The confirmation must be refused, with
    // the picker still open and the field unchanged.
    await picker().getByRole('button', { name: '确认' }).click()
    expect(await t.toastText()).toBe('城市加载失败，请重试')
    expect(await picker().isVisible()).toBe(true)
    expect(await region.inputValue()).toBe('请选择省市区')

    await t.page.unroute(jiangsuCities)
    const before = t.backend.requests(CITIES).length
    // The province has to change for a list to be asked, so the test moves away and comes back.
    // That makes two requests, one for 浙江省 and one for 江苏省, hence before + 2.
    await picker().getByText('浙江省', { exact: true }).click()
    await picker().getByText('江苏省', { exact: true }).click()
    await expect.poll(() => t.backend.requests(CITIES).length).toBe(before + 2)
    // Confirming before the districts are drawn could meet a list that is still loading.
    await picker().getByText('玄武区', { exact: true }).waitFor()
    await picker().getByRole('button', { name: '确认' }).click()
    await expect.poll(() => region.inputValue()).toBe('江苏省-南京市-玄武区')
  })
})
