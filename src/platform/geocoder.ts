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

export interface ReverseGeocoded {
  address: string
  /** the district the service names ('' when it names none) */
  district: string
}

/** The address text of a position given in `system`, with the district the service names. */
export async function reverseGeocodePlace(pos: LonLat, system: CoordSystem): Promise<ReverseGeocoded> {
  const wire = convert(pos, system, 'gcj02')
  const body = await call('/geocode/regeo', { location: `${fixed(wire.lon)},${fixed(wire.lat)}` })
  const found = body.regeocode as { formatted_address?: unknown; addressComponent?: { district?: unknown } } | undefined
  const address = found?.formatted_address
  // The service answers [] where it knows no address, and for an unnamed part too.
  if (typeof address !== 'string' || !address) throw new Error('geocoder: no address')
  const district = found?.addressComponent?.district
  return { address, district: typeof district === 'string' ? district : '' }
}

/** The address text of a position given in `system`. */
export async function reverseGeocode(pos: LonLat, system: CoordSystem): Promise<string> {
  return (await reverseGeocodePlace(pos, system)).address
}

export interface GeocodedPlace extends LonLat {
  /** the service's own text of what it found ('' when it gives none) */
  formatted: string
}

/** The GCJ-02 position of an address text, with the service's text of the place found. */
export async function geocodePlace(address: string): Promise<GeocodedPlace> {
  const body = await call('/geocode/geo', { address })
  const first = (body.geocodes as { location?: unknown; formatted_address?: unknown }[] | undefined)?.[0]
  const [lon, lat] = String(first?.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || first?.location === undefined) throw new Error('geocoder: no position')
  return { lon, lat, formatted: typeof first.formatted_address === 'string' ? first.formatted_address : '' }
}

/** The GCJ-02 position of an address text. */
export async function geocode(address: string): Promise<LonLat> {
  const { lon, lat } = await geocodePlace(address)
  return { lon, lat }
}
