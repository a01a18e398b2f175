// The address bar mirrors the top page ("#/pages/order/index?type=1"), and the browser's back
// button goes back one page. One guard entry is kept above a base entry: a back press lands on
// the base, the shell goes back (or does nothing on a root page) and pushes the guard again.
import { takeBack } from '@/platform/app-lifecycle'
import { back, onStackChange, topEntry } from './navigation'
import { pageUrl, type PageUrl } from './pages'

function hashOfTop(): string {
  const top = topEntry()
  return top ? `#/${top.url.replace(/^\/+/, '')}` : '#/'
}

/** The address a cold start opens: the page the address names, if it is one of the table's. */
export function initialUrl(fallback: PageUrl): PageUrl {
  const hash = location.hash.replace(/^#\/?/, '')
  // Only the path is decoded here: the query stays encoded so that the shell decodes it
  // exactly once, as for any navigation (a value holding "%" would not survive twice).
  const at = hash.includes('?') ? hash.indexOf('?') : hash.length
  const path = decodePath(hash.slice(0, at))
  return (path && pageUrl(`/${path}${hash.slice(at)}`)) || fallback
}

// An address typed or pasted by hand may hold a broken "%" escape; it names no page.
function decodePath(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return ''
  }
}

export function startHistory(): void {
  history.replaceState({ shell: 'base' }, '', hashOfTop())
  history.pushState({ shell: 'guard' }, '', hashOfTop())
  window.addEventListener('popstate', () => {
    if (!takeBack()) back()
    history.pushState({ shell: 'guard' }, '', hashOfTop())
  })
  onStackChange(() => history.replaceState(history.state, '', hashOfTop()))
}
