// Addresses the app hands to the dialler and the map app, recorded instead of leaving the page.
import type { Page } from 'playwright-core'

/** Records every address opened by a link tap or window.open from the next load on. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__opened.push(this.href)
    }
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }
  })
}

/** The addresses recorded so far, in order. */
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
