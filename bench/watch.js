// Runs in the page before its own scripts. Once armed with a target, it checks at every frame
// whether the target is on screen and reports the moment (performance.now(), from the start of
// the document's navigation) with the JS and CSS files finished by then.
;(() => {
  const state = { target: null, done: false }

  function shownOnScreen(el) {
    for (const rect of el.getClientRects()) {
      if (rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth) {
        return getComputedStyle(el).visibility !== 'hidden'
      }
    }
    return false
  }

  // The visible page: the app shell's top page host, or the whole document for the floor.
  function scope(target) {
    if (!target.page) return document.body
    for (const host of document.querySelectorAll('section.page-host')) {
      const path = host.getAttribute('data-page') || ''
      if (host.style.display !== 'none' && path.startsWith(target.page)) return host
    }
    return null
  }

  function met(target) {
    const root = scope(target)
    if (!root) return false
    if (target.contains && !(root.textContent || '').includes(target.contains)) return false
    if (target.placeholder) {
      for (const input of root.querySelectorAll('input, textarea')) {
        if (input.getAttribute('placeholder') === target.placeholder && !input.disabled && !input.readOnly && shownOnScreen(input)) return true
      }
      return false
    }
    const found = document.evaluate('.//text()', root, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
    for (let i = 0; i < found.snapshotLength; i++) {
      const node = found.snapshotItem(i)
      if (node.nodeValue && node.nodeValue.includes(target.text) && node.parentElement && shownOnScreen(node.parentElement)) return true
    }
    return false
  }

  function files(until) {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= until && /\.(js|css)(\?|$)/.test(e.name))
      .map((e) => e.name)
  }

  function frame() {
    if (!state.target || state.done) return
    if (met(state.target)) {
      state.done = true
      const at = performance.now()
      window.__benchReached(JSON.stringify({ name: state.target.name, at, files: files(at) }))
      return
    }
    requestAnimationFrame(frame)
  }

  window.__bench = {
    arm(target) {
      state.target = target
      state.done = false
      requestAnimationFrame(frame)
    },
    /** Centre of the first element on screen whose own text holds `text` (for a tap). */
    pointAt(text, page) {
      const root = scope({ page })
      if (!root) return null
      const found = document.evaluate('.//text()', root, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
      for (let i = 0; i < found.snapshotLength; i++) {
        const node = found.snapshotItem(i)
        const el = node.parentElement
        if (node.nodeValue && node.nodeValue.includes(text) && el && shownOnScreen(el)) {
          const r = el.getBoundingClientRect()
          return { x: r.left + Math.min(r.width / 2, 40), y: r.top + r.height / 2 }
        }
      }
      return null
    },
    textOf(page) {
      const root = scope({ page })
      return root ? root.textContent || '' : ''
    },
  }
  const initial = window.__benchTarget
  if (initial) window.__bench.arm(initial)
})()
