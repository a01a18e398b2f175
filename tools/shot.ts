// Screenshot of one page against the stand-in: node --import tsx tools/shot.ts <hash> <out.png> [token]
// SEED='{"categories":[...]}' replaces parts of the stand-in's seed (the fields of backend/state).
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { createBackend } from '../backend'
import { startServer } from '../backend/server'
import { chromiumLaunch } from '../tests/e2e/chromium'

/**
 * Without a hash the address ends in `/#/`, the app's root route.
 */
const [at = '', out = '/tmp/shot.png', token = ''] = process.argv.slice(2)
const seed = process.env.SEED ? JSON.parse(process.env.SEED) : {}
const running = await startServer({ distDir: resolve(process.env.DIST ?? 'dist'), backend: createBackend(seed) })
const browser = await chromium.launch(await chromiumLaunch())
/**
 * The picture is 750 by 1624 pixels: 375 by 812 at a scale factor of 2.
 */
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
  permissions: ['geolocation'],
})
const page = await context.newPage()
page.on('console', (m) => console.log('console:', m.text()))
// localStorage belongs to an origin, so a page from this server must be open before the token can
// be written, and the token must be there before the app loads.
if (token) {
  await page.goto(`${running.url}/__blank`)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}
await page.goto(`${running.url}/#/${at}`)
// A fixed pause: whatever appears later than 1.5 seconds is not in the picture.
await page.waitForTimeout(1500)
await page.screenshot({ path: out })
await browser.close()
await running.close()
