import first from '@/static/ranking/first.png'
import second from '@/static/ranking/second.png'
import third from '@/static/ranking/third.png'

export const badges = [first, second, third]

/** The badge of places 1 to 3, whether the place comes as a number or as text; '' from place 4. */
export function badgeOf(rank: unknown): string {
  const place = typeof rank === 'number' || typeof rank === 'string' ? Number(String(rank).trim() || NaN) : NaN
  return Number.isInteger(place) && place >= 1 && place <= 3 ? badges[place - 1] : ''
}
