// Opening an address in the system: the App Store page on iOS, a download in the browser.
//
// On the phone the native shell provides the Capacitor plugin "OpenUrl":
//   open({ url: string }): Promise<void>
//     hands the address to the system (UIApplication.open on iOS, an ACTION_VIEW intent on
//     Android); resolves once the system has taken it, rejects when nothing can open it.
// In the browser the address opens in a new window.
import { registerPlugin } from '@capacitor/core'

export interface OpenUrlPlugin {
  open(options: { url: string }): Promise<void>
}

const web: OpenUrlPlugin = {
  async open({ url }) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

// The native shell's implementation wins on the phone; the browser gets the one above.
const platformOpener = registerPlugin<OpenUrlPlugin>('OpenUrl', { web })
let current: OpenUrlPlugin | null = null

function impl(): OpenUrlPlugin {
  return current ?? platformOpener
}

export function openUrl(url: string): Promise<void> {
  return impl().open({ url })
}

/** Tests replace the opener here; null restores the platform's own. */
export function setOpenUrl(plugin: OpenUrlPlugin | null): void {
  current = plugin
}
