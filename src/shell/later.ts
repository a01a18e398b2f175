// Timers bound to the calling page: a delayed step (a navigation after an answer, a search after
// typing) never acts for a page that has closed or that another page covers.
import { onBeforeUnmount } from 'vue'
import { isTop, type PageEntry } from './navigation'
import { usePageEntry } from './keys'

export interface Later {
  /** Runs fn after ms, only if the page is still open and on top then. */
  (ms: number, fn: () => void): void
  /** Drops every timer still waiting. */
  cancel(): void
}

export function bindLater(entry: PageEntry): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = ((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id)
      if (isTop(entry)) fn()
    }, ms)
    timers.add(id)
  }) as Later
  later.cancel = () => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  }
  return later
}

/** A page-bound `later(ms, fn)`; call during a page's setup. Its timers end at unload. */
export function useLater(): Later {
  const later = bindLater(usePageEntry())
  onBeforeUnmount(later.cancel)
  return later
}
