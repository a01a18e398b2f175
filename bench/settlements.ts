// The settlement list's rules: with five pages loaded, reaching the bottom appends the sixth in
// under 50 ms of script time, and scrolling the sixty cards to the end (which appends the
// seventh) shows no long task over 50 ms. `appendSixth` gives both figures.
import type { Browser } from 'playwright-core'
import { seedDevices } from '../backend/state/device'
import { seedOrders } from '../backend/state/orders'
import { moneyRecord, seedRecords } from '../backend/state/records'
import type { Seed } from '../backend/state'
import { openRun, type Run, type Target } from './browser'
import type { Subject } from './figures'

export const settlementPage = 'pages/user/device/cashOut'
export const appendLimit = 50
export const longTaskLimit = 50

const pages = 7
const code = (k: number) => `TB${String(20270001 + k)}`

/** The stand-in with seven pages of settlements in every withdrawal state. */
export function settlementSeed(): Partial<Seed> {
  const { orders } = seedOrders(seedDevices().deviceModels)
  const finished = orders.filter((o) => o.owner && o.status === 4)
  const settlements = Array.from({ length: pages * 10 }, (_, k) =>
    moneyRecord({ ...finished[k % finished.length], ordercode: code(k) }, { check_withdrawal: k % 3, checktime: k % 4 ? 0 : `${k % 5}天` }),
  )
  return { ...seedRecords(orders), settlements }
}

const card = (k: number): Target => ({ name: `card ${k + 1}`, page: settlementPage, text: code(k), missing: `The settlement list never showed ${code(k)}` })

/** Scrolls the visible page to its end. */
function toEnd(run: Run): Promise<void> {
  return run.page.evaluate(() => {
    const body = [...document.querySelectorAll<HTMLElement>('section.page-host .page-host__body')].find((el) => el.offsetParent !== null)
    if (body) body.scrollTop = body.scrollHeight
  })
}

export interface SettlementFigures {
  /** script time from the scroll that asks page 6 to its first card on screen (ms) */
  append: number
  /** the longest task while scrolling the sixty cards from the top to the end (ms) */
  longestTask: number
  /** cards on the list at the end (seventy: the scroll reached the end) */
  cards: number
}

export async function appendSixth(browser: Browser, s: Subject): Promise<SettlementFigures> {
  const run = await openRun(browser, { origin: s.url, store: { token: 'owner-token-1' }, first: card(0) })
  try {
    await run.page.goto(`${s.url}/#/${settlementPage}`, { waitUntil: 'commit' })
    await run.first
    await run.page.mouse.move(187, 500)
    for (let p = 2; p <= 5; p++) {
      await run.settle()
      const answered = run.page.waitForResponse((r) => r.url().includes('orderSettleAccountslist') && r.url().includes(`pageNum=${p}`))
      await toEnd(run)
      await answered
    }
    await run.settle()
    // The watcher reads every text of the page at each frame; with fifty cards that costs more
    // than the append, so it is armed only once the sixth page's answer is in.
    const before = await run.scriptSeconds()
    const answered = run.page.waitForResponse((r) => r.url().includes('orderSettleAccountslist') && r.url().includes('pageNum=6'))
    await toEnd(run)
    await answered
    const { reached } = await run.arm(card(50))
    await reached
    const append = ((await run.scriptSeconds()) - before) * 1000
    await run.settle()

    await run.page.evaluate(() => {
      const w = window as unknown as { __longest: number }
      w.__longest = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
      }).observe({ type: 'longtask' })
    })
    await run.page.mouse.wheel(0, -40000)
    await run.settle()
    for (let y = 0; y < 60 * 400; y += 300) await run.page.mouse.wheel(0, 300)
    await run.settle()
    const longestTask = await run.page.evaluate(() => (window as unknown as { __longest: number }).__longest)
    const cards = await run.page.locator('section.page-host:visible article').count()
    return { append, longestTask, cards }
  } finally {
    await run.close()
  }
}
