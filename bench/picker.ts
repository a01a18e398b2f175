// The place picker's rules: its map code is fetched only when the picker opens, never with a
// page that offers it, and the add-address page stays small.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipBytes, type ManifestChunk } from './bytes'

/** Pages that open the picker and draw no map of their own. */
export const pickerPages = [
  'pages/user/addressBook/addAddress',
  'pages/user/addressBook/editAddress',
  'pages/user/packs/adressTime',
  'pages/user/reclaim/recyclingOrders',
]
export const addPage = 'pages/user/addressBook/addAddress'
/** the add page's own code: its chunk and what it shares only with the other book pages */
export const addPageLimit = 6 * 1024
const bookPages = 'src/pages/user/addressBook/'

/** A string of Leaflet's that survives minification. */
const mapMark = '_leaflet_pos'

export interface PickerReport {
  problems: string[]
  /** gzip bytes of the add page's own code (its chunk, CSS and chunks only book pages use) */
  addPageBytes: number
  /** gzip bytes that opening the add page fetches beyond what every start loads */
  addPageFetch: number
}

export function pickerReport(dir: string): PickerReport {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  // Static imports only: what arrives with a chunk before any of its code runs.
  const closure = (keys: string[], into = new Set<string>()): Set<string> => {
    for (const key of keys) {
      const chunk = manifest[key]
      if (!chunk || into.has(key)) continue
      into.add(key)
      closure(chunk.imports ?? [], into)
    }
    return into
  }
  const eager = closure(Object.keys(manifest).filter((k) => manifest[k].isEntry))
  const problems: string[] = []
  for (const page of pickerPages) {
    const key = `src/${page}.vue`
    if (!manifest[key]) {
      problems.push(`${page}: not in the build`)
      continue
    }
    for (const k of closure([key])) {
      if (readFileSync(join(dir, manifest[k].file), 'utf8').includes(mapMark)) problems.push(`${page}: loads map code (${manifest[k].file}) before the picker opens`)
    }
  }
  const pageClosures = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
    .map((k) => ({ page: k, chunks: closure([k]) }))
  const onlyBookPages = (chunk: string) => pageClosures.every(({ page, chunks }) => page.startsWith(bookPages) || !chunks.has(chunk))
  let addPageBytes = 0
  let addPageFetch = 0
  for (const k of closure([`src/${addPage}.vue`])) {
    if (eager.has(k)) continue
    const bytes = [manifest[k].file, ...(manifest[k].css ?? [])].reduce((sum, f) => sum + gzipBytes(join(dir, f)), 0)
    addPageFetch += bytes
    if (onlyBookPages(k)) addPageBytes += bytes
  }
  if (addPageBytes > addPageLimit) problems.push(`${addPage}: ${(addPageBytes / 1024).toFixed(1)} KB gzip, over ${addPageLimit / 1024} KB`)
  return { problems, addPageBytes, addPageFetch }
}
