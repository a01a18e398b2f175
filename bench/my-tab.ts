// The my tab's road: a stored token, a cold start at the tab's own address, measured to the
// account's points on screen (the tab's mall request answered and drawn). Floor: the `#list`
// view, one request and its cards. Its ratio to the floor stays under 2.0x.
import type { Browser } from 'playwright-core'
import { seedMall } from '../backend/state/mall'
import { openRun, type Reached, type Target } from './browser'
import type { Subject } from './figures'

export const myTabRatioLimit = 2.0
const owner = '13800000000'

function pointsTarget(s: Subject): Target {
  const points = String(seedMall().points[owner]?.points ?? '')
  return s.name === 'app'
    ? { name: 'my tab points', page: 'pages/user/my', text: points, missing: `The my tab never showed the points "${points}"` }
    : { name: 'my tab points', page: 'floor/list', text: '距离您约', missing: 'The floor list never showed its cards' }
}

/** Stored token, cold start at "#/pages/user/my" to the points value on screen. */
export async function coldMyTab(browser: Browser, s: Subject): Promise<Reached> {
  const app = s.name === 'app'
  const run = await openRun(browser, {
    origin: s.url,
    store: app ? { token: 'owner-token-1', businessInfo: { mobile: owner, username: owner, avatar: '' } } : undefined,
    first: pointsTarget(s),
  })
  try {
    await run.page.goto(s.url + (app ? '/#/pages/user/my' : '/#list'), { waitUntil: 'commit' })
    return await run.first
  } finally {
    await run.close()
  }
}
