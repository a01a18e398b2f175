// The measured roads, each the same for the app and for the floor: a cold start to the login
// form, a cold start with a stored token to the order hall's first cards, and a push from the
// order list to an order's detail rows.
import type { Browser } from 'playwright-core'
import { openRun, type Reached, type Run, type Target } from './browser'

export interface Subject {
  name: 'app' | 'floor'
  url: string
  /** build output served at `url` */
  dir: string
}

const token = 'owner-token-1'

function loginTarget(s: Subject): Target {
  return {
    name: 'login form',
    page: s.name === 'app' ? 'pages/login/index' : 'floor/form',
    placeholder: '请输入手机号',
    missing: 'The login page never showed an enabled input with the placeholder "请输入手机号"',
  }
}

function hallTarget(s: Subject): Target {
  return {
    name: 'hall cards',
    page: s.name === 'app' ? 'pages/homeVq/homeVqIndex' : 'floor/list',
    text: '距离您约',
    missing: 'The order hall never showed an order card (a card with "距离您约")',
  }
}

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

/** Figure 1: empty store, cold start to an enabled mobile input. */
export function coldLogin(browser: Browser, s: Subject): Promise<Reached> {
  return withRun(browser, s, { first: loginTarget(s), at: '/' }, (run) => run.first)
}

/** Figure 2: stored token, cold start to the hall's first card. */
export function coldHall(browser: Browser, s: Subject): Promise<Reached> {
  return withRun(browser, s, { store: s.name === 'app', first: hallTarget(s), at: s.name === 'app' ? '/' : '/#list' }, (run) => run.first)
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
