// The app-update component: installing a package in place or handing it to the system.
//
// On the phone the native shell provides the Capacitor plugin "AppUpdater":
//   installResource({ url: string }): Promise<void>
//     downloads a resource package (the web content of the app) and installs it in place,
//     without asking; the new content loads at the next start.
//   installPackage({ url: string }): Promise<void>
//     downloads a whole package and hands it to the system installer (Android), which asks
//     the user; resolves once the installer is shown.
// Both reject when the download or the installation fails.
//
// In the browser a silent install only records the call; a whole package opens its address
// in a new window, where the browser downloads it.
import { registerPlugin } from '@capacitor/core'
import { openUrl } from './open-url'

/** What an install needs of an edition record. */
export interface EditionPackage {
  edition_url: unknown
  /** 1 a resource package, installed in place; else a whole package */
  package_type: unknown
}

export interface AppUpdaterPlugin {
  installResource(options: { url: string }): Promise<void>
  installPackage(options: { url: string }): Promise<void>
}

/** Silent installs asked for in the browser, oldest first. */
export const webInstalls: string[] = []

const web: AppUpdaterPlugin = {
  async installResource({ url }) {
    webInstalls.push(url)
    console.info(`[updater] silent install of ${url} (nothing to install in a browser)`)
  },
  async installPackage({ url }) {
    await openUrl(url)
  },
}

// The native shell's implementation wins on the phone; the browser gets the one above.
const platformUpdater = registerPlugin<AppUpdaterPlugin>('AppUpdater', { web })
let current: AppUpdaterPlugin | null = null

function impl(): AppUpdaterPlugin {
  return current ?? platformUpdater
}

/** Packages come only over https: anything else could be swapped on the way. */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

function refuse(url: string): Promise<void> {
  return Promise.reject(new Error(`not an https address: ${url}`))
}

/** Installs a resource package in place, without asking. */
export function installSilently(url: string): Promise<void> {
  return isHttpsAddress(url) ? impl().installResource({ url }) : refuse(url)
}

/** Installs the edition the update page shows: a resource package in place, else the whole package. */
export function installEdition(info: EditionPackage): Promise<void> {
  const url = info.edition_url
  if (!isHttpsAddress(url)) return refuse(String(url))
  return Number(info.package_type) === 1 ? impl().installResource({ url }) : impl().installPackage({ url })
}

/** Tests replace the updater here; null restores the platform's own. */
export function setUpdater(plugin: AppUpdaterPlugin | null): void {
  current = plugin
}
