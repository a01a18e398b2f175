// The measured roads, each the same for the app and for the floor: a cold start to the login
// form, a cold start with a stored token to the order hall's first cards, and a push from the
// order list to an order's detail rows.
import type { Browser } from 'playwright-core'
import { seedMall } from '../backend/state/mall'
import { openRun, type Reached, type Run, type Target } from './browser'

export interface Subject {
  name: 'app' | 'floor'
  url: string
  /** build output served at `url` */
  dir: string
}

const token = 'owner-token-1'

/**
 * A cold start to a first screen: a fresh context (empty cache), the store empty or holding the
 * owner's token, measured from navigation to the target on screen. Add a road here and
 * `npm run bench` measures it, prints it and puts it in the summary (see bench/README.md).
 */
export interface ColdRoad {
  /** name for `--only` and the summary */
  key: string
  title: string
  /** the store holds the owner's token "owner-token-1" (the app's runs only) */
  signedIn: boolean
  /** address after the origin: the app's, and the floor view it is held against */
  at: { app: string; floor: '/' | '/#list' }
  target: Target & { page: string }
  /** the floor's target (its form or its list) */
  floorTarget: Target & { page: string }
  /** pages whose chunks this start may load */
  opens: string[]
  /** the most the road may cost, as a ratio to the floor */
  limit?: number
}

const floorForm = { name: 'login form', page: 'floor/form', placeholder: '请输入手机号', missing: 'The floor form never showed its input' }
const floorList = { name: 'list cards', page: 'floor/list', text: '距离您约', missing: 'The floor list never showed a card' }

export const coldRoads: ColdRoad[] = [
  {
    key: 'login',
    title: 'Cold start to the login form ready for input (empty store)',
    signedIn: false,
    at: { app: '/', floor: '/' },
    target: {
      name: 'login form',
      page: 'pages/login/index',
      placeholder: '请输入手机号',
      missing: 'The login page never showed an enabled input with the placeholder "请输入手机号"',
    },
    floorTarget: floorForm,
    opens: ['pages/login/index'],
    limit: 1.3,
  },
  {
    key: 'hall',
    title: "Cold start with a stored token to the order hall's first cards",
    signedIn: true,
    at: { app: '/', floor: '/#list' },
    target: {
      name: 'hall cards',
      page: 'pages/homeVq/homeVqIndex',
      text: '距离您约',
      missing: 'The order hall never showed an order card (a card with "距离您约")',
    },
    floorTarget: floorList,
    opens: ['pages/login/index', 'pages/homeVq/homeVqIndex'],
    limit: 1.6,
  },
  {
    key: 'my',
    title: "Cold start with a stored token at the my tab to the account's points",
    signedIn: true,
    at: { app: '/#/pages/user/my', floor: '/#list' },
    // The points of the stand-in's owner, drawn once the tab's mall request has answered.
    target: { name: 'my tab points', page: 'pages/user/my', text: String(seedMall().wallets[1].points), missing: 'The my tab never showed the points of the stored owner' },
    floorTarget: floorList,
    opens: ['pages/user/my'],
    limit: 2.0,
  },
]

function orderListTarget(s: Subject): Target {
  return {
    name: 'order cards',
    page: s.name === 'app' ? 'pages/order/index' : 'floor/list',
    text: '下单车型：',
    missing: 'The order-management tab never showed an order card (a card with "下单车型：")',
  }
}

function detailTarget(s: Subject, code: string): Target {
  return {
    name: 'detail rows',
    page: s.name === 'app' ? 'pages/mapRelated/' : 'floor/detail',
    text: '用户下单型号：',
    contains: code,
    missing: `The order's detail page never showed its rows ("用户下单型号：" with the order ${code || '(code unknown)'})`,
  }
}

async function withRun<T>(browser: Browser, s: Subject, options: { store?: boolean; first: Target; at: string }, body: (run: Run) => Promise<T>): Promise<T> {
  const run = await openRun(browser, { origin: s.url, store: options.store ? { token } : undefined, first: options.first })
  try {
    await run.page.goto(s.url + options.at, { waitUntil: 'commit' })
    return await body(run)
  } finally {
    await run.close()
  }
}

/** One run of a cold road, for the app or the floor. */
export function coldStart(browser: Browser, s: Subject, road: ColdRoad): Promise<Reached> {
  const app = s.name === 'app'
  return withRun(
    browser,
    s,
    { store: app && road.signedIn, first: app ? road.target : road.floorTarget, at: app ? road.at.app : road.at.floor },
    (run) => run.first,
  )
}

export interface PushFigures {
  /** script time of the first push, the page's chunk fetched and compiled on the way (ms) */
  firstScript: number
  firstWall: number
  /** script time of a push once the page's chunk is cached (ms) */
  script: number
  wall: number
}

async function tapAndWait(run: Run, target: Target, listPage: string): Promise<{ script: number; wall: number }> {
  const point = await run.page.evaluate(
    ([text, page]) => (window as unknown as { __bench: { pointAt(t: string, p: string): { x: number; y: number } | null } }).__bench.pointAt(text, page),
    ['下单车型：', listPage] as const,
  )
  if (!point) throw new Error('No order card to tap on the list')
  const { reached } = await run.arm(target)
  const before = await run.scriptSeconds()
  const start = performance.now()
  await run.page.touchscreen.tap(point.x, point.y)
  await reached
  const wall = performance.now() - start
  const after = await run.scriptSeconds()
  return { script: (after - before) * 1000, wall }
}

/** Figure 3: from the order list, a push to the first order's detail; then back and again. */
export function pushToDetail(browser: Browser, s: Subject): Promise<PushFigures> {
  const list = orderListTarget(s)
  const at = s.name === 'app' ? '/#/pages/order/index' : '/#list'
  return withRun(browser, s, { store: s.name === 'app', first: list, at }, async (run) => {
    await run.first
    await run.settle()
    const text = await run.page.evaluate(
      (page) => (window as unknown as { __bench: { textOf(p: string): string } }).__bench.textOf(page),
      list.page ?? '',
    )
    const code = /订单编号：\s*([\w-]+)/.exec(text)?.[1] ?? ''
    const detail = detailTarget(s, code)
    const first = await tapAndWait(run, detail, list.page ?? '')
    await run.settle()
    const { reached } = await run.arm(list)
    await run.page.locator('section.page-host:visible').getByRole('button', { name: '返回' }).click()
    await reached
    await run.settle()
    const again = await tapAndWait(run, detail, list.page ?? '')
    return { firstScript: first.script, firstWall: first.wall, script: again.script, wall: again.wall }
  })
}
