// How the place picker names what the user tapped or searched.

/** What follows the district in an address ("北山街道北山路88号"); the whole text when nothing does. */
export function nameAfterDistrict(address: string, district: string): string {
  const at = district ? address.indexOf(district) : -1
  const rest = at < 0 ? '' : address.slice(at + district.length).trim()
  return rest || address
}

/**
 * The full address of a searched place: the service's text of the area found, then what the
 * user typed, without repeating the part they share ("浙江省杭州市西湖区" + "西湖区北山路88号").
 */
export function joinAddress(formatted: string, typed: string): string {
  if (!formatted || typed.includes(formatted)) return typed
  // A shared part is a whole name, two characters at least: a lone "区" may begin a street.
  for (let n = Math.min(formatted.length, typed.length); n > 1; n--) {
    if (formatted.endsWith(typed.slice(0, n))) return formatted + typed.slice(n)
  }
  return formatted + typed
}
