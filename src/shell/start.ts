import { onBackButton, onForegroundChange, takeBack } from '@/platform/app-lifecycle'
import { startHistory, initialUrl } from './history'
import { back, relaunch, setForeground, topEntry } from './navigation'
import { entryPath, loadPage, type PageUrl } from './pages'

/**
 * Opens the first page and wires the app's show: `appShow` runs at start and on every return
 * to the foreground, before the top page's own show. `firstPage` may open another page in place
 * of the one the address names.
 */
export function startShell(appShow: () => void, firstPage: (url: PageUrl) => PageUrl = (url) => url): void {
  relaunch(firstPage(initialUrl(`/${entryPath}`)))
  appShow()
  startHistory()
  onBackButton(() => {
    if (!takeBack()) back()
  })
  onForegroundChange((foreground) => {
    if (foreground) appShow()
    setForeground(foreground)
  })
}

/** Settles once the code of the page on top has run, or failed to load (its host says so). */
export function startPageLoaded(): Promise<unknown> {
  const top = topEntry()
  return top ? loadPage(top.row).catch(() => undefined) : Promise.resolve()
}
