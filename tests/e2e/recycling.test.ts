import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, useApp, type AppHarness } from './harness'
import { tinyPng } from './files'

const owner = { token: 'owner-token-1' }
const CREATE = '/business/recoveryOrder/create'
const BOOKING = 'pages/user/reclaim/recyclingOrders'
const LIST = 'pages/user/reclaim/historicalOrders'

const shownPage = (page: Page) => topPage(page).getAttribute('data-page')
const panel = (page: Page, title: string) => topPage(page).locator('section.goods-panel').filter({ has: page.getByRole('button', { name: title }) })

async function addPhoto(t: AppHarness, where: ReturnType<typeof panel>): Promise<void> {
  const chooser = t.page.waitForEvent('filechooser')
  await where.getByRole('button', { name: '添加图片' }).click()
  await t.page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: tinyPng })
  await expect.poll(() => where.locator('[data-state="done"]').count()).toBe(1)
}

describe('recycling booking', () => {
  const t = useApp()

  it('books two catalogue goods, an added good with a photo, at a place picked on the map', async () => {
    await t.page.clock.install({ time: new Date('2027-01-05T02:00:00Z') })
    await t.open({ at: BOOKING, store: owner })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废旧钢丝绳/ }).click()
    await page.getByLabel('废旧钢丝绳公斤数').fill('2.5')
    await page.getByText('3.75￥').waitFor()
    await page.getByRole('button', { name: /废旧钢丝绳/ }).click()
    await page.getByRole('button', { name: /旧轮胎/ }).click()
    await page.getByLabel('旧轮胎个数').fill('0')
    await page.getByLabel('旧轮胎个数').blur()
    expect(await t.toastText()).toBe('个数不能低于0个')
    await page.getByLabel('旧轮胎个数').fill('4')
    await page.getByRole('button', { name: /旧轮胎/ }).click()

    const input = panel(t.page, '其他货品')
    await page.getByRole('button', { name: /其他货品/ }).click()
    await input.getByPlaceholder('如:轮胎').fill('铁架')
    await input.getByPlaceholder('如:10个').fill('-3个')
    await input.getByRole('button', { name: '确定' }).click()
    expect(await t.toastText()).toBe('铁架数量不能小于0')
    await input.getByPlaceholder('如:10个').fill('10个')
    await addPhoto(t, input)
    await input.getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: /铁架/ }).click()
    await page.getByRole('button', { name: /铁架.*10个.*面议/ }).waitFor()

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

    await page.getByRole('button', { name: '确认信息' }).dblclick()
    expect(await t.toastText()).toBe('预约成功')
    const sent = t.backend.requests(CREATE).map((r) => r.json)
    expect(sent).toHaveLength(1)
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
    await t.page.clock.runFor(1500)
    await expect.poll(() => shownPage(t.page)).toBe(LIST)
    expect(t.backend.state.reclaimOrders[0]).toMatchObject({ mobile: '13712345678', address: '浙江省杭州市西湖区北山路88号', orderStatus: 1 })
  })

  it('books from a book entry; a retyped phone then books the typed phone and the entry’s address', async () => {
    await t.open({ at: BOOKING, store: owner })
    const page = topPage(t.page)
    await page.getByRole('button', { name: /废机油/ }).click()
    await page.getByLabel('废机油升数').fill('3')
    await page.getByRole('button', { name: '地址簿' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/addressBook/addressBook')
    await topPage(t.page).getByRole('listitem').filter({ has: t.page.getByText('李师傅', { exact: true }) }).getByRole('button', { name: /李师傅/ }).click()
    await expect.poll(() => shownPage(t.page)).toBe(BOOKING)
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe('13900000001')

    t.backend.setNext(CREATE, { code: 0, msg: '今日预约已满' })
    await page.getByRole('button', { name: '确认信息' }).click()
    expect(await t.toastText()).toBe('今日预约已满')
    await page.getByPlaceholder('手机号').fill('13712345678')
    await page.getByRole('button', { name: '确认信息' }).click()
    await expect.poll(() => t.backend.requests(CREATE).length).toBe(2)
    const [fromBook, typed] = t.backend.requests(CREATE).map((r) => r.json as Record<string, unknown>)
    expect(fromBook).toMatchObject({ address: null, mobile: null, businessAddressId: '3' })
    expect(typed).toMatchObject({ address: '浙江省杭州市上城区杭州东站', mobile: '13712345678', businessAddressId: null })
    expect((typed.items as unknown[]).length).toBe(1)
  })
})
