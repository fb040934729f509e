// The service list: search, sort menu, sales and price orders, the brand and
// price filter, the two layouts, and recommendations when nothing matches.

import { reactive, ref, shallowRef } from 'vue'
import { getBrandlist, getProductHot, getProductslist } from '@/api/product'
import type { ProductRow } from '@/api/types'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import type { BrandRow, FilterConfirm } from '@/components/rightSlider/filter'
import type { Query } from '@/router/url'
import { useAppStore } from '@/store/modules/app'
import { chooseMenu, FIRST_SORT, firstWhere, listRequest, pressPrice, pressSales, type ListWhere, type SortState } from '@/utils/goodsList'
import { goBack } from '@/platform/navigate'

/** The request of one page: the category lists ask the product list, a merchant's list its own goods. */
export type GoodsRequest = (req: Record<string, unknown>) => Promise<{ data?: { list?: ProductRow[] } | null }>

/**
 * Criteria live in `where` and `sort`; the handlers that change them end in reload(), which starts
 * the list again from page 1.
 */
export function useGoodsList(setTitle: (title: string) => void, request: GoodsRequest = getProductslist) {
  const store = useAppStore()
  const where = reactive<ListWhere>(firstWhere({}))
  const sort = ref<SortState>({ ...FIRST_SORT })
  const is_switch = ref(true)
  const downStatus = ref(false)
  const rightBox = ref(false)
  const brandList = shallowRef<BrandRow[]>([])
  const hostProduct = shallowRef<ProductRow[]>([])
  let brandsAsked = false

  const list: UsePagedList<ProductRow> = usePagedList<ProductRow>({
    limit: 10,
    // Reads `where` when each page is asked for, so later pages carry the same criteria as long as
    // every change to them restarts the list. A rejection passes through and becomes the list's
    // error state.
    fetch: async (page, limit) => {
      const res = await request(listRequest(where, page, limit))
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      // Only an empty first page means no match; an empty page 3 is just the end of the list. The
      // recommendations are not awaited, so the list settles without them.
      if (page === 1 && rows.length === 0) loadHot()
      return rows
    },
  })

  // Recommendations already fetched are kept across reloads and not asked for again; an empty or
  // failed answer leaves the next empty search free to ask.
  function loadHot(): void {
    // Recommendations need a session; signed out the no-results block stays without them.
    if (hostProduct.value.length || !store.isLogin) return
    getProductHot({ page: 1, limit: 10 })
      .then((res) => (hostProduct.value = Array.isArray(res.data?.list) ? res.data.list : []))
      .catch(() => undefined)
  }

  // The order must be copied before the reset, because reset() builds the page 1 request from
  // `where` before it returns.
  function reload(): void {
    where.order = sort.value.order
    void list.reset()
  }

  function onLoad(query: Query): void {
    // Filled in place: the fetch above and the page hold this same object, so it can't be
    // replaced.
    Object.assign(where, firstWhere(query))
    if (query.title) setTitle(query.title)
    reload()
  }

  /** 1 back, 2 price, 3 sales. */
  function set_where(kind: number): void {
    if (kind === 1) {
      goBack()
      return
    }
    sort.value = kind === 2 ? pressPrice(sort.value) : pressSales(sort.value)
    reload()
  }

  function searchSubmit(text: string): void {
    where.keyword = text.trim()
    reload()
  }

  function Changswitch(): void {
    is_switch.value = !is_switch.value
  }

  function bindDown(_entry: unknown, index: number): void {
    sort.value = chooseMenu(sort.value, index)
    downStatus.value = false
    reload()
  }

  function bindRight(): void {
    rightBox.value = true
    if (brandsAsked) return
    // Set before the reply so that reopening the panel meanwhile sends no second request; a
    // failure clears it and the next opening asks again.
    brandsAsked = true
    getBrandlist({ cate_id: where.cate_id, keyword: where.keyword })
      .then((res) => (brandList.value = Array.isArray(res.data?.list) ? res.data.list.map((b) => ({ ...b, check: false })) : []))
      .catch(() => (brandsAsked = false))
  }

  function onFilter(choice: FilterConfirm): void {
    rightBox.value = false
    const chosen = new Set(choice.brandList.map((b) => b.brand_id))
    // New row objects in a new array, since a shallowRef doesn't notice a write into a row.
    brandList.value = brandList.value.map((b) => ({ ...b, check: chosen.has(b.brand_id) }))
    where.brand_id = choice.brandList.map((b) => b.brand_id).filter((v): v is number | string => v !== undefined)
    where.price_on = choice.price_on
    where.price_off = choice.price_off
    const filtered = where.brand_id.length > 0 || where.price_on !== '' || where.price_off !== ''
    // With a `price_on` of '50' and no brands, `firstKey` becomes 4; clearing the filter returns 4
    // to 0 but leaves another key, such as 2, alone.
    if (filtered) sort.value = { ...sort.value, firstKey: 4 }
    else if (sort.value.firstKey === 4) sort.value = { ...sort.value, firstKey: 0 }
    reload()
  }

  return {
    where,
    sort,
    list,
    is_switch,
    downStatus,
    rightBox,
    brandList,
    hostProduct,
    onLoad,
    set_where,
    searchSubmit,
    Changswitch,
    bindDown,
    bindRight,
    onFilter,
  }
}
