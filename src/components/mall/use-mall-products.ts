// The product cards of the storefront and the product list: paged, a rejection told in a
// toast, and later pages asked with the search text of the list on screen (not the text being
// typed in the field since).
import { usePageToast } from '@/shell'
import type { Envelope, MaybePage, ProductSummary } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { usePaging } from '@/utils/use-paging'

export type ProductLoad = (page: { pageNum: number; pageSize: number }, search: string) => Promise<Envelope<MaybePage<ProductSummary>>>

export function useMallProducts(load: ProductLoad, decorate?: (p: ProductSummary) => ProductSummary) {
  let shown = ''
  let asked = ''
  const say = usePageToast()
  // Every rejection is told, an overtaken one too; only the latest answer names the list shown.
  const ask = latest(async (page: { pageNum: number; pageSize: number }, search: string) => {
    try {
      return await load(page, search)
    } catch (error) {
      say(errorText(error), { icon: 'none', duration: 2000 })
      throw error
    }
  })
  const paging = usePaging<ProductSummary>({
    decorate,
    key: (product) => product.id,
    async load(page) {
      const search = page.pageNum === 1 ? asked : shown
      const answer = await ask(page, search)
      if (answer !== dropped && page.pageNum === 1 && answer.code === 200) shown = search
      return answer
    },
  })

  /** Page 1 for this search text. */
  function search(text: string): Promise<void> {
    asked = text
    return paging.reload()
  }

  return { products: paging.list, search, nextPage: paging.nextPage }
}

/** A name longer than 6 characters cut to its first 8 (the product list's cards). */
export function cutName(p: ProductSummary): ProductSummary {
  const chars = typeof p.name === 'string' ? [...p.name] : []
  return chars.length > 6 ? { ...p, name: chars.slice(0, 8).join('') } : p
}
