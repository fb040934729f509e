// The search results in three tabs: companions (by a service they offer),
// users (by name or ID) and merchants (by name, in three orders). Each tab
// keeps its rows while another is shown; showing it again reloads it from
// page 1 only when the keyword changed since its rows were loaded, so no page
// is appended twice and no tab mixes rows of two keywords.

import { ref } from 'vue'
import { platform } from '@/platform'
import { storedField } from '@/utils/storedField'
import { listRows } from '@/utils/listRows'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { getWaiterLst } from '@/api/companion'
import { storeMerchantList } from '@/api/product'
import { getUserLevelLst, userListSearch } from '@/api/user'
import type { Merchant, UserLevel, UserSearchRow } from '@/api/types'
import { routeUrl } from '@/router/url'
import { LEVEL_LST, USER_LATITUDE, USER_LONGITUDE, type StoredLevel } from '@/config/storageKeys'
import { decorateWaiter, type ShownWaiter } from '@/utils/staff'
import { allScore, splitPictures } from '@/utils/merchant'
import { go, goBack } from '@/platform/navigate'
import { STOREFRONT, UCENTER } from '@/router/paths'

export type ResultTab = 0 | 1 | 2

export const TABS: { key: ResultTab; title: string }[] = [
  { key: 0, title: '陪玩师' },
  { key: 1, title: '用户' },
  { key: 2, title: '商家' },
]

export const MERCHANT_SORTS = [
  { title: '综合排序', order: '' },
  { title: '销量排序', order: 'sales' },
  { title: '信用', order: 'rate' },
] as const

export type FoundUser = UserSearchRow & { level_name?: string; vip_img?: string }
export type FoundMerchant = Merchant & { allScore: string; qualification?: string[] }

/** A user row with the name and picture of its level, when the level is known. */
export function withLevel(row: UserSearchRow, levels: readonly UserLevel[]): FoundUser {
  if (row.vip_level === undefined || row.vip_level === null || (row.vip_level as unknown) === '') return { ...row }
  const level = levels.find((l) => Number(l.vip_level) === Number(row.vip_level))
  return level ? { ...row, level_name: level.level_name, vip_img: typeof level.vip_img === 'string' ? level.vip_img : '' } : { ...row }
}

export function foundMerchant(row: Merchant): FoundMerchant {
  const out: FoundMerchant = { ...row, allScore: allScore(row) }
  const pictures = splitPictures(row.qualification_img)
  if (pictures.length) out.qualification = pictures
  return out
}

const ignore = () => undefined

export function useSearchResults() {
  const keyword = ref('')
  const tab = ref<ResultTab>(0)
  const placeholder = ref('搜索服务名称')
  const sortIndex = ref(0)
  let levels: UserLevel[] = []

  const companions = usePagedList<ShownWaiter>({
    limit: 10,
    noEnd: true,
    fetch: async (page, limit) =>
      (await listRows(getWaiterLst({ page, limit, lat: storedField(USER_LATITUDE), lng: storedField(USER_LONGITUDE), product_name: keyword.value }))).map((row) => decorateWaiter(row)),
  })

  const users = usePagedList<FoundUser>({
    limit: 15,
    noEnd: true,
    fetch: async (page, limit) => {
      const rows = await listRows(userListSearch({ page, limit, keyword: keyword.value }))
      return rows.map((r) => withLevel(r, levels))
    },
  })

  // Stops after a reply of fewer than 10 rows, until a new search or sort.
  const merchants = usePagedList<FoundMerchant>({
    limit: 10,
    fetch: async (page, limit) =>
      (await listRows(storeMerchantList({ keyword: keyword.value, page, limit, order: MERCHANT_SORTS[sortIndex.value].order }))).map(foundMerchant),
  })

  const lists: Record<ResultTab, UsePagedList<unknown>> = {
    0: companions as UsePagedList<unknown>,
    1: users as UsePagedList<unknown>,
    2: merchants as UsePagedList<unknown>,
  }
  /** The keyword each tab's rows were loaded with; null before its first load. */
  const loadedWith: Record<ResultTab, string | null> = { 0: null, 1: null, 2: null }

  function restart(t: ResultTab): void {
    loadedWith[t] = keyword.value
    void lists[t].reset()
  }

  function load(query: { searchValue?: string }): void {
    keyword.value = query.searchValue ?? ''
    restart(0)
    getUserLevelLst().then((res) => {
      if (res?.status !== 200 || !Array.isArray(res.data?.list)) return
      levels = res.data.list
      platform.storage.set(LEVEL_LST, levels as unknown as StoredLevel[])
    }, ignore)
  }

  function showTab(t: ResultTab): void {
    if (t === tab.value) return
    tab.value = t
    if (t === 2) placeholder.value = '搜索商家名称'
    else if (t === 1) placeholder.value = '搜索用户名称或ID'
    if (loadedWith[t] !== keyword.value) restart(t)
  }

  function search(text: string): void {
    keyword.value = text.trim()
    restart(tab.value)
  }

  function sortMerchants(index: number): void {
    sortIndex.value = index
    restart(2)
  }

  function reachBottom(): void {
    void lists[tab.value].loadMore()
  }

  const open = (url: string) => void go(url)

  return {
    keyword,
    tab,
    placeholder,
    sortIndex,
    companions,
    users,
    merchants,
    load,
    showTab,
    search,
    sortMerchants,
    reachBottom,
    openProfile: (row: { uid?: unknown }) => open(routeUrl(UCENTER, { id: String(row.uid ?? '') })),
    openStore: (row: Merchant) => open(routeUrl(STOREFRONT, { id: row.mer_id })),
    back: () => void goBack(),
  }
}
