// One fresh stand-in back end, browser context and page per test: a phone-sized touch screen,
// zh-CN, Shanghai time, location granted at a fixed place in Hangzhou, and an empty store.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { createBackend, type Backend } from '../../backend'
import type { Seed } from '../../backend/state'
import { startServer, type Running } from '../../backend/server'
import { chromiumLaunch } from './chromium'

/** WGS-84 position the browser reports (West Lake, Hangzhou). */
export const position = { latitude: 30.2741, longitude: 120.1551 }

export interface AppHarness {
  page: Page
  context: BrowserContext
  backend: Backend
  url: string
  /** Console lines of the page so far. */
  consoleLines: string[]
  /** Opens the app, optionally at a page ("pages/order/index?type=1") with a stored record set first. */
  open(options?: { at?: string; store?: Record<string, unknown> }): Promise<void>
  /** Marks a text the test typed as a secret: the console must never show it. */
  secret(text: string): string
  /** Text of the toast on screen (waits for one). */
  toastText(): Promise<string>
  /** Values stored in the app's key-value store. */
  stored(key: string): Promise<unknown>
}

export function useApp(options: { seed?: Partial<Seed>; geolocation?: boolean } = {}): AppHarness {
  let browser: Browser
  let running: Running
  const secrets: string[] = []
  const h = { consoleLines: [] as string[] } as AppHarness
  const pageErrors: string[] = []

  beforeAll(async () => {
    browser = await chromium.launch(await chromiumLaunch())
  })
  afterAll(async () => {
    await browser?.close()
  })

  beforeEach(async () => {
    secrets.length = 0
    h.consoleLines = []
    pageErrors.length = 0
    running = await startServer({ distDir: resolve('dist'), backend: createBackend(options.seed, { testControls: true }) })
    h.backend = running.backend
    h.url = running.url
    h.context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      geolocation: position,
      permissions: options.geolocation === false ? [] : ['geolocation'],
    })
    await h.context.addInitScript(watchToasts)
    h.page = await h.context.newPage()
    h.page.on('console', (msg) => h.consoleLines.push(msg.text()))
    h.page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)))
  })

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' || ctx.task.result?.errors?.length) {
      const dir = resolve('tests/e2e/output')
      mkdirSync(dir, { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
      await h.page.screenshot({ path: `${dir}/${name}.png` }).catch(() => {})
    }
    const storedToken = await h.page
      .evaluate(() => localStorage.getItem('token'))
      .then((raw) => (raw ? String(JSON.parse(raw)) : ''))
      .catch(() => '')
    if (storedToken) secrets.push(storedToken)
    // A held answer the test never released (it failed first) must not keep the page waiting.
    h.backend.releaseAll()
    await h.context?.close()
    await running?.close()
    const leaked = [...secrets, ...h.backend.secrets()].filter(
      (s) => s.length >= 4 && h.consoleLines.some((line) => line.includes(s)),
    )
    expect(leaked, 'the console showed a token, password or code').toEqual([])
    expect(pageErrors, 'uncaught errors in the page').toEqual([])
  })

  h.open = async ({ at, store } = {}) => {
    if (store) {
      await h.page.goto(`${h.url}/__blank`)
      await h.page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, store)
    }
    await h.page.goto(at ? `${h.url}/#/${at}` : `${h.url}/`)
  }
  h.secret = (text) => {
    secrets.push(text)
    return text
  }
  // Vant keeps one toast and, with the clock held, an earlier one stays on screen: wait for a toast
  // shown since the last read, or a moment for one that repeats the text already shown.
  h.toastText = async () => {
    await expect
      .poll(() => h.page.evaluate(() => window.__toasts.shown > window.__toasts.read), { timeout: 1500 })
      .toBe(true)
      .catch(() => {})
    const toast = h.page.locator('.van-toast:visible').last()
    await toast.waitFor()
    const text = (await toast.innerText()).trim()
    await h.page.evaluate(() => (window.__toasts.read = window.__toasts.shown))
    return text
  }
  h.stored = async (key) =>
    h.page.evaluate((k) => {
      const raw = localStorage.getItem(k)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    }, key)
  return h
}

declare global {
  interface Window {
    __toasts: { shown: number; read: number }
  }
}

/** Runs in the page before its scripts: counts every toast put on screen, also a changed text. */
function watchToasts(): void {
  window.__toasts = { shown: 0, read: 0 }
  let last = ''
  new MutationObserver(() => {
    const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
    const now = toasts.length ? toasts[toasts.length - 1].innerText.trim() : ''
    if (now && now !== last) window.__toasts.shown++
    last = now
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

/** The visible page's root element ("am I on top"). */
export function topPage(page: Page) {
  return page.locator('section.page-host:visible')
}

/** The path of the page on top. */
export const shownPage = (page: Page) => topPage(page).getAttribute('data-page')

/** The paths of every page in the stack, bottom first. */
export const pagesShown = (page: Page) => page.locator('section.page-host').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

/** The button of the page on top named exactly `name`. */
export const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** The tab of the page on top named exactly `name`. */
export const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
