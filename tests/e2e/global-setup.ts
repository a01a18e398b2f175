import { execSync } from 'node:child_process'
import { findChromium } from './chromium'

export default function setup(): void {
  // Fail at once, before the build, when there is no browser.
  findChromium()
  if (process.env.E2E_SKIP_BUILD !== '1') execSync('npx vite build --logLevel error', { stdio: 'inherit' })
}
