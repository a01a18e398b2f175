/*
 * Exercises the page stack, the pool of live tabs, the start address and the page table.
 * Navigation functions change module-level state that the tests share, so each navigation test
 * starts from a relaunched login page. A helper registers recording hooks on the top entry and
 * then reports the page as loaded, which lets tests compare the exact order of lifecycle calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, backTo, pageLoaded, push, relaunch, replace, stack, switchTab, tabPool, topEntry, type PageEntry } from '@/shell/navigation'
import { findPage, globalWindow, pages, type PageUrl } from '@/shell/pages'
import { initialUrl } from '@/shell/history'

type Calls = string[]

/** Opens a page and records its lifecycle the way the page host would drive it. */
function opened(calls: Calls): PageEntry {
  // This takes whatever page is on top, so it has to run right after the navigation that opened
  // it.
  const entry = topEntry()!
  const name = entry.path.split('/').slice(-2).join('/')
  // The hooks go in before pageLoaded, which sets off load and show; added later, they would miss
  // both.
  for (const hook of ['load', 'show', 'hide', 'unload'] as const) {
    entry.hooks[hook].push((arg?: unknown) => calls.push(`${name}:${hook}${arg ? JSON.stringify(arg) : ''}`))
  }
  pageLoaded(entry)
  return entry
}

