// The phone's current position. The device reports WGS-84; maps and the order endpoints of
// this market speak GCJ-02, so the caller names the system it wants.
import gcoord from 'gcoord'
import { arrivedPosition, devicePosition, type LonLat } from './device-position'

export { positionAskedEarly, setPositionSource, type LonLat, type PositionSource } from './device-position'

export type CoordSystem = 'gcj02' | 'wgs84'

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
  return convert(await devicePosition(), 'wgs84', type)
}

/** A position that has already come in, in the asked system, or null: for a caller that can act at once. */
export function arrivedLocation(type: CoordSystem): LonLat | null {
  const pos = arrivedPosition()
  return pos && convert(pos, 'wgs84', type)
}
