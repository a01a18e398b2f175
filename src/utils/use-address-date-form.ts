// The contact, address and day block of the gift delivery form and the recycling booking:
// the address comes from the map picker or from the address book, the day from a picker
// that starts today (the phone's local day, never UTC's).
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import { push, toast, type ToastIcon } from '@/shell'
import { reverseGeocode } from '@/platform/geocoder'
import { addressAdd } from '@/api'
import { dropped, latest } from '@/utils/latest'
import { splitRegion } from '@/utils/region'
import { mobilePattern } from '@/utils/mobile'
import { pickPlace } from '@/utils/pick-place'
import { useBusy } from '@/utils/use-busy'
import { fullAddress, useAddressChoice, type AddressChoice } from '@/utils/use-address-choice'

/** How many days ahead the day picker reaches. */
export const daysAhead = 90

export interface AddressDateState {
  name: string
  phone: string
  /** the book entry the address came from, its id as the book gave it; '' for a picked or typed address */
  businessAddressId: number | string
  placeName: string
  detailAddress: string
  lon: string
  lat: string
  province: string
  city: string
  area: string
  /** YYYY-MM-DD */
  date: string
  dateText: string
  startDate: string
  endDate: string
}

/** 2 a book entry, 1 a place picked on the map, 0 no address. */
export type AddressStatus = 0 | 1 | 2

export function addressStatus(s: Pick<AddressDateState, 'placeName' | 'businessAddressId' | 'detailAddress'>): AddressStatus {
  if (s.placeName && s.businessAddressId !== '') return 2
  if (s.placeName && s.detailAddress) return 1
  return 0
}

/** Today's day and the picker's range, in the phone's own time zone. */
export function dayRange(now: Date = new Date()): Pick<AddressDateState, 'date' | 'dateText' | 'startDate' | 'endDate'> {
  const today = dayjs(now)
  return {
    date: today.format('YYYY-MM-DD'),
    dateText: today.format('MM月DD日'),
    startDate: today.format('YYYY-MM-DD'),
    endDate: today.add(daysAhead, 'day').format('YYYY-MM-DD'),
  }
}

/** A picked day as shown: month and day without leading zeros ("1月9日"). */
export const pickedDayText = (date: string) => dayjs(date).format('M月D日')

export interface AddressDateFormOptions {
  /** the gift form checks the contact name; the recycling booking has none */
  checkName?: boolean
  /** icon of the check toasts */
  checkIcon?: ToastIcon
}

export function useAddressDateForm(options: AddressDateFormOptions = {}) {
  const { checkName = true, checkIcon = 'error' } = options
  const form = reactive<AddressDateState>({
    name: '',
    phone: '',
    businessAddressId: '',
    placeName: '',
    detailAddress: '',
    lon: '',
    lat: '',
    province: '',
    city: '',
    area: '',
    ...dayRange(),
  })
  const status = computed(() => addressStatus(form))
  const saving = useBusy()
  // Only the region of the place shown is applied: an answer for an older place is dropped.
  const regionOf = latest(reverseGeocode)
  // The region lookup of the place shown: a save to the book waits for it, or it would store
  // the new place with the region of the one before.
  let lookup: Promise<void> = Promise.resolve()

  /** Input in the name or phone field: the contact is no longer the book entry's. */
  function contactTyped(): void {
    form.businessAddressId = ''
  }

  async function choosePlace(): Promise<void> {
    const place = await pickPlace()
    if (!place) return
    Object.assign(form, {
      businessAddressId: '',
      placeName: place.name,
      detailAddress: place.address,
      lon: String(place.lon),
      lat: String(place.lat),
    })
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

  // The entry's own place and region come along, so that a later save to the book stores it.
  function take(choice: AddressChoice): void {
    regionOf.drop()
    Object.assign(form, {
      name: choice.name,
      phone: choice.phone,
      businessAddressId: choice.id,
      placeName: choice.address,
      detailAddress: fullAddress(choice),
      lon: choice.lon,
      lat: choice.lat,
      province: choice.province,
      city: choice.city,
      area: choice.area,
    })
  }
  useAddressChoice(take)

  function toAddressBook(): void {
    push('/pages/user/addressBook/addressBook')
  }

  function setDate(date: string): void {
    form.date = date
    form.dateText = pickedDayText(date)
  }

  function checkForm(): boolean {
    const fail = (text: string) => (toast(text, { icon: checkIcon, duration: 1500, mask: true }), false)
    if (checkName && !form.name) return fail('请输入姓名！')
    if (!mobilePattern.test(form.phone)) return fail('请输入正确的手机号！')
    if (status.value === 0) return fail('请输入领取地址')
    return true
  }

  const bookEntry = () => ({
    name: form.name,
    mobile: form.phone,
    address: form.placeName,
    lon: form.lon,
    lat: form.lat,
    province: form.province,
    city: form.city,
    area: form.area,
  })

  async function saveToBook(): Promise<void> {
    if (!checkForm()) return
    await saving.run(async () => {
      await lookup
      const sent = bookEntry()
      const answer = await addressAdd(sent).catch(() => null)
      if (!answer) return
      if (answer.code !== 200) return toast(answer.msg, { icon: 'none' })
      toast('新增成功！', { icon: 'success' })
      // The answer carries no id; the mark only says "in the book now", and only for the
      // address saved: one chosen, picked or retyped while the save was on its way is not it.
      const now = bookEntry()
      const unchanged = (Object.keys(sent) as (keyof typeof sent)[]).every((k) => now[k] === sent[k])
      if (unchanged && form.businessAddressId === '') form.businessAddressId = 'saved'
    })
  }

  return { form, status, saving: saving.busy, contactTyped, choosePlace, toAddressBook, setDate, checkForm, saveToBook }
}
