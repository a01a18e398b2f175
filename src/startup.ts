// The app's show: which stack a start or a return to the foreground leads to.
import { relaunch } from '@/shell'
import { loginToken, staffToken as storedStaffToken } from '@/platform/session'

export function routeStartup(): void {
  const staffToken = storedStaffToken()
  const token = loginToken()
  if (token) return
  if (staffToken) relaunch('/pages/homeVq/ygtdddy')
  else relaunch('/pages/login/index')
}
