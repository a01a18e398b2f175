// Page lifecycle hooks. A hook registers during setup into the page's own entry (so a hidden
// page gets no scroll events) and is dropped when the registering component unmounts.
import { computed, getCurrentInstance, onBeforeUnmount, type ComputedRef } from 'vue'
import { isTop, topEntry, type HookName, type PageEntry } from './navigation'
import { maybePageEntry, usePageEntry } from './keys'
import type { Query } from './url'

function register(name: HookName, hook: (arg?: never) => void): void {
  if (!getCurrentInstance()) {
    console.warn(`[shell] on${name[0].toUpperCase()}${name.slice(1)}() called outside a component's setup; ignored`)
    return
  }
  const entry = maybePageEntry()
  if (!entry) {
    console.warn(`[shell] ${name} hook registered outside a page; ignored`)
    return
  }
  const list = entry.hooks[name] as ((arg?: never) => void)[]
  list.push(hook)
  onBeforeUnmount(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
  // A component inside the page sets up after the page's load and first show have fired:
  // it gets them at once, so a composable works the same in the page or in a child of it.
  if (entry.loaded && name === 'load') (hook as unknown as (query: Query) => void)(entry.query)
  if (entry.loaded && entry.shown && name === 'show') (hook as () => void)()
}

export const onLoad = (hook: (query: Query) => void): void => register('load', hook as unknown as (arg?: never) => void)
export const onShow = (hook: () => void): void => register('show', hook)
export const onReady = (hook: () => void): void => register('ready', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void): void =>
  register('pageScroll', hook as unknown as (arg?: never) => void)

/** Ends the pull-down animation of the page on top, or of the given page. */
export function stopPullDownRefresh(page?: PageEntry | null): void {
  const entry = page ?? topEntry()
  if (entry) entry.refreshing = false
}

/** Starts the pull-down animation of the page on top and fires its refresh hook. */
export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (entry?.row.pullDown) {
    entry.refreshing = true
    for (const hook of [...entry.hooks.pullDownRefresh]) hook()
  }
}

/** "Am I on top": true while the calling page is the visible one. */
export function useIsTop(): ComputedRef<boolean> {
  const entry: PageEntry = usePageEntry()
  return computed(() => isTop(entry))
}
