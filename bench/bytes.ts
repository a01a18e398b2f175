// Figure 4 and the chunk rules: gzip bytes of the JS and CSS a start loaded, and for every page
// of the table its own lazy chunk that no other start pulls in.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pages } from '../src/shell/pages'

const gzipCache = new Map<string, number>()

export function gzipBytes(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length
    gzipCache.set(file, size)
  }
  return size
}

/** Files of a build, by their path under the build's root ("assets/x.js"). */
export function filePaths(urls: string[]): string[] {
  return [...new Set(urls.map((u) => decodeURIComponent(new URL(u).pathname).replace(/^\/+/, '')))]
}

export function loadedBytes(dir: string, urls: string[]): { js: number; css: number; total: number } {
  let js = 0
  let css = 0
  for (const file of filePaths(urls)) {
    const size = gzipBytes(join(dir, file))
    if (file.endsWith('.css')) css += size
    else js += size
  }
  return { js, css, total: js + css }
}

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface ChunkReport {
  /** the table's pages without a lazy chunk of their own */
  problems: string[]
  /** page path -> its own chunk file (and CSS) */
  pageFiles: Map<string, string[]>
  largest: { page: string; bytes: number }
  /** the entry and what it imports: loaded at every start */
  entry: { js: number; css: number; bytes: number }
}

export function chunkReport(dir: string): ChunkReport {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const problems: string[] = []
  const pageFiles = new Map<string, string[]>()
  // Everything the entry pulls in statically is loaded at every start.
  const eager = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || eager.has(chunk.file)) return
    eager.add(chunk.file)
    chunk.imports?.forEach(walk)
  }
  const eagerCss = new Set<string>()
  Object.entries(manifest).filter(([, c]) => c.isEntry).forEach(([key]) => walk(key))
  for (const chunk of Object.values(manifest)) if (eager.has(chunk.file)) chunk.css?.forEach((f) => eagerCss.add(f))
  const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gzipBytes(join(dir, f)), 0)
  const entry = { js: sum(eager), css: sum(eagerCss), bytes: 0 }
  entry.bytes = entry.js + entry.css

  const owners = new Map<string, string>()
  let largest = { page: '', bytes: 0 }
  for (const row of pages) {
    const chunk = manifest[`src/${row.path}.vue`]
    if (!chunk || !chunk.isDynamicEntry) {
      problems.push(`${row.path}: no lazy chunk of its own`)
      continue
    }
    if (eager.has(chunk.file)) problems.push(`${row.path}: its chunk is loaded at every start`)
    const other = owners.get(chunk.file)
    if (other) problems.push(`${row.path}: shares its chunk with ${other}`)
    owners.set(chunk.file, row.path)
    const files = [chunk.file, ...(chunk.css ?? [])]
    pageFiles.set(row.path, files)
    const bytes = files.reduce((sum, f) => sum + gzipBytes(join(dir, f)), 0)
    if (bytes > largest.bytes) largest = { page: row.path, bytes }
  }
  return { problems, pageFiles, largest, entry }
}

/** Pages whose chunk a start loaded although it never opened them. */
export function strayPages(report: ChunkReport, urls: string[], opened: string[]): string[] {
  const loaded = new Set(filePaths(urls))
  const stray: string[] = []
  for (const [page, files] of report.pageFiles) {
    if (!opened.includes(page) && loaded.has(files[0])) stray.push(page)
  }
  return stray
}
