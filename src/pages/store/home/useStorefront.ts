// The storefront's state: the merchant record, its categories and coupons,
// the services of the chosen category tab and the merchant's companions,
// each list paged as the user reaches the bottom of its panel.

import { computed, ref, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { getShopCoupons } from '@/api/content'
import { getStoreCategory, getStoreDetail, getStoreGoods } from '@/api/product'
import { getsjList } from '@/api/merchant'
import type { CategoryNode, Coupon, Merchant, ProductRow, ServiceInfo } from '@/api/types'
import { routeUrl } from '@/router/url'
import { openService } from '@/components/recommend/open'
import type { ServiceRow } from '@/components/recommend/goods'
import { useCouponTake } from '@/components/couponCard/useCouponTake'
import { Tips } from '@/utils/tips'
import { merchantRating } from '@/utils/merchant'
import { useMerchantFollow } from '@/composables/useMerchantFollow'
import { listRows } from '@/utils/listRows'
import { go, goBack } from '@/platform/navigate'
import { COMPANION_PROFILE, MERCHANT_GOODS, MERCHANT_PROFILE } from '@/router/paths'

/** 0 services, 6 category tree, 1 coupons, 9 companions. */
export type StorePanel = 0 | 6 | 1 | 9

/**
 * The keys are not positions: `reachBottom` compares `tabActive` with them, so these entries can
 * be reordered freely, but a changed key must be changed there and in `StorePanel` as well.
 */
export const PANELS: { key: StorePanel; title: string; icon: string }[] = [
  { key: 0, title: '服务', icon: 'shop-o' },
  { key: 6, title: '分类', icon: 'apps-o' },
  { key: 1, title: '优惠券', icon: 'coupon-o' },
  { key: 9, title: '陪玩师', icon: 'friends-o' },
]

/** What a service row shows: the nested product's fields when present, else its own. */
export function serviceFace(row: ProductRow): { image: string; store_name: string; unit_name: string } {
  // The choice between nested product and row is made once for all three fields, not field by
  // field. A row with `store_name: 'A'` and `product: { image: 'x.png' }` therefore yields the
  // image 'x.png' and an empty `store_name`, not 'A'.
  const p = row.product && typeof row.product === 'object' ? (row.product as Record<string, unknown>) : null
  const pick = (k: 'image' | 'store_name' | 'unit_name') => {
    const v = p ? p[k] : row[k]
    return typeof v === 'string' ? v : ''
  }
  return { image: pick('image'), store_name: pick('store_name'), unit_name: pick('unit_name') }
}

const ignore = () => undefined

export function useStorefront() {
  const id = ref('')
  // A shallow ref notices only a new `.value`: `score` is recomputed when the whole record is
  // replaced, not when a field inside it is changed in place.
  const store = shallowRef<Merchant | null>(null)
  const score = computed(() => merchantRating(store.value))
  const tabActive = ref<StorePanel>(0)
  const navIndex = ref(0)
  // Null stands for no chosen category. The test in `goods` is against null rather than for
  // truthiness, so a category id of 0 is still sent.
  const cateId = ref<string | number | null>(null)
  const category = shallowRef<CategoryNode[]>([])
  const categoryLoading = ref(false)
  const coupon = ref<Coupon[]>([])
  const { followToggle } = useMerchantFollow(store)
  const couponTake = useCouponTake()

  // The fetch reads `id` and `cateId` at the moment of each page request, so callers must set both
  // before they call `reset` or `loadMore`.
  const goods = usePagedList<ProductRow>({
    limit: 100,
    fetch(page, limit) {
      const req: Record<string, unknown> = { order: '', keyword: '', page, limit }
      if (cateId.value !== null) req.cate_id = cateId.value
      return listRows(getStoreGoods(id.value, req))
    },
  })

  const sjList = usePagedList<ServiceInfo>({
    limit: 10,
    fetch(page, limit) {
      return listRows(getsjList({ page, limit, mer_id: id.value }))
    },
  })

  // The id comes first because both paged lists read it when they fetch. The requests then run
  // side by side, and a failure in one leaves the results of the others alone. Only the merchant
  // record reports its failure to the user.
  function load(merId: string): void {
    id.value = merId
    getStoreDetail(merId).then(
      (res) => {
        if (res?.status === 200 && res.data) store.value = res.data
        else Tips({ title: res?.message || '店铺不存在' })
      },
      (err) => Tips({ title: err }),
    )
    categoryLoading.value = true
    // `ignore` turns a rejection into a normal end and leaves the categories as they were;
    // `finally` clears the loading flag after either outcome.
    getStoreCategory(merId)
      .then((res) => {
        if (res?.status === 200 && Array.isArray(res.data)) category.value = res.data
      }, ignore)
      .finally(() => (categoryLoading.value = false))
    getShopCoupons(merId).then((res) => {
      if (res?.status === 200 && Array.isArray(res.data)) coupon.value = res.data
    }, ignore)
    void goods.reset()
    void sjList.reset()
  }

  // The category has to be stored before the reset, since the first page requested by the reset
  // already carries it.
  function navClick(index: number, cate: string | number): void {
    navIndex.value = index
    cateId.value = cate
    void goods.reset()
  }

  // Categories and coupons arrive whole in `load`, so panels 6 and 1 have nothing further to
  // request here.
  function reachBottom(): void {
    if (tabActive.value === 0) void goods.loadMore()
    else if (tabActive.value === 9) void sjList.loadMore()
  }

  async function receiveCoupon(c: Coupon): Promise<void> {
    // The coupon is marked only when `take` resolves truthy. The list and the matching entry are
    // replaced by copies rather than edited, and an entry with another `coupon_id` keeps its
    // identity.
    if (await couponTake.take(c)) coupon.value = coupon.value.map((x) => (x.coupon_id === c.coupon_id ? { ...x, issue: true } : x))
  }

  return {
    id,
    store,
    score,
    tabActive,
    navIndex,
    category,
    categoryLoading,
    coupon,
    goods,
    sjList,
    load,
    navClick,
    reachBottom,
    followToggle,
    receiveCoupon,
    goGoodsDetail: (row: ProductRow) => void openService(row as ServiceRow),
    goCategoryGoods: (cate: string | number) => go(routeUrl(MERCHANT_GOODS, { mer_id: id.value, cate_id: cate })),
    // A missing id becomes an empty parameter; without the `??`, `String` would put the text
    // "undefined" or "null" into the route.
    goCoachHome: (merId: unknown, serviceId: unknown) => go(routeUrl(COMPANION_PROFILE, { id: String(merId ?? ''), service_id: String(serviceId ?? '') })),
    openProfile: () => go(routeUrl(MERCHANT_PROFILE, { id: id.value })),
    openSearch: () => go(routeUrl(MERCHANT_GOODS, { mer_id: id.value })),
    goback: () => void goBack(),
  }
}
