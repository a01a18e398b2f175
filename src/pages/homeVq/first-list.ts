// The hall's first list at a cold start with a login token. The start asks for the position at
// once (startup.ts); once the hall's code is in and the position too, page 1 of the first type
// goes out with the fields the hall sends, while the hall still draws, ahead of the update check
// and the type list, which the list does not need. The hall then takes this position and, when
// its first page asks for exactly these fields, this request, each once; anything else (a start
// long ago, fields that differ) asks anew.
import { getFultureOrder, type HallQuery } from '@/api'
import { getLocation, positionAskedEarly, type LonLat } from '@/platform/location'

export const listPath = '/order/getFultureOrder'
export const listPageSize = 10

/** What the hall shows first (use-hall.ts): the first type, no search, every kind. */
const firstType = 1
const firstExtra = { search: '', futureFlag: '' }

/** The fields of a list request, in the order the hall sends them. */
export function listFields(at: Pick<HallQuery, 'lon' | 'lat'>, deviceId: number, pageNum: number, extra: Record<string, string>): HallQuery {
  return { lon: at.lon, lat: at.lat, deviceId, childId: '', pageNum, pageSize: listPageSize, ...extra }
}

type Answer = ReturnType<typeof getFultureOrder>

// A start's position or list is for the hall that opens with it, not for one opened later.
const keptFor = 10000
let position: { at: number; asked: Promise<LonLat>; arrived?: LonLat } | null = null
let list: { at: number; fields: string; answer: Answer } | null = null
let hallStarted = false

const fresh = (at: number) => Date.now() - at < keptFor

/** At a start that opens the hall: takes the start's position and, once it is in, asks the first list. */
export function sendFirstList(): void {
  // A hall that has located already has sent its own list.
  if (hallStarted) return
  const asking: NonNullable<typeof position> = { at: Date.now(), asked: getLocation('gcj02') }
  position = asking
  asking.asked.then(
    (at) => {
      asking.arrived = at
      const fields = listFields(at, firstType, 1, firstExtra)
      const answer = getFultureOrder(listPath, fields)
      // Its failure is the hall's to tell, when it takes the answer.
      answer.catch(() => {})
      list = { at: Date.now(), fields: JSON.stringify(fields), answer }
    },
    () => {},
  )
}

/** The start's position for the hall's first locating, once: `arrived` when it is in already. */
export function takeStartPosition(): { asked: Promise<LonLat>; arrived?: LonLat } | null {
  hallStarted = true
  const taken = position
  position = null
  return taken && fresh(taken.at) ? taken : null
}

/** The start's list request if it asked for exactly `fields`, once; else null. */
export function takeFirstList(fields: HallQuery): Answer | null {
  const taken = list
  list = null
  return taken && fresh(taken.at) && taken.fields === JSON.stringify(fields) ? taken.answer : null
}

// The hall's code loads at a start only to open the hall; a later opening finds no early position.
if (positionAskedEarly()) sendFirstList()
