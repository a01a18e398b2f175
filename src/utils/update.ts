// The app-update check: asks the back end for the newest edition and then installs a
// resource package silently, opens the update page (Android) or offers the App Store (iOS).
// The version page runs it on demand (`manual`), the order hall and the staff channel's order
// list each time they load.
import { buildUrl, modal, push, toast } from '@/shell'
import { updatePagePath } from '@/shell/pages'
import { appInfo } from '@/platform/app-info'
import { openUrl } from '@/platform/open-url'
import { loginTokenStored } from '@/platform/session'
import { installSilently, isHttpsAddress } from '@/platform/updater'
import { checkUpdateApps, staffCheckUpdateApps, type EditionInfo } from '@/api'
import { errorText } from '@/utils/error-text'

export const UPDATE_PATH = '/index/checkUpdateApp'

export type UpdateAction = 'silent' | 'page' | 'store' | 'nothing' | 'latest'

const flag = (value: unknown): boolean => Number(value) === 1

/**
 * What the answer means for this phone, top row first. The edition number may come as text:
 * it is compared by its numeric value. A package that is not on https is never installed or
 * opened; the check then does nothing.
 */
export function decideUpdate(info: EditionInfo | null | undefined, installedCode: number, platform: string): UpdateAction {
  const newer = Number(info?.edition_number) > installedCode
  if (!info || !newer || !flag(info.edition_issue)) return 'latest'
  if (!isHttpsAddress(info.edition_url)) return 'nothing'
  if (flag(info.package_type) && flag(info.edition_silence)) return 'silent'
  if (platform === 'android') return 'page'
  if (platform === 'ios') return 'store'
  return 'nothing'
}

// Editions a check answer of this run handed to the update page. The page reads its edition
// from its address, which anyone can write; it installs only one of these.
const offered: EditionInfo[] = []

/** The offered edition the update page's record names (same package and number), else null. */
export function offeredEdition(info: unknown): EditionInfo | null {
  if (!info || typeof info !== 'object') return null
  const { edition_url: url, edition_number: number } = info as Record<string, unknown>
  return offered.find((e) => e.edition_url === url && String(e.edition_number) === String(number)) ?? null
}

export interface UpdateOptions {
  /** the staff channel's check, on the third base address */
  staff?: boolean
  /** run from the version page: "已是最新版本" is shown, rejections with the error icon */
  manual?: boolean
}

/** Opens the update component's page with the edition record. */
export function openUpdatePage(info: EditionInfo): void {
  push(buildUrl(updatePagePath, { obj: JSON.stringify(info) }))
}

/** How long after a newer answer the update page opens on Android. */
export const UPDATE_PAGE_DELAY = 3000

/** Runs the check; the result is what the answer led to, undefined when it led to nothing. */
export async function checkForUpdate(options: UpdateOptions = {}): Promise<UpdateAction | undefined> {
  const { staff = false, manual = false } = options
  // Read at once, so that the check goes out before the page that runs it has drawn.
  if (!loginTokenStored()) return undefined
  const request = {
    edition_type: appInfo.platformId(),
    version_type: appInfo.platform(),
    edition_number: appInfo.versionCode,
  }
  let answer
  try {
    answer = await (staff ? staffCheckUpdateApps : checkUpdateApps)(UPDATE_PATH, request)
  } catch (error) {
    toast(errorText(error), { icon: manual ? 'error' : 'none', duration: 2000 })
    return undefined
  }
  if (answer.code !== 200) return undefined
  const info = answer.data
  const action = decideUpdate(info, appInfo.versionCode, appInfo.platform())
  // Timers and dialogs are left running: a pending push or store opening still happens after
  // the user has moved on.
  if (action === 'silent') {
    installSilently(info.edition_url).catch((error: unknown) => console.warn('silent install failed', error))
  } else if (action === 'page') {
    offered.push(info)
    setTimeout(() => openUpdatePage(info), UPDATE_PAGE_DELAY)
  } else if (action === 'store') {
    void offerStore(info.edition_url)
  } else if (action === 'latest' && manual) {
    void modal({ title: '提示', content: '已是最新版本', showCancel: false })
  }
  return action
}

/**
 * The store address URI-encoded for the system: raw characters are escaped, escapes the address
 * already carries stay as they are (encoding them again would open a page that does not exist).
 */
export const storeAddress = (url: string): string => encodeURI(url).replace(/%25([0-9a-f]{2})/gi, '%$1')

async function offerStore(url: string): Promise<void> {
  const { confirm } = await modal({ title: '更新提示', content: '检测到新版本，是否进入App store？' })
  if (!confirm) {
    toast('您已取消', { icon: 'none', duration: 2000 })
    return
  }
  setTimeout(() => void openUrl(storeAddress(url)).catch(() => {}), 2000)
}
