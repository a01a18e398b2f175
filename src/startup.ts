// The app's show: which stack a start or a return to the foreground leads to.
import { relaunch } from '@/shell'
import { getText } from '@/platform/storage'

export function routeStartup(): void {
  const staffToken = getText('stafftoken')
  const token = getText('token')
  if (token) return
  if (staffToken) relaunch('/pages/homeVq/ygtdddy')
  else relaunch('/pages/login/index')
}
