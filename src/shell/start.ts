import { onBackButton, onForegroundChange } from '@/platform/app-lifecycle'
import { startHistory, initialUrl } from './history'
import { back, relaunch, setForeground } from './navigation'
import { entryPath } from './pages'

/**
 * Opens the first page and wires the app's show: `appShow` runs at start and on every return
 * to the foreground, before the top page's own show.
 */
export function startShell(appShow: () => void): void {
  relaunch(initialUrl(`/${entryPath}`))
  appShow()
  startHistory()
  onBackButton(() => back())
  onForegroundChange((foreground) => {
    if (foreground) appShow()
    setForeground(foreground)
  })
}
