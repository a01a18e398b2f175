// The product cards of the storefront and the product list: paged, a rejection told in a
// toast, and later pages asked with the search text of the list on screen (not the text being
// typed in the field since).
import { usePageToast } from '@/shell'
import type { Envelope, MaybePage, ProductSummary } from '@/api'
import { errorText } from '@/utils/error-text'
import { usePaging } from '@/utils/use-paging'

export type ProductLoad = (page: { pageNum: number; pageSize: number }, search: string) => Promise<Envelope<MaybePage<ProductSummary>>>

export function useMallProducts(load: ProductLoad, decorate?: (p: ProductSummary) => ProductSummary) {
  let shown = ''
  let asked = ''
  let calls = 0
  const say = usePageToast()
  const paging = usePaging<ProductSummary>({
    decorate,
    async load(page) {
      const id = ++calls
      const search = page.pageNum === 1 ? asked : shown
      try {
        const answer = await load(page, search)
        if (id === calls && page.pageNum === 1 && answer.code === 200) shown = search
        return answer
      } catch (error) {
        say(errorText(error), { icon: 'none', duration: 2000 })
        throw error
      }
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
