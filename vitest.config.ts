/*
 * Runs unit tests against a simulated DOM with the Vite config's plugins and aliases, restoring
 * spies between tests.
 */
import { defineConfig } from 'vitest/config'
import { alias, plugins } from './vite.config.ts'

export default defineConfig({
  plugins,
  resolve: { alias },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
