// Every injection key of the app, each with a wrapper that says clearly when nothing was provided.
import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './navigation'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')

export function usePageEntry(): PageEntry {
  const entry = inject(pageEntryKey, null)
  if (!entry) throw new Error('usePageEntry() must be called inside a page of the page table')
  return entry
}

export function maybePageEntry(): PageEntry | null {
  return inject(pageEntryKey, null)
}
