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
  // The position is asked for at once, and the hall's first list as soon as it is in: both go
  // out while the hall's code (loading beside the entry, see index.html) runs and draws.
  askPositionEarly()
  void import('@/pages/homeVq/first-list').then((hall) => hall.sendFirstList())
  return '/pages/homeVq/homeVqIndex'
}
