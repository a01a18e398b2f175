/*
 * Configures the app's Vite build, with Vant components registered from their use in templates.
 * The shared plugins and the alias are exported separately, so other configs can use them without
 * the start page and icon font steps. The login and hall pages go to both the preload plugin and
 * the chunk groups, so the two lists must change together.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { iconFontFile } from './build/icon-font-file'
import { linearVantRelation } from './build/linear-vant-relation'
import { preloadStartPages } from './build/preload-start-pages'
import { startChunks } from './build/start-chunks'

export const plugins = [
  linearVantRelation(),
  vue(),
  Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
]

export const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * Resolves against this config's own location, so the working directory does not matter.
 */
const src = (file: string): string => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

export default defineConfig({
  // Relative asset paths: the native shells load index.html from the app bundle.
  base: './',
  plugins: [
    ...plugins,
    preloadStartPages(src('pages/login/index.vue'), src('pages/homeVq/homeVqIndex.vue')),
    iconFontFile(),
  ],
  resolve: { alias },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunks({ login: src('pages/login/index.vue'), hall: src('pages/homeVq/homeVqIndex.vue') }),
        },
      },
    },
  },
})
