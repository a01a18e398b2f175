// The payout keypad: from the tap on "确定提现" to the keypad on screen takes under 50 ms of
// script time once the payout page's chunk is in (the keypad comes with that chunk). The page's
// own chunk has its budget in budgets.ts.
import type { Browser } from 'playwright-core'
import { openRun } from './browser'
import type { Subject } from './figures'

export const payoutsPage = 'pages/user/balance/payouts'
export const keypadScriptLimit = 50

export interface KeypadFigures {
  /** script time from the tap to the keypad on screen (ms) */
  script: number
  wall: number
}

/** Opens the payout page with the whole balance typed, then taps "确定提现" twice (keypad closed between): the second. */
export async function openKeypad(browser: Browser, s: Subject): Promise<KeypadFigures> {
  const run = await openRun(browser, {
    origin: s.url,
    store: { token: 'owner-token-1', businessInfo: { mobile: '13800000000', username: '13800000000', avatar: '' } },
    first: { name: 'payout page', page: payoutsPage, text: '确定提现', missing: 'The payout page never showed "确定提现"' },
  })
  try {
    await run.page.goto(`${s.url}/#/${payoutsPage}?mybalance=1288.50`, { waitUntil: 'commit' })
    await run.first
    const top = run.page.locator('section.page-host:visible')
    await top.getByRole('button', { name: '全部提现' }).click()
    let figures: KeypadFigures = { script: 0, wall: 0 }
    for (const pass of [1, 2]) {
      await run.settle()
      const box = await top.getByRole('button', { name: '确定提现' }).boundingBox()
      if (!box) throw new Error('No "确定提现" button to tap')
      // The keypad lies above the pages, so its target is looked for in the whole document.
      const { reached } = await run.arm({ name: `keypad ${pass}`, text: '安全键盘', missing: 'The keypad never showed "安全键盘"' })
      const before = await run.scriptSeconds()
      const start = performance.now()
      await run.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await reached
      figures = { wall: performance.now() - start, script: ((await run.scriptSeconds()) - before) * 1000 }
      await run.settle()
      await run.page.getByRole('dialog', { name: '提现方式' }).getByRole('button', { name: '取消' }).click()
    }
    return figures
  } finally {
    await run.close()
  }
}
