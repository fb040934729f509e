// State and loads of the merchants tab: city, banners, categories, the
// flash-sale strip (loaded once), the party strip, "好物优选" and the
// recommended merchants page by page. Every show and pull-down reloads the
// merchants from page 1; older replies drop.

import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { storedField } from '@/utils/storedField'
import { listRows } from '@/utils/listRows'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { routeUrl } from '@/router/url'
import { getconfig } from '@/api/public'
import { getIndexData } from '@/api/content'
import { merClassifly, spikeListApi, storeMerchantList } from '@/api/product'
import { getCombinationList, getSeckillIndexTime } from '@/api/activity'
import { silenceBindingSpread } from '@/api/user'
import type { GroupPartyRow, MerchantCategory, SeckillRow } from '@/api/types'
import { loadOwnRecord } from '@/composables/ownRecord'
import { CITYINFO, CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { openLink } from '@/utils/links'
import { decorateMerchant, type ShownMerchant } from '@/utils/merchant'
import { merchantTabContent, soldShare, type TabBanner, type TabHotLink } from './tabRules'
import { go } from '@/platform/navigate'
import { CATEGORY_MERCHANTS, CITY_SELECT, PARTY_LIST, PARTY_PRODUCT, SEARCH, SECKILL_DETAIL, SECKILL_LIST, STOREFRONT } from '@/router/paths'

const ignore = () => undefined

export type SpikeRow = SeckillRow & { share: string }

export function useMerchantsTab() {
  const store = useAppStore()
  const position = ref('')
  const banners = shallowRef<TabBanner[]>([])
  const hot = shallowRef<TabHotLink[]>([])
  const merMenu = shallowRef<MerchantCategory[]>([])
  const datatime = ref<number>(0)
  const spikeList = shallowRef<SpikeRow[]>([])
  const combinationList = shallowRef<GroupPartyRow[]>([])
  const hideMerchants = ref(false)

  const merchants = usePagedList<ShownMerchant>({
    limit: 10,
    noEnd: true,
    async fetch(page, limit) {
      const rows = await listRows(storeMerchantList({ page, limit, is_best: 1, type: 2, city_id: storedField(CITY_ID) }))
      const from = { lat: storedField(USER_LATITUDE), lng: storedField(USER_LONGITUDE) }
      return rows.map((row) => decorateMerchant(row, from))
    },
  })

  function loadConfig(): void {
    getconfig().then((res) => {
      if (res?.status === 200 && res.data) hideMerchants.value = Number((res.data as { hide_mer_status?: unknown }).hide_mer_status) === 1
    }, ignore)
  }

  function loadIndex(): void {
    getIndexData().then((res) => {
      if (res?.status !== 200 || !res.data) return
      const c = merchantTabContent(res.data)
      banners.value = c.banners
      hot.value = c.hot
    }, ignore)
  }

  function loadCategories(): void {
    merClassifly({ is_trader: 0 }).then((res) => {
      if (res?.status === 200 && Array.isArray(res.data)) merMenu.value = res.data
    }, ignore)
  }

  function loadParties(): void {
    getCombinationList({ limit: 3 }).then((res) => {
      if (res?.status === 200 && Array.isArray(res.data?.list)) combinationList.value = res.data.list
    }, ignore)
  }

  function loadFlashSale(): void {
    getSeckillIndexTime().then((res) => {
      if (res?.status === 200) datatime.value = Number(res.data?.seckillEndTime) || 0
    }, ignore)
    spikeListApi().then((res) => {
      if (res?.status === 200 && Array.isArray(res.data?.list)) spikeList.value = res.data.list.map((r) => ({ ...r, share: soldShare(r.sales, r.stock) }))
    }, ignore)
  }

  function load(): void {
    if (store.isLogin) silenceBindingSpread().catch(ignore)
    loadIndex()
    loadFlashSale()
    loadParties()
    if (store.isLogin) loadOwnRecord().catch(ignore)
  }

  function show(): void {
    const city = platform.storage.get(CITYINFO) as { name?: unknown } | null
    position.value = typeof city?.name === 'string' ? city.name : ''
    loadConfig()
    void merchants.refresh()
    loadIndex()
    loadCategories()
  }

  function pullDown(): Promise<void> {
    loadConfig()
    loadIndex()
    loadCategories()
    loadParties()
    return merchants.refresh()
  }

  return {
    position,
    banners,
    hot,
    merMenu,
    datatime,
    spikeList,
    combinationList,
    hideMerchants,
    merchants,
    load,
    show,
    pullDown,
    openLink,
    openCity: () => go(CITY_SELECT),
    openSearch: () => go(SEARCH),
    openCategory: (c: MerchantCategory) => go(routeUrl(CATEGORY_MERCHANTS, { id: c.merchant_category_id })),
    openSeckillList: () => go(SECKILL_LIST),
    openSeckill: (r: SpikeRow) => go(routeUrl(SECKILL_DETAIL, { id: r.product_id, time: r.stop })),
    openPartyList: () => go(PARTY_LIST),
    openParty: (p: GroupPartyRow) => go(routeUrl(PARTY_PRODUCT, { id: p.product_group_id })),
    openStore: (m: ShownMerchant) => go(routeUrl(STOREFRONT, { id: m.mer_id })),
  }
}
