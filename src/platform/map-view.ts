// A small map on Leaflet: a centre, icon markers and the phone's own position. The tile address
// is a setting (`config.mapTiles`, "{z}/{x}/{y}" style); without one the map draws a plain
// background and still shows its markers. Coordinates are GCJ-02 throughout, as the order records
// carry them; tiles of a Chinese map service use the same system.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map-view.css'
import { config } from '@/config'

export interface LonLat {
  lon: number
  lat: number
}

export interface MapMarker extends LonLat {
  /** address of the marker's picture */
  iconPath: string
  width: number
  height: number
  title?: string
}

export interface MapView {
  setCenter(center: LonLat, zoom?: number): void
  /** centres on `center` at the closest zoom that still shows every one of `points` */
  centreAround(center: LonLat, points: LonLat[], maxZoom?: number): void
  setMarkers(markers: MapMarker[]): void
  /** the phone's own position as a dot; null removes it */
  setSelf(pos: LonLat | null): void
  /** calls `handler` with the position the user tapped */
  onTap(handler: (pos: LonLat) => void): void
  /** measures the container again (after it was hidden) */
  invalidate(): void
  destroy(): void
}

export function createMapView(el: HTMLElement, options: { center?: LonLat; zoom?: number; tiles?: string } = {}): MapView {
  const zoom = options.zoom ?? 14
  const center = options.center ?? { lon: 120.1551, lat: 30.2741 }
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([center.lat, center.lon], zoom)
  const tiles = options.tiles ?? config.mapTiles
  if (tiles) L.tileLayer(tiles, { maxZoom: 19, subdomains: ['1', '2', '3', '4'] }).addTo(map)
  el.classList.add('map-view')
  if (!tiles) el.classList.add('map-view--plain')

  const markers = L.layerGroup().addTo(map)
  let zooming = false
  map.on('zoomanim', () => (zooming = true))
  map.on('zoomend', () => (zooming = false))
  let self: L.CircleMarker | null = null

  return {
    setCenter(c, z) {
      map.setView([c.lat, c.lon], z ?? map.getZoom())
    },
    centreAround(c, points, maxZoom = 16) {
      const dLat = Math.max(0.002, ...points.map((p) => Math.abs(p.lat - c.lat)))
      const dLon = Math.max(0.002, ...points.map((p) => Math.abs(p.lon - c.lon)))
      const bounds = L.latLngBounds([c.lat - dLat, c.lon - dLon], [c.lat + dLat, c.lon + dLon])
      map.setView([c.lat, c.lon], Math.min(maxZoom, map.getBoundsZoom(bounds, false, L.point(24, 24))))
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) {
        const icon = L.icon({
          iconUrl: m.iconPath,
          iconSize: [m.width, m.height],
          iconAnchor: [m.width / 2, m.height / 2],
          className: 'map-view__marker',
        })
        L.marker([m.lat, m.lon], { icon, title: m.title, alt: m.title ?? '' }).addTo(markers)
      }
    },
    setSelf(pos) {
      self?.remove()
      self = pos
        ? L.circleMarker([pos.lat, pos.lon], { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#2B7BFF', fillOpacity: 1 }).addTo(map)
        : null
    },
    onTap(handler) {
      map.on('click', (e: L.LeafletMouseEvent) => handler({ lon: e.latlng.lng, lat: e.latlng.lat }))
    },
    invalidate() {
      map.invalidateSize()
    },
    destroy() {
      // A map removed while a zoom runs throws when the zoom's timer ends.
      if (zooming) map.once('zoomend', () => map.remove())
      else map.remove()
    },
  }
}
