// The service detail page: the detail, the companion bound on the way here,
// the attribute choice and the two presses of "预约服务" that make the cart line.

import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getProductCode, getProductDetail } from '@/api/product'
import { useCartBuy } from '@/composables/useCartBuy'
import { useRecord } from '@/composables/useRecord'
import { getWaiterInfo } from '@/api/companion'
import { getDynamicUserInfo } from '@/api/feed'
import { getserviceinfo } from '@/api/merchant'
import { getCoupons, getShopCoupons } from '@/api/content'
import { getconfig } from '@/api/public'
import { getAddressList } from '@/api/user'
import type { ActivityEntry, Merchant, ProductAttr, ProductSelect, StoreInfo, WaiterInfo } from '@/api/types'
import type { Query } from '@/router/url'
import { USER_LATITUDE, USER_LONGITUDE, USER_PHONE } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { getDistance, hasPosition } from '@/utils/distance'
import { Tips } from '@/utils/tips'
import {
  bookingPress,
  bookingProblem,
  cartLine,
  companionCounts,
  DefaultSelect,
  skuMap,
  type SkuMap,
} from './sku'
import { useAttrSheet } from './useAttrSheet'
import { descriptionHtml, detailTitle } from '@/utils/product'
import { activityBadges, confirmUrl } from './rules'
import { PHONE_BINDING } from '@/router/paths'

/**
 * Spread into a new object where it is used, so the page's state never writes to this constant.
 * Its stock of 0 keeps `bookDisabled` true until a detail has been applied.
 */
const EMPTY_SELECT: ProductSelect = { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 0 }

