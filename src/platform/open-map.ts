// Opens a place in the system's map app. The phone shell hands geo: (Android) and maps: (iOS)
// addresses to the map app the user chose; a desktop browser gets a web map in a new window.
// Coordinates are GCJ-02, as the order records carry them; the web map wants WGS-84.
import gcoord from 'gcoord'
import { appInfo } from './app-info'

export interface Place {
  lon: number
  lat: number
  name?: string
  address?: string
}

export type OpenWindow = (url: string) => void

const openInSystem: OpenWindow = (url) => {
  if (/^https?:/.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  // The web view hands an address of another scheme to the system, which starts the map app.
  const a = document.createElement('a')
  a.href = url
  a.click()
}

let openWindow = openInSystem

/** Tests replace how the address is opened; null puts the system's back. */
export function setMapOpener(next: OpenWindow | null): void {
  openWindow = next ?? openInSystem
}

export function mapAddress(place: Place, platform = appInfo.platform()): string {
  const { lon, lat } = place
  const label = place.name || place.address || ''
  if (platform === 'android') {
    const q = label ? `${lat},${lon}(${label})` : `${lat},${lon}`
    return `geo:${lat},${lon}?q=${encodeURIComponent(q)}`
  }
  if (platform === 'ios') {
    const q = label ? `&q=${encodeURIComponent(label)}` : ''
    return `maps://?ll=${lat},${lon}${q}`
  }
  const [wlon, wlat] = gcoord.transform([lon, lat], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  const mlat = wlat.toFixed(6)
  const mlon = wlon.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${mlat}&mlon=${mlon}#map=16/${mlat}/${mlon}`
}

/** Opens the place; false (nothing opened) when a coordinate is not a finite number. */
export function openLocation(place: Place): boolean {
  if (!Number.isFinite(place.lon) || !Number.isFinite(place.lat)) return false
  openWindow(mapAddress(place))
  return true
}
