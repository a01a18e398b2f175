import type { Rolldown } from 'vite'

/**
 * The modules a start page needs beyond the entry, gathered into few files: as Rolldown splits
 * them by default, the hall's first screen came in some thirty small shared files, and a phone
 * asks one host for six at a time. The modules both start pages need form one chunk, the rest of
 * each page's one more; the pages' own modules stay in their own chunks. Other pages that use
 * one of these modules load the chunk that holds it.
 */
export function startChunks(pages: Record<string, string>): Rolldown.CodeSplittingGroup[] {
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
