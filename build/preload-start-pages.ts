import type { Plugin, Rolldown } from 'vite'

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
export function preloadStartPages(entryPage: string, signedInPage: string): Plugin {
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
