import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

export const plugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
]

export const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  // Relative asset paths: the native shells load index.html from the app bundle.
  base: './',
  plugins,
  resolve: { alias },
  build: { outDir: 'dist', chunkSizeWarningLimit: 600 },
})
