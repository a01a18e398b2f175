// The storefront's road: sixty products in the stand-in, a stored token, a cold start at the
// mall tab (which pushes the storefront) to the first product card on screen. Floor: the
// `#list` view, one request and its cards. Its ratio to the floor stays under 2.0x, and no more
// than six product pictures are fetched before the user scrolls.
import type { Browser } from 'playwright-core'
import type { Seed } from '../backend/state'
import { seedProducts } from '../backend/state/mall'
import { openRun, type Reached, type Target } from './browser'
import type { Subject } from './figures'

export const storefrontRatioLimit = 2.0
export const storefrontPictureLimit = 6

/** The stand-in's records with sixty products in place of the seeded ones. */
export function storefrontSeed(): Partial<Seed> {
  return { products: seedProducts(60) }
}

const firstName = seedProducts(1)[0].name

function cardTarget(s: Subject): Target {
  return s.name === 'app'
    ? { name: 'storefront card', page: 'pages/superMacket/SecondTabBar/secondTabBar', text: firstName, missing: `The storefront never showed "${firstName}"` }
    : { name: 'storefront card', page: 'floor/list', text: '距离您约', missing: 'The floor list never showed its cards' }
}

export interface StorefrontReached extends Reached {
  /** product pictures requested by the time the first card showed and the page had settled */
  pictures: number
}

/** Stored token, cold start at "#/pages/superMacket/index" to the first product card on screen. */
export async function coldStorefront(browser: Browser, s: Subject): Promise<StorefrontReached> {
  const app = s.name === 'app'
  const run = await openRun(browser, {
    origin: s.url,
    store: app ? { token: 'owner-token-1', businessInfo: { mobile: '13800000000', username: '13800000000', avatar: '' } } : undefined,
    first: cardTarget(s),
  })
  const pictures = new Set<string>()
  run.page.on('request', (req) => {
    if (/\/oss\/seed\/product-\d+\.png/.test(req.url())) pictures.add(req.url())
  })
  try {
    await run.page.goto(s.url + (app ? '/#/pages/superMacket/index' : '/#list'), { waitUntil: 'commit' })
    const reached = await run.first
    await run.settle()
    return { ...reached, pictures: pictures.size }
  } finally {
    await run.close()
  }
}
