// The map pop-up of the place picker, drawn by hand over the current page: a top bar (取消,
// 确定), a search line, the map and the place found. A tap on the map names the point by
// reverse geocoding; a search geocodes the typed text. Without tiles the map still takes taps.
import { config } from '@/config'
import { claimBack } from './app-lifecycle'
import { geocodePlace, reverseGeocodePlace } from './geocoder'
import { getLocation, type LonLat } from './location'
import { createMapView } from './map-view'
import type { PickedPlace } from './place-picker'
import { joinAddress, nameAfterDistrict } from './place-text'
import './place-picker.css'

/**
 * The SVG must be percent-encoded: a raw "#" in its fill colours would end the data URL there and
 * start a fragment.
 */
const pin = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.1 0 13.7 0 24 14 40 14 40s14-16 14-26.3C28 6.1 21.7 0 14 0z" fill="#2BBF8A"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>',
)}`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

export function openPlacePicker(): Promise<PickedPlace> {
  return new Promise((resolve, reject) => {
    const root = el('div', 'place-picker')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-label', '选择位置')

    const bar = el('div', 'place-picker__bar')
    const cancel = el('button', 'place-picker__cancel', '取消')
    const confirm = el('button', 'place-picker__confirm', '确定')
    confirm.disabled = true
    bar.append(cancel, el('span', 'place-picker__title', '选择位置'), confirm)

    const form = el('form', 'place-picker__search')
    const input = el('input', 'place-picker__input')
    input.type = 'search'
    input.placeholder = '搜索地点'
    input.setAttribute('enterkeyhint', 'search')
    form.append(input, el('button', 'place-picker__go', '搜索'))

    const mapEl = el('div', 'place-picker__map')
    mapEl.setAttribute('role', 'application')
    mapEl.setAttribute('aria-label', '地图')

    const panel = el('div', 'place-picker__panel')
    panel.setAttribute('aria-live', 'polite')
    const nameLine = el('p', 'place-picker__name')
    const addressLine = el('p', 'place-picker__address', '点击地图选择位置，或搜索地点')
    panel.append(nameLine, addressLine)

    root.append(bar, form, mapEl, panel)
    document.body.append(root)

    const start = { lon: Number(config.defaultPosition.lon), lat: Number(config.defaultPosition.lat) }
    const view = createMapView(mapEl, { center: start, zoom: 15 })
    let chosen: PickedPlace | null = null
    // Only the latest tap's or search's answer is shown. This floor may not import utils, so this
    // is src/utils/latest.ts in small: nothing here waits for a lookup, so an older one just never arrives.
    let asked = 0
    const latestOnly = <T>(lookup: Promise<T>): Promise<T> => {
      const id = ++asked
      return new Promise<T>((resolve, reject) => void lookup.then((v) => id === asked && resolve(v), (e: unknown) => id === asked && reject(e)))
    }
    let closed = false

    function show(place: PickedPlace | null, hint: string): void {
      chosen = place
      confirm.disabled = !place
      nameLine.textContent = place?.name ?? ''
      addressLine.textContent = place?.address ?? hint
    }
    function mark(pos: LonLat): void {
      view.setMarkers([{ ...pos, iconPath: pin, width: 28, height: 40, title: '选中位置' }])
    }
    // The system back action (the phone's button, the browser's) closes the pop-up as a cancel
    // and leaves the page below where it is.
    let releaseBack = (): void => {}
    function close(): void {
      closed = true
      releaseBack()
      view.destroy()
      root.remove()
    }
    function onLeave(): void {
      if (closed) return
      close()
      reject(new Error('chooseLocation:fail cancel'))
    }
    releaseBack = claimBack(onLeave)

    getLocation('gcj02')
      .then((pos) => {
        if (closed) return
        view.setSelf(pos)
        if (asked === 0) view.setCenter(pos)
      })
      .catch(() => {})

    view.onTap((pos) => {
      mark(pos)
      show(null, '正在获取地址…')
      latestOnly(reverseGeocodePlace(pos, 'gcj02'))
        .then(({ address, district }) => show({ name: nameAfterDistrict(address, district), address, ...pos }, ''))
        .catch(() => show(null, '未能获取该位置的地址，请换个位置或搜索'))
    })

    form.addEventListener('submit', (e) => {
      e.preventDefault()
      const typed = input.value.trim()
      if (!typed) return
      input.blur()
      show(null, '正在搜索…')
      latestOnly(geocodePlace(typed))
        .then(({ lon, lat, formatted }) => {
          mark({ lon, lat })
          view.setCenter({ lon, lat }, 16)
          show({ name: typed, address: joinAddress(formatted, typed), lon, lat }, '')
        })
        .catch(() => show(null, '未找到该地点，请换个说法或点击地图'))
    })

    cancel.addEventListener('click', onLeave)
    confirm.addEventListener('click', () => {
      if (!chosen) return
      const place = chosen
      close()
      resolve(place)
    })
  })
}
