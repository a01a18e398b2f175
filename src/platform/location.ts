// The phone's current position. The device reports WGS-84; maps and the order endpoints of
// this market speak GCJ-02, so the caller names the system it wants.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'

export type CoordSystem = 'gcj02' | 'wgs84'

export interface LonLat {
  lon: number
  lat: number
}

/** Where a WGS-84 position comes from; tests set their own. */
export type PositionSource = () => Promise<LonLat>

const timeout = 15000

function browserPosition(): Promise<LonLat> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation:fail no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lon: p.coords.longitude, lat: p.coords.latitude }),
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}

async function devicePosition(): Promise<LonLat> {
  if (!Capacitor.isNativePlatform()) return browserPosition()
  const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout })
  return { lon: p.coords.longitude, lat: p.coords.latitude }
}

let source: PositionSource = devicePosition

/** Tests replace where positions come from; null puts the device back. */
export function setPositionSource(next: PositionSource | null): void {
  source = next ?? devicePosition
}

/** Converts between the two systems of this app. */
export function convert(pos: LonLat, from: CoordSystem, to: CoordSystem): LonLat {
  if (from === to) return { ...pos }
  const [lon, lat] = gcoord.transform(
    [pos.lon, pos.lat],
    from === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02,
    to === 'wgs84' ? gcoord.WGS84 : gcoord.GCJ02,
  ) as [number, number]
  return { lon, lat }
}

/** The current position in the asked system; rejects when denied or failing. */
export async function getLocation(type: CoordSystem): Promise<LonLat> {
  return convert(await source(), 'wgs84', type)
}
