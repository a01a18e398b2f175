// What the unit tests share: a fake of the shell, answers held until the test gives them,
// flushing pending promises, and an in-memory store in place of the phone's.
import { ref } from 'vue'
import { vi } from 'vitest'
import { setStorage, type Storage } from '@/platform/storage'
import { buildUrl } from '@/shell/url'

/** A promise and the function that settles it, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets every promise that is already settled run its handlers. */
export const flush = () => new Promise((r) => setTimeout(r, 0))

type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

/**
 * A fake of `@/shell` for composables tested outside a page: feedback and navigation are spies,
 * page hooks are recorded (`hooks.show`, ...) and run by `fire`, `later` records its steps.
 * Use it from a mock factory: `const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())`.
 */
export function fakeShell() {
  const hooks: Record<Hook, ((arg?: unknown) => void)[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
  }
  const on = (name: Hook) => (fn: (arg?: unknown) => void) => void hooks[name].push(fn)
  const isTop = ref(true)
  const later = vi.fn<(ms: number, fn: () => void) => void>()
  const toast = vi.fn()
  return {
    hooks,
    isTop,
    fire(name: Hook, arg?: unknown) {
      for (const fn of hooks[name]) fn(arg)
    },
    toast,
    // the page's own messages, shown only while `isTop` is set
    usePageToast: () => (text: string, options?: unknown) => {
      if (isTop.value) toast(text, options)
    },
    modal: vi.fn(async () => ({ confirm: true, cancel: false })),
    actionSheet: vi.fn(async (): Promise<number | null> => null),
    loading: vi.fn(),
    hideLoading: vi.fn(),
    push: vi.fn(() => true),
    replace: vi.fn(() => true),
    relaunch: vi.fn(() => true),
    switchTab: vi.fn(() => true),
    back: vi.fn(() => true),
    buildUrl,
    stopPullDownRefresh: vi.fn(),
    onLoad: on('load'),
    onShow: on('show'),
    onReady: on('ready'),
    onHide: on('hide'),
    onUnload: on('unload'),
    onPullDownRefresh: on('pullDownRefresh'),
    onReachBottom: on('reachBottom'),
    useIsTop: () => isTop,
    later,
    useLater: () => later,
  }
}

/** An in-memory key-value store in place of the phone's; the map shows what is stored. */
export function memoryStorage(initial: Record<string, unknown> = {}): Map<string, unknown> {
  const map = new Map<string, unknown>(Object.entries(initial))
  const store: Storage = {
    getSync: <T>(key: string) => (map.has(key) ? (map.get(key) as T) : ''),
    get: <T>(key: string) => (map.has(key) ? Promise.resolve(map.get(key) as T) : Promise.reject(new Error(`getStorage:fail data not found: ${key}`))),
    has: (key) => map.has(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
  setStorage(store)
  return map
}
