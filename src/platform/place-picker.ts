// The map place picker: a pop-up over the current page where the user taps the map or searches
// a place. Its map code is loaded only when it opens, so no page pays for it before.
import type { LonLat } from './location'

export interface PickedPlace extends LonLat {
  /** a short name: the text typed in the search, or what follows the district */
  name: string
  /** the full address text */
  address: string
}

/** Resolves with the place picked (GCJ-02); rejects when the user cancels. */
export type PlacePicker = () => Promise<PickedPlace>

let picker: PlacePicker | null = null
let open: Promise<PickedPlace> | null = null

/** Tests pick their own places; null puts the map pop-up back. */
export function setPlacePicker(next: PlacePicker | null): void {
  picker = next
}

async function mapPicker(): Promise<PickedPlace> {
  const { openPlacePicker } = await import('./place-picker-view')
  return openPlacePicker()
}

export function chooseLocation(): Promise<PickedPlace> {
  if (picker) return picker()
  // A second tap while the pop-up opens gets the same pick, not a second pop-up.
  open ??= mapPicker().finally(() => {
    open = null
  })
  return open
}
