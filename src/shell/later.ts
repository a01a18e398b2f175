// Acts bound to the calling page: a delayed step (a navigation after an answer, a search after
// typing) and a page's message after an answer never act for a page that has closed or that
// another page covers.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { toast, type ToastOptions } from './feedback'
import { isTop, type PageEntry } from './navigation'
import { maybePageEntry, usePageEntry } from './keys'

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

export type PageToast = (text: string, options?: ToastOptions) => void

/**
 * A page-bound `toast`, for what a page says about an answer: shown only while the page is on
 * top, so a late answer says nothing over the page the user went on to. Call during setup;
 * outside a page it is `toast`. The request layer's own toasts are not a page's and keep showing.
 */
export function usePageToast(): PageToast {
  return bindPageToast(getCurrentInstance() ? maybePageEntry() : null)
}

export function bindPageToast(entry: PageEntry | null): PageToast {
  return (text, options) => {
    if (!entry || isTop(entry)) toast(text, options)
  }
}
