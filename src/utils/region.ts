// Province, city and district out of a geocoded address text.

/** Each part: the shortest run (the ending included) that ends in one of the region endings. */
export const regionPattern = /.*?(?:省|市|自治区|自治州|县|区)/g

/** The parts of an address in order; a comma inside a part splits it. */
export function regionPieces(address: string | null | undefined): string[] {
  const parts = String(address ?? '').match(regionPattern)
  return parts ? parts.join(',').split(',') : []
}

export type RegionVariant = 'address' | 'registration' | 'hallCity' | 'billingCity'

export interface Region {
  province: string
  city: string
  district: string
}

export function splitRegion(address: string | null | undefined, variant: RegionVariant): Region {
  const pieces = regionPieces(address)
  const piece = (n: number) => pieces[n - 1] ?? ''
  const count = pieces.length
  switch (variant) {
    case 'address':
      // A municipality and a district: the municipality is province and city.
      return count === 2
        ? { province: piece(1), city: piece(1), district: piece(2) }
        : { province: piece(1), city: piece(2), district: piece(3) }
    case 'registration':
      // Three or more pieces read as province, city, district; a further piece (a
      // neighbourhood "…社区", a second district) does not shift them.
      return count >= 3
        ? { province: piece(1), city: piece(2), district: piece(3) }
        : { province: piece(1), city: piece(1), district: piece(2) }
    case 'hallCity':
      return { province: '', city: count >= 3 ? piece(2) : piece(1), district: '' }
    case 'billingCity':
      return { province: '', city: piece(2), district: '' }
  }
}
