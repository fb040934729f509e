// The map place picker of the address form. In a browser: a bottom popup
// with a name field, "使用我的位置" (a position fix, then the places near
// it) and a place search: the demo server's in a build against it, else the
// AMap web service with the key of the build setting VITE_AMAP_KEY (no key
// is built in; without one the search is unavailable). A phone build puts
// its own picker behind the same interface.

import { h, ref } from 'vue'
import { Popup, Search, Cell, Button, Loading } from 'vant'
import { DEMO_BUILD, HTTP_REQUEST_URL } from '@/config/app'
import { platform } from '@/platform'
import { PlatformUnavailableError } from './errors'
import { amapKey, getPosition, locationParam } from './location'
import { openOverlay } from './overlayHost'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlacePickerOptions {
  latitude?: number | string
  longitude?: number | string
}

export interface PlacePicker {
  /** Resolves with the chosen place; rejects with PlaceCancelled when the user closes the picker. */
  choose(options?: PlacePickerOptions): Promise<PickedPlace>
}

export class PlaceCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'PlaceCancelled'
  }
}

const AMAP_PLACE_URL = 'https://restapi.amap.com/v3/place/text'

function finite(v: unknown): number | null {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) ? n : null
}

/** Keeps only well-formed places of a search reply. */
export function placesOf(reply: unknown): PickedPlace[] {
  const data = reply && typeof reply === 'object' ? (reply as { status?: unknown; data?: unknown }) : null
  if (!data || Number(data.status) !== 200) return []
  const list = (data.data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  const out: PickedPlace[] = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const lat = finite(r.latitude)
    const lng = finite(r.longitude)
    if (typeof r.name !== 'string' || !r.name || lat === null || lng === null) continue
    out.push({ name: r.name, address: typeof r.address === 'string' ? r.address : '', latitude: lat, longitude: lng })
  }
  return out
}

/** The places of an AMap place-search answer ({status: "1", pois: [{name, address, location: "lng,lat"}]}). */
export function placesOfAmap(answer: unknown): PickedPlace[] {
  const a = answer && typeof answer === 'object' ? (answer as { status?: unknown; pois?: unknown }) : null
  if (!a || String(a.status) !== '1' || !Array.isArray(a.pois)) return []
  const list = a.pois.map((poi) => {
    const p = (poi && typeof poi === 'object' ? poi : {}) as Record<string, unknown>
    const [lng, lat] = typeof p.location === 'string' ? p.location.split(',') : []
    return { name: p.name, address: typeof p.address === 'string' ? p.address : '', latitude: lat, longitude: lng }
  })
  return placesOf({ status: 200, data: { list } })
}

async function askJson(url: string): Promise<unknown> {
  const res = await platform.http.request({ url, method: 'GET' })
  try {
    return JSON.parse(res.text) as unknown
  } catch {
    return null
  }
}

/** Places by name, near a position when one is given. */
export async function searchPlaces(keyword: string, near?: PlacePickerOptions): Promise<PickedPlace[]> {
  const lat = finite(near?.latitude)
  const lng = finite(near?.longitude)
  const q = new URLSearchParams({ keyword })
  if (DEMO_BUILD) {
    if (lat !== null && lng !== null) {
      q.set('latitude', String(lat))
      q.set('longitude', String(lng))
    }
    return placesOf(await askJson(`${HTTP_REQUEST_URL}/api/place/search?${q}`))
  }
  const key = amapKey()
  if (!key) throw new PlatformUnavailableError('placeSearch', 'no map key is set')
  const amap = new URLSearchParams({ key, keywords: keyword, output: 'JSON', offset: '20' })
  if (lat !== null && lng !== null) amap.set('location', locationParam({ latitude: lat, longitude: lng }))
  return placesOfAmap(await askJson(`${AMAP_PLACE_URL}?${amap}`))
}

export const webPlacePicker: PlacePicker = {
  choose(options) {
    const keyword = ref('')
    const places = ref<PickedPlace[]>([])
    const busy = ref(false)
    const note = ref('')
    let near: PlacePickerOptions | undefined = options
    let asked = 0

    const run = async (text: string) => {
      const mine = ++asked
      busy.value = true
      note.value = ''
      try {
        const found = await searchPlaces(text, near)
        if (mine !== asked) return
        places.value = found
        if (!found.length) note.value = '没有找到相关地点'
      } catch {
        if (mine === asked) note.value = '搜索失败，请重试'
      } finally {
        if (mine === asked) busy.value = false
      }
    }

    const useMine = async () => {
      busy.value = true
      note.value = ''
      try {
        near = await getPosition()
      } catch {
        busy.value = false
        note.value = '无法获取当前位置'
        return
      }
      await run(keyword.value.trim())
    }

    return openOverlay<PickedPlace>(
      ({ show, finish }) =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeable: true,
            style: { height: '75%' },
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null)
            },
          },
          () => [
            h('div', { class: 'vx-place-picker', style: 'padding:44px 0 12px' }, [
              h(Search, {
                modelValue: keyword.value,
                placeholder: '请输入地点名称',
                'onUpdate:modelValue': (v: string) => (keyword.value = v),
                onSearch: (v: string) => void run(String(v).trim()),
              }),
              h('div', { style: 'padding:0 16px 8px' }, [
                h(Button, { size: 'small', round: true, icon: 'location-o', onClick: () => void useMine() }, () => '使用我的位置'),
              ]),
              busy.value ? h('div', { style: 'text-align:center;padding:12px' }, [h(Loading, { size: '20px' })]) : null,
              note.value ? h('div', { style: 'text-align:center;color:#999;padding:12px' }, note.value) : null,
              ...places.value.map((p) => h(Cell, { title: p.name, label: p.address, clickable: true, onClick: () => finish(p) })),
            ]),
          ],
        ),
      () => new PlaceCancelled(),
    )
  },
}

let current: PlacePicker = webPlacePicker

/** The active place picker. */
export function choosePlace(options?: PlacePickerOptions): Promise<PickedPlace> {
  return current.choose(options)
}

/** Test hook and native start-up: replaces the picker. */
export function setPlacePicker(impl: PlacePicker | null): void {
  current = impl ?? webPlacePicker
}
