import { createHash } from 'node:crypto'
import { dirname } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin, type Rolldown } from 'vite'

export const plugins = [
  vue(),
  Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
]

export const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

type Chunks = Map<string, Rolldown.OutputChunk>

/** A chunk's file and every chunk it imports, depth first. */
function walkChunks(chunks: Chunks, file: string, into: Set<string>): void {
  if (into.has(file) || !chunks.has(file)) return
  into.add(file)
  chunks.get(file)!.imports.forEach((f) => walkChunks(chunks, f, into))
}

/** What a page's chunk needs beyond the entry: its scripts, and its CSS in the order Vite gives the entry's own. */
function pageFiles(chunks: Chunks, page: string, loaded: Set<string>): { scripts: string[]; css: string[] } {
  const target = [...chunks.values()].find((c) => c.facadeModuleId === page)
  if (!target) return { scripts: [], css: [] }
  const scripts = new Set<string>()
  walkChunks(chunks, target.fileName, scripts)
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
  return { scripts: [...scripts].filter((f) => !loaded.has(f)), css }
}

/** The page-table path of a page file: "src/pages/login/index.vue" gives "pages/login/index". */
const pagePath = (file: string): string => file.replace(/\\/g, '/').replace(/^.*\/src\//, '').replace(/\.vue$/, '')

/**
 * Every cold start opens one page at once: the entry page, or the order hall when a login
 * token is stored. As lazy chunks they were only requested once the entry had run: one more
 * round trip on a slow network. A small script at the top of index.html names the scripts and
 * CSS of the page this start will open, so that they load alongside the entry (a phone asks one
 * host for six files at a time: the other page's files would hold the line); a page's code still
 * runs only when the page opens, and its CSS applies only then. The script reads the stored
 * token as the session module does; a wrong guess only costs time.
 */
function preloadStartPages(entryPage: string, signedInPage: string): Plugin {
  return {
    name: 'preload-start-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks: Chunks = new Map()
        for (const item of Object.values(bundle ?? {})) if (item.type === 'chunk') chunks.set(item.fileName, item)
        const loaded = new Set<string>()
        for (const c of chunks.values()) if (c.isEntry) walkChunks(chunks, c.fileName, loaded)
        const entry = pageFiles(chunks, entryPage, loaded)
        const hall = pageFiles(chunks, signedInPage, loaded)
        if (!entry.scripts.length || !hall.scripts.length) return
        const signedOut = [...entry.scripts, ...entry.css]
        const signedIn = [...hall.scripts, ...hall.css]
        // crossorigin as the preload helper asks, so that the page's import finds them loaded.
        const script = `(function () {
  var token = null
  try { token = localStorage.getItem('token') } catch (e) {}
  var out = token === null || token === '' || token === '""' || token === 'null'
  // Signed in, a start at another page's address opens that page (signed out, every start
  // opens the login page): the hall's files would only take the network from it.
  var at = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (!out && at && at !== ${JSON.stringify(pagePath(signedInPage))}) return
  var files = out ? ${JSON.stringify(signedOut)} : ${JSON.stringify(signedIn)}
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link')
    if (/\\.css$/.test(files[i])) { link.rel = 'preload'; link.as = 'style' } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = './' + files[i]
    document.head.appendChild(link)
  }
})()`
        // Before the stylesheets: a script after them would wait until they have loaded.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

/**
 * Vant ships its icon font inside its CSS as a data address: about 26 KB (gzip) that every
 * start must load before the first screen can show. As a file of its own the browser fetches it
 * only once an icon is drawn, beside the rest.
 */
function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const inline = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/g
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css') || typeof item.source !== 'string') continue
        item.source = item.source.replace(inline, (_match, data: string) => {
          const font = Buffer.from(data, 'base64')
          const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          const fileName = `${dirname(item.fileName)}/${name}`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          return `url(./${name})`
        })
      }
    },
  }
}

/**
 * The modules a start page needs beyond the entry, gathered into few files: as Rolldown splits
 * them by default, the hall's first screen came in some thirty small shared files, and a phone
 * asks one host for six at a time. The modules both start pages need form one chunk, the rest of
 * each page's one more; the pages' own modules stay in their own chunks. Other pages that use
 * one of these modules load the chunk that holds it.
 */
function startChunks(pages: Record<string, string>): Rolldown.CodeSplittingGroup[] {
  let owner: Map<string, string> | undefined
  // Through Vant's index only to the components a module names: the index imports them all.
  const vantIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const fromVant = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g
  const closure = (ctx: Rolldown.ChunkingContext, from: string, into: Set<string>): Set<string> => {
    const walk = (id: string): void => {
      if (into.has(id)) return
      into.add(id)
      const info = ctx.getModuleInfo(id)
      if (!info) return
      for (const dep of info.importedIds) {
        if (!vantIndex.test(dep)) walk(dep)
        else {
          const parts = ctx.getModuleInfo(dep)?.importedIds ?? []
          const names = [...(info.code ?? '').matchAll(fromVant)].flatMap((m) => m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]))
          for (const name of names) {
            const part = parts.find((p) => ctx.getModuleInfo(p)?.exports.includes(name))
            if (part) walk(part)
          }
        }
      }
    }
    walk(from)
    return into
  }
  const ownerOf = (ctx: Rolldown.ChunkingContext): Map<string, string> => {
    if (owner) return owner
    const seen = new Map<string, string[]>()
    for (const [name, page] of Object.entries(pages)) {
      for (const id of closure(ctx, page, new Set())) {
        if (id === page || id.startsWith(`${page}?`)) continue
        seen.set(id, [...(seen.get(id) ?? []), name])
      }
    }
    owner = new Map([...seen].map(([id, names]) => [id, names.length > 1 ? 'start-shared' : `start-${names[0]}`]))
    return owner
  }
  return [
    // What the entry loads stays in the entry's one file: with groups, Rolldown would otherwise
    // put Vue in a chunk of its own.
    { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
    { name: (id, ctx) => ownerOf(ctx).get(id) ?? null, debugName: 'start pages', includeDependenciesRecursively: false },
  ]
}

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
