// Builds the app (the project's own Vite config) and the floor page (the same plugins and
// aliases) into bench/out, each with a manifest so that page chunks can be told apart.
import { resolve } from 'node:path'
import { build } from 'vite'
import { alias, plugins } from '../vite.config'

export const root = resolve(import.meta.dirname, '..')
export const appDir = resolve(root, 'bench/out/app')
export const floorDir = resolve(root, 'bench/out/floor')

export async function buildBoth(): Promise<void> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
  })
  await build({
    root: resolve(root, 'bench/floor'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins,
    resolve: { alias },
    build: { outDir: floorDir, emptyOutDir: true, manifest: true },
  })
}