export function useGoodsDetails(setTitle: (title: string) => void) {
  const store = useAppStore()
  const id = ref('')
  // "0" stands for no companion: `companionCounts` rejects it, so neither the cart line nor the
  // confirm link carries a `waiter_id`.
  const waiterId = ref<string>('0')
  const serviceId = ref<string>('0')
  let source: string | undefined
  // Set when a detail load fails while signed out, and used up by the first `show` after sign-in.
  let reloadOnShow = false

  const storeInfo = shallowRef<StoreInfo | null>(null)
  const merChant = computed<Merchant | null>(() => storeInfo.value?.merchant ?? null)
  const merChantList = computed<Record<string, unknown>>(() => storeInfo.value?.merInfo ?? {})
  const activity = shallowRef<ActivityEntry[]>([])
  const badges = computed(() => activityBadges(activity.value))
  const content = computed(() => descriptionHtml(storeInfo.value?.content))

  // Kept for the pages that follow; nothing here shows them.
  const kept: Record<string, unknown> = {}

  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttr[]; productSelect: ProductSelect }>({
    cartAttr: false,
    productAttr: [],
    productSelect: { ...EMPTY_SELECT },
  })
  // A plain variable, replaced on each detail reply. The sheet therefore receives a getter for it;
  // handing over the object itself would leave the sheet on the first, empty map.
  let productValue: SkuMap = {}
  const attrValue = ref('')
  const attrTxt = ref('')
  const isOpen = ref(false)
  const cart = useCartBuy()
  const sending = cart.sending

  const waiter_info = ref<(WaiterInfo & { locations?: string }) | null>(null)
  const hasCompanion = computed(() => companionCounts(waiterId.value))
  const bookDisabled = computed(() => Number(attr.productSelect.stock) === 0)

  function leaveWith(message: unknown): void {
    Tips({ title: message }, { tab: 3, url: 1 })
  }

  // The combination map has to be rebuilt before `DefaultSelect` runs, because the default choice
  // is looked up in it. With the new product's rows against the old map, the choice could take a
  // wrong price, stock or `unique`.
  function applyDetail(data: StoreInfo): void {
    storeInfo.value = data
    Object.assign(kept, {
      topReply: data.topReply,
      replayData: data.replayData,
      priceName: data.priceName,
      max_extension: data.max_extension,
      min_extension: data.min_extension,
      system_store: data.system_store,
      store_self_mention: data.store_self_mention,
      code_base: data.code_base,
    })
    productValue = skuMap(data.sku)
    activity.value = Array.isArray(data.activity) ? data.activity : []
    setTitle(detailTitle(data.store_name))
    applyChoice(DefaultSelect(data, Array.isArray(data.attr) ? data.attr : [], productValue))
  }

  // The two requests run one after the other, so when the first fails the shop coupons are not
  // requested either. Neither failure reaches the user.
  function loadCoupons(merId: unknown): void {
    getCoupons({ ids: id.value })
      .then((res) => {
        kept.coupons = res.data
        return getShopCoupons(merId as number)
      })
      .then((res) => (kept.shopCoupons = res.data))
      .catch(() => undefined)
  }

  // The detail; a reply without one or a refusal tells why and leaves.
  // Replies are told apart from rejections (which may be the sign-in's).
  const replies = new WeakSet<object>()
  const fetchDetail = (productId: string) =>
    getProductDetail(productId).then((res) => {
      // The reply object itself is remembered, so `onFailure` can recognise it by identity. The
      // type check is needed because a `WeakSet` throws on a primitive; being weak, the set does
      // not keep old replies in memory.
      if (res && typeof res === 'object') replies.add(res)
      return res
    })
  const line = useRecord(fetchDetail, {
    // Both a name and `replayData` must be truthy; a reply lacking either goes to `onFailure`,
    // even if the rest of the product is there.
    accept: (data) => Boolean((data as StoreInfo | null)?.store_name && (data as StoreInfo).replayData),
    onRecord(data) {
      platform.feedback.hideLoading()
      applyDetail(data)
      loadCoupons(data.mer_id)
    },
    onFailure(_line, why) {
      platform.feedback.hideLoading()
      // True only when the reason is a reply that `fetchDetail` let through; an error thrown by
      // the request was never added to the set.
      const refused = typeof why === 'object' && why !== null && replies.has(why)
      // Signed out, the client has opened the sign-in page above this one:
      // going back now would close that page, so the detail loads again when
      // the user returns signed in.
      if (!refused && !store.isLogin) {
        reloadOnShow = true
        return
      }
      // A refused reply gives its own `message`, while a rejection is handed on as it came.
      leaveWith(refused ? (why as { message?: unknown }).message : why)
    },
  })
  const state = line.state

  function loadDetail(): void {
    platform.feedback.showLoading({ title: '加载中', mask: true })
    void line.load(id.value)
  }

  function loadCompanion(): void {
    const lat = platform.storage.get(USER_LATITUDE) ?? ''
    const lng = platform.storage.get(USER_LONGITUDE) ?? ''
    getWaiterInfo({ waiter_id: waiterId.value })
      .then((res) => {
        const info = res.data?.info
        if (!info) return
        // No distance without a position fix of the user's.
        const locations = hasPosition(lat, lng) ? getDistance(lat as number, lng as number, info.lat, info.lng) : ''
        waiter_info.value = { ...info, locations }
        // The companion is already set by now, so a failure of this second request does not remove
        // it. Returning the promise brings that failure to the `catch` below.
        return getDynamicUserInfo({ uid: info.uid }).then((r) => (kept.dynamicUser = r.data))
      })
      .catch(() => undefined)
  }

  function load(query: Query): void {
    source = query.source
    // `source` and `id` are set first because the requests below and the later cart line read them
    // from here instead of receiving the query.
    id.value = query.id ?? ''
    if (query.serviceId !== undefined) {
      serviceId.value = query.serviceId
      getserviceinfo({ service_id: serviceId.value })
        .then((res) => (kept.serviceInfo = res.data))
        .catch(() => undefined)
    }
    // An empty `waiter_id` is treated like a missing one and leaves the initial "0" in place.
    if (query.waiter_id !== undefined && query.waiter_id !== '') {
      waiterId.value = query.waiter_id
      loadCompanion()
    }
    loadDetail()
    getProductCode(id.value).catch(() => undefined)
  }

  function show(): void {
    if (reloadOnShow && store.isLogin) {
      // Cleared before loading, so later showings do not repeat the load unless it fails signed
      // out again.
      reloadOnShow = false
      loadDetail()
    }
    getconfig()
      .then((res) => (kept.hide_mer_status = res.data?.hide_mer_status))
      .catch(() => undefined)
    if (store.isLogin) {
      getAddressList()
        .then((res) => (kept.addresses = res.data))
        .catch(() => undefined)
    }
  }

  // ---------------------------------------------------------------- the attribute sheet

  const { hasRows, apply: applyChoice, ...sheet } = useAttrSheet({ attr, attrValue, attrTxt, isOpen, info: () => storeInfo.value ?? {}, values: () => productValue })

  // ---------------------------------------------------------------- booking

  async function goCat(): Promise<void> {
    // With a combination "A" chosen and the sheet closed, the first press gives `isOpen` true,
    // `cartAttr` true and `opened` true, and the step stops there. The second press finds `isOpen`
    // true, hides the sheet and goes on to the checks. With an empty `attrValue` the second press
    // also goes on, but the sheet stays shown.
    const next = bookingPress(attrValue.value, { isOpen: isOpen.value, cartAttr: attr.cartAttr })
    isOpen.value = next.isOpen
    attr.cartAttr = next.cartAttr
    if (next.opened) return
    // Runs after the flags are stored, since the stock check applies only while `isOpen` is true.
    // A problem returns without resetting it, so the next press comes straight back to these
    // checks.
    const problem = bookingProblem(attr.productSelect, productValue, attrValue.value, hasRows(), isOpen.value)
    if (problem) return Tips({ title: problem })
    await cart.buy({
      line: { ...cartLine(id.value, attr.productSelect, source, waiterId.value) },
      confirmUrl: (cartId) => confirmUrl(cartId, hasCompanion.value ? waiterId.value : undefined),
      after(outcome) {
        // A refusal keeps the sheet as it is.
        if (outcome === 'refused') return
        // Any outcome but a refusal ends the two-press step, so the next press starts over by
        // opening the sheet; only a line that was made also hides it.
        isOpen.value = false
        if (outcome === 'made') attr.cartAttr = false
      },
    })
  }

  /** "预约服务": the sign-in and phone gates, then the booking step. Presses while the line is on its way are ignored. */
  function goBuy(): void {
    // Tested before everything else, so a quick second tap can neither move the sheet flags nor
    // send a second cart line.
    if (sending.value) return
    if (!store.isLogin) return toLogin()
    const phone = platform.storage.get(USER_PHONE)
    if (phone === undefined || phone === null || phone === '') {
      return Tips({ title: '请绑定手机号' }, { tab: 2, url: PHONE_BINDING })
    }
    void goCat()
  }

  return {
    state,
    id,
    waiterId,
    storeInfo,
    merChant,
    merChantList,
    badges,
    content,
    attr,
    attrValue,
    attrTxt,
    isOpen,
    sending,
    waiter_info,
    hasCompanion,
    bookDisabled,
    kept,
    load,
    show,
    goBuy,
    sheet,
  }
}
