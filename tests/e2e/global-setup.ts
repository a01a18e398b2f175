import { execSync } from 'node:child_process'
import { chromiumLaunch } from './chromium'

export default async function setup(): Promise<void> {
  // Find or unpack the browser once, before the build, so the workers only launch it.
  await chromiumLaunch()
  // The test runner sets NODE_ENV=test, which would build the libraries' test flavour (Vant
  // then gives every field the same element id): build the app as it ships.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
  }
}
