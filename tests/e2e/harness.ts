// One fresh stand-in back end, browser context and page per test: a phone-sized touch screen,
// zh-CN, Shanghai time, location granted at a fixed place in Hangzhou, and an empty store.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { sessionKeys } from '@/platform/session'
import { createBackend, type Backend, type Held, type Override } from '../../backend'
import type { Seed } from '../../backend/state'
import { accountRecord } from '../../backend/state/account'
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
  /** Text of the toast shown since the last read (waits for one). */
  toastText(): Promise<string>
  /** Text of a toast shown since the last read, or null when none was (does not wait). */
  newToast(): Promise<string | null>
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
      .evaluate((key) => localStorage.getItem(key), sessionKeys.token)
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
    if (store) await writeStore(h, store)
    // from a page that runs no app, so that an address that differs only in its hash loads anew
    if (h.page.url().startsWith(h.url) && !h.page.url().endsWith('/__blank')) await h.page.goto(`${h.url}/__blank`)
    await h.page.goto(at ? `${h.url}/#/${at}` : `${h.url}/`)
  }
  h.secret = (text) => {
    secrets.push(text)
    return text
  }
  // The shell numbers each toast on the toast element (src/shell/feedback.ts); the last number
  // read lives in the page, so that a reload starts both from nothing.
  h.toastText = async () => {
    let text: string | null = null
    await expect
      .poll(async () => (text = await h.page.evaluate(readNewToast)), { timeout: 10_000, message: 'no new toast' })
      .not.toBeNull()
    return text ?? ''
  }
  h.newToast = () => h.page.evaluate(readNewToast)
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

/** Writes entries to the app's store, on a page of the app's origin that runs no app. */
async function writeStore(h: AppHarness, entries: Record<string, unknown>): Promise<void> {
  if (!h.page.url().startsWith(h.url)) await h.page.goto(`${h.url}/__blank`)
  await h.page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

/**
 * Signs the test phone in as the seed's owner or its first staff member: the store holds what
 * that channel's sign-in leaves (the token and the sign-in record, `record` changing fields of
 * it, or with `null` the token alone), and the stand-in knows the token. Returns the record.
 */
export async function signIn(h: AppHarness, as: 'owner' | 'staff', record: Record<string, unknown> | null = {}): Promise<Record<string, unknown>> {
  const { state } = h.backend
  let signedIn: { token: string } & Record<string, unknown>
  if (as === 'owner') {
    signedIn = accountRecord(state.accounts[0])
  } else {
    const member = state.staff[0]
    // as the staff sign-in does: a token on first sign-in, and the answer's record
    member.token ||= `staff-token-${member.id}`
    state.sessions[member.token] = { kind: 'staff', id: member.id }
    signedIn = { id: member.id, token: member.token, name: member.name, mobile: member.mobile, avatar: member.avatar }
  }
  const stored = { ...signedIn, ...record }
  const recordKey = as === 'owner' ? sessionKeys.businessInfo : sessionKeys.staffInfo
  await writeStore(h, { [sessionKeys.token]: signedIn.token, ...(record ? { [recordKey]: stored } : {}) })
  return stored
}

/**
 * Releases a held request and resolves once the page has its answer and has run a few tasks
 * to handle it: for a test that shows a late answer changes nothing. Message tasks run also
 * while the page's clock is held.
 */
export async function releaseHandled(h: AppHarness, held: Held, answer?: Override): Promise<void> {
  const request = await held.arrived
  const sorted = (params: URLSearchParams) => {
    params.sort()
    return params.toString()
  }
  const query = sorted(new URLSearchParams(Object.entries(request.query).flatMap(([k, v]) => [v].flat().map((one) => [k, one]))))
  const response = h.page.waitForResponse((r) => {
    const url = new URL(r.url())
    return url.pathname === request.path && sorted(url.searchParams) === query
  })
  held.release(answer)
  await (await response).finished()
  const task = () =>
    new Promise((done) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = done
      channel.port2.postMessage(0)
    })
  for (let i = 0; i < 5; i++) await h.page.evaluate(task)
}

declare global {
  interface Window {
    __toastRead?: number
  }
}

/** Runs in the page: the text of a toast numbered above the last one read, which it marks read. */
function readNewToast(): string | null {
  const el = document.querySelector('[data-toast-seq]')
  const seq = Number(el?.getAttribute('data-toast-seq') ?? 0)
  if (!el || seq <= (window.__toastRead ?? 0)) return null
  window.__toastRead = seq
  return (el.textContent ?? '').trim()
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
