// The page stack and its five navigations. This module is the only owner of the stack.
//
// Model: `stack` is what the user can go back through, bottom first. Tab pages live in
// `tabPool` once opened and stay mounted until a relaunch, even when a tab switch has put
// another tab at the bottom of the stack. Every entry of both lists is rendered; only the
// top of the stack is visible.
import { reactive, shallowReactive } from 'vue'
import { entryPath, findPage, type PageRow, type PageUrl } from './pages'
import { parseUrl, type Query } from './url'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: unknown) => void

export interface PageEntry {
  key: number
  path: string
  query: Query
  /** the address as navigated to, for the address bar */
  url: string
  row: PageRow
  hooks: Record<HookName, Hook[]>
  /** set once the page's setup has run and its load hooks fired */
  loaded: boolean
  /** whether the page last received show (true) or hide (false) */
  shown: boolean
  refreshing: boolean
}

let nextKey = 1
export const stack = shallowReactive<PageEntry[]>([])
export const tabPool = shallowReactive<PageEntry[]>([])
/** whether the app is in the foreground; show and hide follow it */
export const appState = reactive({ foreground: true })

const listeners = new Set<() => void>()
/** Called after every change of the top page (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function newEntry(row: PageRow, url: string, query: Query): PageEntry {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  return reactive({ key: nextKey++, path: row.path, query, url, row, hooks, loaded: false, shown: false, refreshing: false }) as PageEntry
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function isTop(entry: PageEntry): boolean {
  return topEntry() === entry
}

export function callHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(`[shell] ${name} of ${entry.path} failed`, err)
    }
  }
}

function show(entry: PageEntry | undefined): void {
  if (!entry || !entry.loaded || entry.shown || !appState.foreground) return
  entry.shown = true
  callHooks(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  callHooks(entry, 'hide')
}

/** The page host calls this when the page's setup has run: load, then show if on top. */
export function pageLoaded(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callHooks(entry, 'load', entry.query)
  if (isTop(entry)) show(entry)
}

function resolve(url: string, kind: string): { row: PageRow; query: Query } | null {
  const { path, query } = parseUrl(url)
  const row = findPage(path)
  if (!row) {
    console.warn(`[shell] ${kind}: "${url}" is not a page of the app; nothing changed`)
    return null
  }
  return { row, query }
}

function changed(): void {
  show(topEntry())
  for (const fn of listeners) fn()
}

/** Entries leaving the stack are unmounted by the renderer, which fires their unload. */
function drop(entries: PageEntry[]): void {
  for (const e of entries) hide(e)
}

export function push(url: PageUrl): boolean {
  const target = resolve(url, 'push')
  if (!target) return false
  // A phone shell opens tab pages only through the tab bar, a tab switch or a relaunch.
  if (target.row.isTabBar) {
    console.warn(`[shell] push: "${url}" is a tab page; use switchTab or relaunch`)
    return false
  }
  hide(topEntry())
  stack.push(newEntry(target.row, url, target.query))
  changed()
  return true
}

export function replace(url: PageUrl): boolean {
  const target = resolve(url, 'replace')
  if (!target) return false
  if (target.row.isTabBar) {
    console.warn(`[shell] replace: "${url}" is a tab page; use switchTab or relaunch`)
    return false
  }
  const old = stack.pop()
  if (old) drop([old])
  stack.push(newEntry(target.row, url, target.query))
  changed()
  return true
}

export function relaunch(url: PageUrl): boolean {
  const target = resolve(url, 'relaunch')
  if (!target) return false
  drop([...stack])
  stack.splice(0)
  tabPool.splice(0)
  const entry = newEntry(target.row, url, target.query)
  if (target.row.isTabBar) tabPool.push(entry)
  stack.push(entry)
  changed()
  return true
}

/** Closes every page above the tabs and shows the tab; opened tabs stay alive. */
export function switchTab(url: PageUrl): boolean {
  const target = resolve(url, 'switchTab')
  if (!target) return false
  if (!target.row.isTabBar) {
    console.warn(`[shell] switchTab: "${url}" is not a tab page; nothing changed`)
    return false
  }
  const current = topEntry()
  let entry = tabPool.find((e) => e.path === target.row.path)
  if (entry && current === entry && stack.length === 1) return true
  hide(current)
  if (!entry) {
    entry = newEntry(target.row, url, target.query)
    tabPool.push(entry)
  }
  stack.splice(0, stack.length, entry)
  changed()
  return true
}

/** Goes back `delta` pages, never past the bottom of the stack. */
export function back(delta = 1): boolean {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (steps <= 0) return false
  const leaving = stack.splice(stack.length - steps, steps)
  drop(leaving.reverse())
  changed()
  return true
}

/**
 * Back to the nearest page of this address's path (its state kept; none when it is on top), or, when
 * the stack holds none, a push of it: a page reachable from two places stays in the stack once.
 */
export function backTo(url: PageUrl): boolean {
  const target = resolve(url, 'push')
  if (!target) return false
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].path !== target.row.path) continue
    return i === stack.length - 1 || back(stack.length - 1 - i)
  }
  return push(url)
}

/** Back one page, or, on a page with nothing below it (a cold start there), the entry page. */
export function backOrHome(): void {
  if (!back()) relaunch(`/${entryPath}`)
}

/** The app went to the background or came back: the top page gets hide or show. */
export function setForeground(foreground: boolean): void {
  if (appState.foreground === foreground) return
  appState.foreground = foreground
  if (foreground) show(topEntry())
  else hide(topEntry())
}

/** Entries to render: the stack plus tab pages alive below it, in creation order, so that
 * no page element moves in the document (a moved element loses its scroll position). */
export function renderedEntries(): PageEntry[] {
  const extra = tabPool.filter((e) => !stack.includes(e))
  return [...extra, ...stack].sort((a, b) => a.key - b.key)
}
