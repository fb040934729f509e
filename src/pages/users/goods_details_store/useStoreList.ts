// The pickup store list: the position from the store or from one fix, the
// stores 20 to a page, picking a store for order confirmation, its phone and
// its place on the map.

import { ref } from 'vue'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { contact } from '@/platform/contact'
import { getPosition } from '@/platform/location'
import { mapApp } from '@/platform/mapApp'
import { usePagedList } from '@/composables/usePagedList'
import { storeListApi } from '@/api/product'
import type { SystemStore } from '@/api/types'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { Tips, tipsText } from '@/utils/tips'
import { goBack } from '@/platform/navigate'

export const STORE_LIMIT = 20

function stored(key: string): number {
  try {
    const n = Number(platform.storage.get(key) ?? 0)
    return Number.isFinite(n) ? n : 0
  } catch {
    return 0
  }
}

/** "距离" + range + "千米", or "查看地图" when the server gave no distance. */
export function distanceText(store: SystemStore): string {
  const range = store.range
  return range === undefined || range === null || range === '' ? '查看地图' : '距离' + String(range) + '千米'
}

/** The address line: the address and the rest of it, the ", " kept when the rest is missing. */
export function addressLine(store: SystemStore): string {
  return String(store.address ?? '') + ', ' + String(store.detailed_address ?? '')
}

export function useStoreList() {
  const user_latitude = ref(0)
  const user_longitude = ref(0)

  const list = usePagedList<SystemStore>({
    limit: STORE_LIMIT,
    fetch: async (page, limit) => {
      const has = !!user_latitude.value && !!user_longitude.value
      try {
        const res = await storeListApi({
          latitude: has ? String(user_latitude.value) : '',
          longitude: has ? String(user_longitude.value) : '',
          page,
          limit,
        })
        if (Number(res?.status) !== 200) throw res
        const rows = res.data?.list?.list
        return Array.isArray(rows) ? rows : []
      } catch (err) {
        Tips({ title: tipsText(err) || '门店加载失败' })
        throw err
      }
    },
  })

  function load(): void {
    user_latitude.value = stored(USER_LATITUDE)
    user_longitude.value = stored(USER_LONGITUDE)
  }

  async function ready(): Promise<void> {
    if (!user_latitude.value || !user_longitude.value) {
      try {
        const p = await getPosition()
        user_latitude.value = p.latitude
        user_longitude.value = p.longitude
        try {
          platform.storage.set(USER_LATITUDE, p.latitude)
          platform.storage.set(USER_LONGITUDE, p.longitude)
        } catch {
          // The position is still used for this list.
        }
      } catch {
        // No fix: the stores come without distances.
      }
    }
    await list.loadMore()
  }

  function pick(store: SystemStore): void {
    bus.emit('handClick', { address: store })
    goBack()
  }

  function call(store: SystemStore): void {
    contact.call(String(store.phone ?? '')).catch(() => Tips({ title: '无法拨打该号码' }))
  }

  function showMap(store: SystemStore): void {
    const latitude = Number(store.latitude)
    const longitude = Number(store.longitude)
    mapApp
      .openLocation({ latitude, longitude, name: String(store.name ?? ''), address: addressLine(store) })
      .catch(() => Tips({ title: '无法打开地图' }))
  }

  return { list, user_latitude, user_longitude, load, ready, pick, call, showMap }
}
