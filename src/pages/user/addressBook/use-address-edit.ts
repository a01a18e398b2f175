// One book entry being added or edited: a map pick names the place and its region, a typed
// address is geocoded when the field loses focus, and "保存地址" checks and sends once.
import { reactive } from 'vue'
import { back, toast, useLater } from '@/shell'
import { geocode, reverseGeocode } from '@/platform/geocoder'
import { addressAdd, addressUpdate } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { mobilePattern } from '@/utils/mobile'
import { pickPlace } from '@/utils/pick-place'
import { splitRegion } from '@/utils/region'
import { addressEntryOf } from '@/utils/use-address-choice'
import { useBusy } from '@/utils/use-busy'

export interface AddressFields {
  name: string
  mobile: string
  address: string
  lon: string
  lat: string
  province: string
  city: string
  area: string
}

export const emptyAddress = (): AddressFields => ({ name: '', mobile: '', address: '', lon: '', lat: '', province: '', city: '', area: '' })

/** The first failed check's message, or '' when the entry may be saved. */
export function addressCheck(f: AddressFields, options: { phoneFormat: boolean }): string {
  if (!f.name) return '请填写联系姓名'
  if (!f.mobile) return '请填写联系电话'
  if (options.phoneFormat && !mobilePattern.test(f.mobile)) return '手机号格式错误'
  if (!f.address && !f.lon && !f.lat) return '请选择地址'
  return ''
}

export interface AddressEditOptions {
  /** the edit page sends the phone as it stands, without a format check */
  phoneFormat: boolean
  send: (fields: AddressFields) => ReturnType<typeof addressAdd>
}

export function useAddressEdit(options: AddressEditOptions) {
  const form = reactive(emptyAddress())
  const { busy: saving, run, lock } = useBusy()
  const later = useLater()
  // A pick names its region, a typed address is geocoded: only the latest lookup's answer is
  // applied, so an answer for an older text or place is dropped.
  const regionOf = latest(reverseGeocode)
  const positionOf = latest(geocode)
  // The lookup still on its way for the address shown: a save waits for it, or it would store
  // the new address with the old place's coordinates or region (a tap on the button right
  // after typing blurs the field and saves at once).
  let lookup: Promise<void> = Promise.resolve()

  async function pickOnMap(): Promise<void> {
    const place = await pickPlace()
    if (!place) return
    positionOf.drop()
    Object.assign(form, { address: place.name, lon: String(place.lon), lat: String(place.lat) })
    const region = regionOf(place, 'gcj02').then(
      (text) => {
        if (text === dropped) return
        const parts = splitRegion(text, 'address')
        Object.assign(form, { province: parts.province, city: parts.city, area: parts.district })
      },
      () => {
        // The region stays as it was.
      },
    )
    lookup = region
    await region
  }

  async function addressBlur(): Promise<void> {
    const text = form.address.trim()
    if (!text) return
    regionOf.drop()
    const position = positionOf(text).then(
      (pos) => {
        // a rule of its own: the field must still hold the text that was geocoded
        if (pos !== dropped && form.address.trim() === text) Object.assign(form, { lon: String(pos.lon), lat: String(pos.lat) })
      },
      () => {
        // Nothing changes.
      },
    )
    lookup = position
    await position
  }

  async function save(): Promise<void> {
    const problem = addressCheck(form, options)
    if (problem) return toast(problem, { icon: 'error', duration: 2000 })
    await run(async () => {
      await lookup
      let answer
      try {
        answer = await options.send({ ...form })
      } catch (error) {
        toast(errorText(error), { icon: 'error', duration: 2000 })
        return
      }
      if (answer.code !== 200) return
      lock()
      later(0, () => back())
    })
  }

  return { form, saving, pickOnMap, addressBlur, save }
}

/** The entry the edit page starts from (its `item` query); null for text that is not one. */
export function entryFromQuery(raw: string | undefined): { addressId: string; fields: AddressFields } | null {
  // An entry saved with coordinates only has no address text; it is still the server's entry.
  const c = addressEntryOf(raw ?? '')
  if (!c || c.id === '') return null
  // The phone is read back from `telephone` (the choice's `phone`); saves send it as `mobile`.
  const { id, phone: mobile, name, address, lon, lat, province, city, area } = c
  // a form field: text whatever the book gave
  return { addressId: String(id), fields: { name, mobile, address, lon, lat, province, city, area } }
}

export const sendAdd = (f: AddressFields) => addressAdd({ ...f })
export const sendUpdate = (addressId: string, f: AddressFields) => addressUpdate({ addressId, ...f })
