/*
 * Drives the message page through a browser and checks both what the page shows and what the
 * backend was asked. The tests find rows by title, read the order of the list from its labels, and
 * compare these with the request log and message state that useApp exposes. Scripted answers are
 * queued with setNext, while hold parks one request so that a test can act before its answer
 * lands. Requests are counted from the opening of the page, so sign-in and opening come first, and
 * anything scripted for the first load has to be set before them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { releaseHandled, signIn, topPage, useApp } from './harness'
import { pullDown, swipeLeft } from './touch'

/** The row of a message, by its exact title. */
const row = (page: Page, title: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) })

/**
 * Reads the labels as they are at that instant, without waiting, so callers poll it whenever the
 * list may still be changing. A row without an aria-label would come back as null.
 */
const titles = (page: Page) =>
  topPage(page)
    .getByRole('listitem')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))

describe('messages', () => {
  const t = useApp()
  // A small phone, so that ten rows fill the screen and only the finger asks for page 2.
  beforeEach(() => t.page.setViewportSize({ width: 375, height: 560 }))

  // Waiting for a row means that the first list answer has been drawn. Tests can then count from
  // exactly one list request.
  async function openMessages() {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    await row(t.page, '订单通知').waitFor()
  }

  it('opening an unread message shows its text and marks it read once; its action becomes "删除已读"', async () => {
    await openMessages()
    const unread = row(t.page, '订单通知')
    await expect.poll(() => unread.getByRole('img', { name: '未读' }).count()).toBe(1)
    await expect.poll(() => row(t.page, '系统公告').getByText('系统消息').count()).toBe(1)
    // A count of 0 would also hold on an empty page. It means something here because this row is
    // already known to be shown.
    await expect.poll(() => unread.getByText('系统消息').count()).toBe(0)

    const panel = unread.getByRole('button', { name: /订单通知/ })
    await panel.click()
    await expect.poll(() => unread.getByText('您有一笔新的汽车吊订单，请及时查看。').isVisible()).toBe(true)
    await expect.poll(() => unread.getByRole('img', { name: '未读' }).count()).toBe(0)
    // These two clicks close the panel and open it again. A second opening that sent another mark
    // would add an entry to the list of ids checked at the end.
    await panel.click()
    await panel.click()

    await swipeLeft(t.page, unread)
    await expect.poll(() => unread.getByRole('button', { name: '删除已读' }).isVisible()).toBe(true)
    expect(t.backend.requests('/business/message/clearNoReader').map((r) => r.fields.mid)).toEqual(['1'])
  })

  it('"清除未读" at the top marks every message read and shows page 1 as the server now has it', async () => {
    await openMessages()
    // Without an unread dot at the start, the later check for none would pass even if the button
    // did nothing.
    expect(await topPage(t.page).getByRole('img', { name: '未读' }).count()).toBeGreaterThan(0)
    await topPage(t.page).getByRole('toolbar').getByRole('button', { name: '清除未读' }).click()
    expect(await t.toastText()).toBe('操作成功')
    const [clear] = t.backend.requests('/business/message/clearNoReader')
    // The empty form is what makes this request mean every message. The same path with a mid marks
    // only that one.
    expect(clear.fields).toEqual({})
    await expect.poll(() => t.backend.requests('/business/message/getMessageList').length).toBe(2)
    // The poll above has to come first, since index 1 does not exist until the reload has been
    // sent.
    expect(t.backend.requests('/business/message/getMessageList')[1].query.pageNum).toBe('1')
    await expect.poll(() => topPage(t.page).getByRole('img', { name: '未读' }).count()).toBe(0)
    expect(t.backend.state.messages.every((m) => m.is_reader === 1)).toBe(true)
  })

  it('an unread message\'s swipe action marks it read with the answer\'s message', async () => {
    await openMessages()
    const unread = row(t.page, '订单通知')
    await swipeLeft(t.page, unread)
    // The toolbar has a button with the same name, so the search stays inside the row.
    await unread.getByRole('button', { name: '清除未读' }).click()
    expect(await t.toastText()).toBe('操作成功')
    await expect.poll(() => unread.getByRole('img', { name: '未读' }).count()).toBe(0)
    await expect.poll(() => unread.getByRole('button', { name: '删除已读' }).count()).toBe(1)
  })

  it('deleting a read message removes that row only; the others keep their order', async () => {
    await openMessages()
    const before = await titles(t.page)
    const read = row(t.page, '提现到账')
    await swipeLeft(t.page, read)
    await read.getByRole('button', { name: '删除已读' }).click()
    expect(await t.toastText()).toBe('删除成功')
    // The expected list is the old one less a single title, so a row moved up from page 2 to fill
    // the gap would fail this as well.
    await expect.poll(() => titles(t.page)).toEqual(before.filter((title) => title !== '提现到账'))
    expect(t.backend.requests('/business/message/rmReader').map((r) => r.fields.mid)).toEqual(['3'])
  })

  it('the search reloads page 1 two seconds after each typed character, with the text of that moment', async () => {
    // The clock is installed before the app loads so that the page's timers run on it. Time still
    // flows normally until pauseAt, which lets sign-in and the first load finish.
    await t.page.clock.install()
    await openMessages()
    const list = () => t.backend.requests('/business/message/getMessageList')
    expect(list()).toHaveLength(1)
    // The target must not lie in the past when the call arrives, hence the extra second over the
    // time just read. From here on timers move only with runFor.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)

    await topPage(t.page).getByRole('searchbox').pressSequentially('提现')
    await t.page.clock.runFor(1900)
    expect(list()).toHaveLength(1)
    // Both characters were typed while the clock stood still, so both timers come due together at
    // 2000 ms. Nothing is sent at 1900, and at 2100 two requests join the first, making 3. Each
    // carries the full "提现", because the text is read when the timer fires and not when the key is
    // pressed.
    await t.page.clock.runFor(200)
    await expect.poll(() => list().length).toBe(3)
    expect(list().slice(1).map((r) => [r.query.name, r.query.pageNum])).toEqual([
      ['提现', '1'],
      ['提现', '1'],
    ])
    await expect.poll(() => titles(t.page)).toEqual(['提现到账', '提现到账（2）', '提现到账（3）'])
  })

  it('a search that matches nothing says "暂无消息" and lists nothing rather than the old rows', async () => {
    await t.page.clock.install()
    await openMessages()
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    // fill sets the whole text in one input event, so a single delayed reload follows rather than
    // one per character.
    await topPage(t.page).getByRole('searchbox').fill('不存在的消息')
    await t.page.clock.runFor(2000)
    expect(await t.toastText()).toBe('暂无消息')
    await expect.poll(() => titles(t.page)).toEqual([])
    await expect.poll(() => topPage(t.page).getByText('没有更多数据了').isVisible()).toBe(true)
  })

  it('a pull-down reloads with the search text of the moment and empties the bar; the next reload lists everything', async () => {
    await t.page.clock.install()
    await openMessages()
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    const search = topPage(t.page).getByRole('searchbox')
    await search.fill('审核')
    await pullDown(t.page, topPage(t.page).getByRole('list'))
    await expect.poll(() => t.backend.requests('/business/message/getMessageList').length).toBe(2)
    await expect.poll(() => search.inputValue()).toBe('')
    await t.page.clock.runFor(2000)
    await expect.poll(() => t.backend.requests('/business/message/getMessageList').length).toBe(3)
    // The names tell the three requests apart: the opening, the pull that still saw the text, and
    // the delayed reload of the typing, which read the bar after it had been emptied.
    expect(t.backend.requests('/business/message/getMessageList').map((r) => r.query.name)).toEqual(['', '审核', ''])
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(10)
  })

  it('reaching the bottom appends page 2 once; the last page asks for nothing more', async () => {
    await openMessages()
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // list, at about the middle of the 375 by 560 window.
    await t.page.mouse.move(187, 300)
    await t.page.mouse.wheel(0, 3000)
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(15)
    // The bar with the button and the search stays at the top of the window.
    expect((await topPage(t.page).getByRole('searchbox').boundingBox())!.y).toBeLessThan(100)
    await t.page.mouse.wheel(0, -3000)
    // Going up and down again reaches the bottom a second time. A page that ignored the last page
    // number would now ask for page 3.
    await t.page.mouse.wheel(0, 3000)
    await expect.poll(() => row(t.page, '订单取消（3）').isVisible()).toBe(true)
    expect(t.backend.requests('/business/message/getMessageList').map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it('a list asked before a delete and a mark, answered after them, brings back neither the message nor its dot', async () => {
    await openMessages()
    // The rows are copied before the delete and the mark, so the held answer keeps the deleted
    // message and the unread flag even after the backend's state has changed.
    const asItWas = t.backend.state.messages.slice(0, 10).map(({ owner: _owner, ...m }) => ({ ...m }))
    const list = t.backend.hold('/business/message/getMessageList', { code: 200, data: { info: asItWas, totalPage: 2 } })
    await pullDown(t.page, topPage(t.page).getByRole('list'))
    // The request has to reach the backend before the delete starts. Otherwise the list might be
    // asked afterwards and the race would not take place.
    await list.arrived

    const read = row(t.page, '提现到账')
    await swipeLeft(t.page, read)
    await read.getByRole('button', { name: '删除已读' }).click()
    expect(await t.toastText()).toBe('删除成功')
    const unread = row(t.page, '订单通知')
    await swipeLeft(t.page, unread)
    await unread.getByRole('button', { name: '清除未读' }).click()
    expect(await t.toastText()).toBe('操作成功')

    await releaseHandled(t, list)
    // These checks do not poll, because they assert that nothing came back. They rely on
    // releaseHandled returning only after the page has dealt with the late answer.
    expect(await titles(t.page)).toEqual(asItWas.map((m) => m.title).filter((title) => title !== '提现到账'))
    expect(await unread.getByRole('img', { name: '未读' }).count()).toBe(0)
  })

  it('a message that arrives before page 2 pushes a shown row onto it; that row is listed once', async () => {
    await openMessages()
    const shown = await titles(t.page)
    const [first] = t.backend.state.messages
    // The new message shifts every row down by one, so the old tenth row becomes the first of page
    // 2. That page then holds 6 rows, one of them already shown, and 10 + 5 gives the 15 expected
    // below.
    t.backend.state.messages.unshift({ ...first, id: 99, title: '新消息', createtime: '2026-12-31 10:00:00' })
    await t.page.mouse.move(187, 300)
    await t.page.mouse.wheel(0, 3000)
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(15)
    const all = await titles(t.page)
    expect(all.slice(0, 10)).toEqual(shown)
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('a short inbox on a tall screen', () => {
  // Builds read messages, newest first: k = 0 is dated 10:59 and k = 24 is dated 10:35. The minute
  // is 59 - k, so count must not exceed 60.
  const short = (count: number) =>
    Array.from({ length: count }, (_, k) => ({
      id: k + 1,
      owner: 1,
      title: `通知${k + 1}`,
      content: '已处理。',
      createtime: `2026-12-01 10:${String(59 - k).padStart(2, '0')}:00`,
      is_reader: 1,
      user_id: 1,
    }))
  const t = useApp({ seed: { messages: short(25) } })
  const asked = () => t.backend.requests('/business/message/getMessageList').map((r) => r.query.pageNum)
  // Waits for two animation frames, so the page has drawn once more and an unwanted extra request
  // has had a chance to be sent before the log is read.
  const frames = () => t.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

  // The 25 seeded rows make pages of 10, 10 and 5. At 812 the second page fills the screen and
  // loading stops at 20. At 2400 even 25 rows leave room, so only the page count ends it.
  it.each([
    ['ten rows leave room: page 2 follows, and stops once the screen is full', 812, 20, ['1', '2']],
    ['a screen that holds every row reads to the last page and asks no further', 2400, 25, ['1', '2', '3']],
  ])('%s', async (_, height, rows, pages) => {
    await t.page.setViewportSize({ width: 375, height })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(rows)
    await frames()
    expect(asked()).toEqual(pages)
  })

  it('a next page that fails is not asked for again and again; the rows shown stay', async () => {
    await t.page.setViewportSize({ width: 375, height: 2400 })
    const first = short(25).slice(0, 10).map(({ owner: _owner, ...m }) => m)
    // The two scripted answers are used in order: page 1 claims three pages, then page 2 fails.
    // Ten rows leave most of the 2400 screen empty, so the reason to load more persists after the
    // failure, and a retry would show as a third entry.
    t.backend.setNext('/business/message/getMessageList', { code: 200, data: { info: first, totalPage: 3 } })
    t.backend.setNext('/business/message/getMessageList', { code: 0, msg: '服务繁忙' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    expect(await t.toastText()).toBe('服务繁忙')
    await frames()
    expect(asked()).toEqual(['1', '2'])
    expect(await titles(t.page).then((all) => all.length)).toBe(10)
  })

  it('the finger reaches the rest after the screen is full; the last page asks no further', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(20)
    await t.page.mouse.move(187, 300)
    await t.page.mouse.wheel(0, 3000)
    await expect.poll(() => titles(t.page).then((all) => all.length)).toBe(25)
    await t.page.mouse.wheel(0, 3000)
    await frames()
    expect(asked()).toEqual(['1', '2', '3'])
  })
})

describe('a message the server sends without an id', () => {
  const t = useApp()
  const rows = [
    { id: 1, title: '订单通知', content: '您有一笔新订单。', createtime: '2026-12-01 10:00:00', is_reader: 0, user_id: 1 },
    { title: '无编号通知', content: '这条消息没有编号。', createtime: '2026-12-01 09:00:00', is_reader: 0, user_id: 0 },
  ]
  const marks = () => t.backend.requests('/business/message/clearNoReader')

  it('is not listed, so nothing can mark it or every message; the others show and open as usual', async () => {
    // Marking without a mid clears every message, so opening a row that has no id could mark the
    // whole inbox. The page has to drop such a row from the list.
    t.backend.setNext('/business/message/getMessageList', { code: 200, data: { info: rows, totalPage: 1 } })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/message/index' })
    await row(t.page, '订单通知').waitFor()
    // Both rows came in the same answer, so once the first is shown the other is not merely late.
    expect(await row(t.page, '无编号通知').count()).toBe(0)

    await row(t.page, '订单通知').getByRole('button', { name: /订单通知/ }).click()
    await expect.poll(() => row(t.page, '订单通知').getByText('您有一笔新订单。').isVisible()).toBe(true)
    await expect.poll(() => marks().map((r) => r.fields.mid)).toEqual(['1'])
  })
})
