import { execSync } from 'node:child_process'
import { findChromium } from './chromium'

export default function setup(): void {
  // Fail at once, before the build, when there is no browser.
  findChromium()
  // The test runner sets NODE_ENV=test, which would build the libraries' test flavour (Vant
  // then gives every field the same element id): build the app as it ships.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
  }
}
