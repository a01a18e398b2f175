// The app's show: which stack a start or a return to the foreground leads to.
import { relaunch } from '@/shell'
import { entryPath, type PageUrl } from '@/shell/pages'
import { askPositionEarly } from '@/platform/device-position'
import { loginToken, staffToken as storedStaffToken } from '@/platform/session'

export function routeStartup(): void {
  const staffToken = storedStaffToken()
  const token = loginToken()
  if (token) return
  if (staffToken) relaunch('/pages/homeVq/ygtdddy')
  else relaunch('/pages/login/index')
}

/**
 * The first page of a cold start. The entry page sends whoever holds a login token on to the
 * order hall as soon as it shows; opening the hall at once spares loading and drawing it.
 */
export function firstPage(url: PageUrl): PageUrl {
  if (url !== `/${entryPath}` || !loginToken()) return url
  // The position is asked for at once; the hall's first list goes out as soon as the hall's code
  // (loading beside the entry, see index.html) and the position are in, before the hall draws
  // (pages/homeVq/first-list.ts).
  askPositionEarly()
  return '/pages/homeVq/homeVqIndex'
}
