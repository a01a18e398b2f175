// Forward and reverse geocoding over the map provider's web service (AMap v3 shape). Its
// coordinates are GCJ-02 on the wire.
import { config } from '@/config'
import { convert, type CoordSystem, type LonLat } from './location'

async function call(path: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ key: config.geocoderKey, ...params })
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), config.requestTimeout)
  try {
    const res = await fetch(`${config.geocoderUrl}${path}?${query}`, { signal: abort.signal })
    const body = (await res.json()) as Record<string, unknown>
    if (String(body.status) !== '1') throw new Error(`geocoder: ${String(body.info ?? 'failed')}`)
    return body
  } finally {
    clearTimeout(timer)
  }
}

const fixed = (n: number) => Number(n.toFixed(6))

/** The address text of a position given in `system`. */
export async function reverseGeocode(pos: LonLat, system: CoordSystem): Promise<string> {
  const wire = convert(pos, system, 'gcj02')
  const body = await call('/geocode/regeo', { location: `${fixed(wire.lon)},${fixed(wire.lat)}` })
  const address = (body.regeocode as { formatted_address?: unknown } | undefined)?.formatted_address
  // The service answers [] where it knows no address.
  if (typeof address !== 'string' || !address) throw new Error('geocoder: no address')
  return address
}

/** The GCJ-02 position of an address text. */
export async function geocode(address: string): Promise<LonLat> {
  const body = await call('/geocode/geo', { address })
  const first = (body.geocodes as { location?: unknown }[] | undefined)?.[0]
  const [lon, lat] = String(first?.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || first?.location === undefined) throw new Error('geocoder: no position')
  return { lon, lat }
}
