// Headless Chromium as a mid-range phone on a slow mobile network: CPU slowed 4 times,
// 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up; a fresh context (empty cache) per run.
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumLaunch } from '../tests/e2e/chromium'

export const cpuSlowdown = 4
export const network = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
/** How long a target may take to appear before the run fails. */
export const targetTimeout = 30_000

const watchScript = readFileSync(new URL('./watch.js', import.meta.url), 'utf8')

export interface Target {
  name: string
  /** path prefix of the page host that must be on top (app only) */
  page?: string
  /** an enabled input on screen with this placeholder */
  placeholder?: string
  /** a text on screen */
  text?: string
  /** a text the page must hold somewhere */
  contains?: string
  /** what to say when it never shows */
  missing: string
}

export interface Reached {
  name: string
  /** ms since the document's navigation started */
  at: number
  /** JS and CSS files finished by then */
  files: string[]
}

export interface Run {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Arms the watcher with a target; `reached` resolves when it is on screen. */
  arm(target: Target): Promise<{ reached: Promise<Reached> }>
  /** The target given when the run was opened, already armed before the document's scripts. */
  first: Promise<Reached>
  scriptSeconds(): Promise<number>
  /** Waits until the page's script time stops growing (its start-up work is over). */
  settle(): Promise<void>
  close(): Promise<void>
}

export async function launch(): Promise<Browser> {
  return chromium.launch(await chromiumLaunch())
}

function timeout<T>(promise: Promise<T>, target: Target, page: Page): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const fail = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void page
        .evaluate(() => location.href)
        .catch(() => '?')
        .then((at) => reject(new Error(`${target.missing} (waited ${targetTimeout / 1000} s for "${target.name}" at ${at})`)))
    }, targetTimeout)
  })
  return Promise.race([promise, fail]).finally(() => clearTimeout(timer))
}

export async function openRun(
  browser: Browser,
  options: { origin: string; store?: Record<string, unknown>; first: Target },
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
    storageState: {
      cookies: [],
      origins: options.store
        ? [{ origin: options.origin, localStorage: Object.entries(options.store).map(([name, v]) => ({ name, value: JSON.stringify(v) })) }]
        : [],
    },
  })
  const waiting = new Map<string, (r: Reached) => void>()
  await context.exposeBinding('__benchReached', (_source, payload: string) => {
    const reached = JSON.parse(payload) as Reached
    waiting.get(reached.name)?.(reached)
    waiting.delete(reached.name)
  })
  await context.addInitScript({ content: `window.__benchTarget = ${JSON.stringify(options.first)};\n${watchScript}` })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(String(err)))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  // Wall-clock durations, so that the slowed CPU shows in the script time.
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })

  const expect = (target: Target) =>
    timeout(new Promise<Reached>((resolve) => waiting.set(target.name, resolve)), target, page).catch((err: Error) => {
      throw errors.length ? new Error(`${err.message}; page errors: ${errors.join(' | ')}`) : err
    })
  const first = expect(options.first)
  first.catch(() => {})

  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
  }
  return {
    context,
    page,
    cdp,
    first,
    scriptSeconds,
    async arm(target) {
      const reached = expect(target)
      reached.catch(() => {})
      await page.evaluate((t) => (window as unknown as { __bench: { arm(t: Target): void } }).__bench.arm(t), target)
      return { reached }
    },
    async settle() {
      // Quiet for three checks in a row; a page that never goes quiet (an endless animation
      // driven by script) is given 10 s.
      let last = await scriptSeconds()
      const until = Date.now() + 10_000
      for (let quiet = 0; quiet < 3 && Date.now() < until; ) {
        await new Promise((r) => setTimeout(r, 250))
        const now = await scriptSeconds()
        quiet = now - last < 0.005 ? quiet + 1 : 0
        last = now
      }
    },
    close: () => context.close(),
  }
}
