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

/**
 * The pop-up's code could not be fetched (the network is down): nothing opened. The caller tells
 * the user (this floor shows nothing); the next call fetches the code again.
 */
export class PickerUnavailable extends Error {
  constructor(cause: unknown) {
    super('chooseLocation:fail unavailable', { cause })
    this.name = 'PickerUnavailable'
  }
}

let picker: PlacePicker | null = null
let open: Promise<PickedPlace> | null = null

/** Tests pick their own places; null puts the map pop-up back. */
export function setPlacePicker(next: PlacePicker | null): void {
  picker = next
}

async function mapPicker(): Promise<PickedPlace> {
  let view: typeof import('./place-picker-view')
  try {
    view = await import('./place-picker-view')
  } catch (error) {
    throw new PickerUnavailable(error)
  }
  return view.openPlacePicker()
}

/** The place picked; rejects when the user cancels, or with PickerUnavailable when it cannot open. */
export function chooseLocation(): Promise<PickedPlace> {
  if (picker) return picker()
  // A second tap while the pop-up opens gets the same pick, not a second pop-up.
  open ??= mapPicker().finally(() => {
    open = null
  })
  return open
}