describe('navigation', () => {
  let calls: Calls
  beforeEach(() => {
    calls = []
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    relaunch('/pages/login/index')
    opened(calls)
    // Emptied in place because the login hooks hold this very array; assigning a new one would
    // leave them writing to the old.
    calls.length = 0
  })

  // Coming back must give the same entry object, not a new page at the same path. Unload is
  // recorded too, yet back by itself yields just the hide and the show.
  it('push keeps the page below alive and hides it; back shows it again', () => {
    const login = topEntry()
    push('/pages/login/register?from=login')
    opened(calls)
    expect(calls).toEqual(['login/index:hide', 'login/register:load{"from":"login"}', 'login/register:show'])
    expect(stack).toHaveLength(2)
    calls.length = 0
    back()
    expect(topEntry()).toBe(login)
    expect(calls).toEqual(['login/register:hide', 'login/index:show'])
  })

  // The record contains & and =, which must not split the query once they are decoded. %E4 is an
  // incomplete UTF-8 sequence that decodeURIComponent throws on, so the raw text is kept.
  it('decodes the query once', () => {
    const item = JSON.stringify({ ordercode: 'A&B=1', name: '汽车吊' })
    push(`/pages/mapRelated/mapLocus?item=${encodeURIComponent(item)}&bad=%E4`)
    expect(topEntry()!.query).toEqual({ item, bad: '%E4' })
  })

  // The percent sign travels as %25. A second decoding would meet a bare % before 好 and throw. An
  // unknown page in the hash gives way to the fallback address.
  it('a cold start at a page address keeps its query decoded once, a "%" in a record included', () => {
    const item = JSON.stringify({ remark: '100%好评', at: 'a,b:c' })
    location.hash = `#/pages/mapRelated/mapLocus?item=${encodeURIComponent(item)}`
    relaunch(initialUrl('/pages/login/index'))
    expect(topEntry()!.path).toBe('pages/mapRelated/mapLocus')
    expect(JSON.parse(topEntry()!.query.item)).toEqual({ remark: '100%好评', at: 'a,b:c' })
    location.hash = '#/pages/nowhere'
    expect(initialUrl('/pages/login/index')).toBe('/pages/login/index')
  })

  it('relaunch leaves one page and drops the tabs that were alive', () => {
    switchTab('/pages/homeVq/homeVqIndex')
    push('/pages/user/sz')
    relaunch('/pages/login/index')
    expect(stack.map((e) => e.path)).toEqual(['pages/login/index'])
    expect(tabPool).toHaveLength(0)
  })

  // An address that slipped past the type check (from a server, a cast) is still refused.
  const nowhere = '/pages/nowhere' as PageUrl
  // Tab pages are reached through switchTab and other pages through push or replace; mixing the
  // two is refused just like an unknown path.
  it.each([
    ['push', () => push(nowhere)],
    ['replace', () => replace(nowhere)],
    ['relaunch', () => relaunch(nowhere)],
    ['switchTab', () => switchTab(nowhere)],
    ['push to a tab page', () => push('/pages/order/index')],
    ['replace with a tab page', () => replace('/pages/user/my')],
    ['switchTab to a page that is no tab', () => switchTab('/pages/user/sz')],
  ])('%s changes nothing', (_name, go) => {
    push('/pages/login/register')
    // A copy is needed because the stack is changed in place; compared with itself it would always
    // match.
    const before = [...stack]
    expect(go()).toBe(false)
    expect([...stack]).toEqual(before)
    expect(console.warn).toHaveBeenCalled()
  })

  // Of three pages, back(10) removes two. The root always remains, and false tells the caller that
  // nothing moved.
  it('back by more pages than the stack holds stops at the root; back on the root does nothing', () => {
    push('/pages/login/register')
    push('/pages/login/agreement')
    back(10)
    expect(stack.map((e) => e.path)).toEqual(['pages/login/index'])
    expect(back()).toBe(false)
    expect(stack).toHaveLength(1)
  })

  it('backTo returns to the nearest page of that path below, keeping it, and pushes one only when none is there', () => {
    const store = '/pages/superMacket/SecondTabBar/secondTabBar'
    backTo(store)
    // Keeping the entry lets toBe tell a return to the living page from a new page opened at the
    // same path. The last backTo finds that page already on top and leaves the stack as it is.
    const first = topEntry()
    push('/pages/superMacket/goods?categoryId=1')
    push('/pages/mall/productDetails?id=1')
    backTo(store)
    expect(topEntry()).toBe(first)
    expect(stack.map((e) => e.path)).toEqual(['pages/login/index', 'pages/superMacket/SecondTabBar/secondTabBar'])
    backTo(store)
    expect(stack).toHaveLength(2)
    expect(topEntry()).toBe(first)
  })

  it('replace drops the top page', () => {
    push('/pages/login/register')
    replace('/pages/login/forget')
    expect(stack.map((e) => e.path)).toEqual(['pages/login/index', 'pages/login/forget'])
  })

  // Switching to the order tab also closes the login page, so one entry remains on the stack while
  // both tabs stay in the pool.
  it('a tab switch closes the pages above the tabs and keeps the opened tabs alive', () => {
    switchTab('/pages/homeVq/homeVqIndex')
    const hall = opened(calls)
    push('/pages/message/index')
    switchTab('/pages/order/index')
    expect(stack.map((e) => e.path)).toEqual(['pages/order/index'])
    expect(tabPool.map((e) => e.path)).toEqual(['pages/homeVq/homeVqIndex', 'pages/order/index'])
    switchTab('/pages/homeVq/homeVqIndex')
    expect(topEntry()).toBe(hall)
    // The hall loads once. The pushed page hides it, the switch to the order tab adds no second
    // hide, and returning gives a show without another load.
    expect(calls.filter((c) => c.startsWith('homeVq'))).toEqual([
      'homeVq/homeVqIndex:load{}',
      'homeVq/homeVqIndex:show',
      'homeVq/homeVqIndex:hide',
      'homeVq/homeVqIndex:show',
    ])
  })
})

describe('page table', () => {
  // These numbers pin the table itself, so adding, removing or moving a page means updating them.
  it('holds the 62 pages in order, the entry page first', () => {
    expect(pages).toHaveLength(62)
    expect(pages[0].path).toBe('pages/login/index')
    expect(pages[11]).toMatchObject({ path: 'pages/order/index', title: '我的订单', isTabBar: true, pullDown: true })
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path)).toEqual([
      'pages/homeVq/homeVqIndex',
      'pages/user/my',
      'pages/order/index',
      'pages/superMacket/index',
    ])
    expect(pages.filter((p) => p.isQuit)).toHaveLength(5)
  })

  // The fallback has to use ?? because || would also replace a deliberately empty title.
  it('a page without a title falls back to the global one; "" stays empty', () => {
    expect(findPage('pages/common/webview')!.title ?? globalWindow.title).toBe('Tarvo通')
    expect(findPage('/pages/login/text')!.title).toBe('')
  })

  // The first import of every page chunk is slow in a cold test run.
  it('every page loads', { timeout: 60000 }, async () => {
    for (const p of pages) expect((await p.load()).default).toBeTruthy()
  })
})
