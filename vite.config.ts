import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite'

export const plugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
]

export const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * The entry page opens at every cold start, but as a lazy chunk it was only requested once the
 * entry had run: one more round trip on a slow network. Its chunk, the chunks it imports and
 * their CSS are named in index.html so that they load alongside the entry; the page's code still
 * runs only when the page opens.
 */
function preloadEntryPage(page: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map<string, Rolldown.OutputChunk>()
        for (const item of Object.values(bundle ?? {})) if (item.type === 'chunk') chunks.set(item.fileName, item)
        const target = [...chunks.values()].find((c) => c.facadeModuleId === page)
        if (!target) return
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>): void => {
          if (into.has(file) || !chunks.has(file)) return
          into.add(file)
          chunks.get(file)!.imports.forEach((f) => walk(f, into))
        }
        for (const c of chunks.values()) if (c.isEntry) walk(c.fileName, loaded)
        const scripts = new Set<string>()
        walk(target.fileName, scripts)
        // CSS in the order Vite gives the entry's own: a chunk's imports before the chunk.
        const css: string[] = []
        const seen = new Set(loaded)
        const addCss = (file: string): void => {
          if (seen.has(file) || !chunks.has(file)) return
          seen.add(file)
          const chunk = chunks.get(file)!
          chunk.imports.forEach(addCss)
          chunk.viteMetadata?.importedCss.forEach((f) => css.includes(f) || css.push(f))
        }
        addCss(target.fileName)
        // crossorigin as the preload helper asks, so that the page's import finds them loaded.
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        })
        return [
          ...css.map((file) => link('stylesheet', file)),
          ...[...scripts].filter((file) => !loaded.has(file)).map((file) => link('modulepreload', file)),
        ]
      },
    },
  }
}

export default defineConfig({
  // Relative asset paths: the native shells load index.html from the app bundle.
  base: './',
  plugins: [...plugins, preloadEntryPage(fileURLToPath(new URL('./src/pages/login/index.vue', import.meta.url)))],
  resolve: { alias },
  build: { outDir: 'dist', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
})
