import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

/**
 * Vant's parent–child relation (a Collapse and its items, Swipe, Grid, Steps ...) sorts every
 * child again at each child's link: a list's cost grew with the square of its rows. Vant's own
 * modules get the linear one of src/vant-relation.ts in place of "@vant/use".
 */
export function linearVantRelation(): Plugin {
  const relation = fileURLToPath(new URL('../src/vant-relation.ts', import.meta.url))
  const inVant = /[\\/]node_modules[\\/]vant[\\/]/
  return {
    name: 'linear-vant-relation',
    enforce: 'pre',
    resolveId: (id, importer) => (id === '@vant/use' && importer && inVant.test(importer) ? relation : null),
  }
}
