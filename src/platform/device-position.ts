// Where the phone's WGS-84 position comes from. Kept apart from the coordinate conversion so
// that a start can ask for the position before the pages that need it have loaded.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'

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

async function phonePosition(): Promise<LonLat> {
  if (!Capacitor.isNativePlatform()) return browserPosition()
  const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout })
  return { lon: p.coords.longitude, lat: p.coords.latitude }
}

let source: PositionSource = phonePosition

/** Tests replace where positions come from; null puts the device back. */
export function setPositionSource(next: PositionSource | null): void {
  source = next ?? phonePosition
}

// A start that opens the order hall asks for the position at once: the first request after it,
// within a few seconds, takes that answer instead of waiting for a fix of its own.
const earlyFor = 10000
let early: { at: number; position: Promise<LonLat>; arrived?: LonLat } | null = null

/** Starts a position request now, for the next `devicePosition` to take. */
export function askPositionEarly(): void {
  const asked: NonNullable<typeof early> = { at: Date.now(), position: source() }
  asked.position.then((p) => (asked.arrived = p)).catch(() => {})
  early = asked
}

function takeEarly(): NonNullable<typeof early> | null {
  const asked = early
  early = null
  return asked && Date.now() - asked.at < earlyFor ? asked : null
}

/** The position in WGS-84: the early answer when one was asked for moments ago, else a new one. */
export function devicePosition(): Promise<LonLat> {
  return takeEarly()?.position ?? source()
}

/** Whether a start has asked for the position moments ago and nothing has taken it yet. */
export function positionAskedEarly(): boolean {
  return !!early && Date.now() - early.at < earlyFor
}

/** The early answer if it has already come in (taken once), without waiting; else null. */
export function arrivedPosition(): LonLat | null {
  if (!early?.arrived) return null
  return takeEarly()?.arrived ?? null
}
