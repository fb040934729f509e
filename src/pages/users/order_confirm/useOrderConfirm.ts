// Order confirmation's state: the route's cart lines, the address in use, the
// merchant groups priced by the server, the count cards of the first line's
// service, the user record (balance row and balance check), coupon and card
// choices, the group-party time of day, and "立即支付".
//
// Loading starts when the page is shown signed in and has not loaded yet, so
// a page opened signed out loads once the user is back from sign-in. Each
// load (also one started by `updataAddress`) drops the replies of an earlier
// one. "立即支付" stays disabled until the groups have arrived and while an
// order is being created.

import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { bus, platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'
import { routeUrl, type Query } from '@/router/url'
import { USER_PHONE, YUE_PAY_STATUS } from '@/config/storageKeys'
import { getAddressDetail, getAddressList, getUserInfo } from '@/api/user'
import { getMyCard } from '@/api/content'
import { getserviceinfo } from '@/api/merchant'
import { orderConfirm } from '@/api/order'
import type { ConfirmGroup, UserCiCard, UserInfo } from '@/api/types'
import {
  partyHours,
  DEFAULT_PAY_TYPE,
  addressFromDetail,
  addressFromList,
  applyConfirmReply,
  applyCouponChange,
  chosenStaff,
  cardRowText,
  cartIdsOf,
  chooseCard,
  chooseRow,
  groupHasCoupons,
  isActivityOrder,
  isPinOrder,
  payRows,
  pinDateLists,
  prepareSubmission,
  readConfirmQuery,
  timeOfDayText,
  type ConfirmQuery,
  type ConfirmState,
  type PageGroup,
} from './rules'
import { createAndPay } from './dispatch'
import { ADDRESS_LIST, STOREFRONT } from '@/router/paths'
import { go } from '@/platform/navigate'

export const NO_CART_TEXT = '请选择要购买的商品'

export type LoadStatus = 'idle' | 'loading' | 'done' | 'empty' | 'error'

type Rec = Record<string, unknown>

function emptyState(): ConfirmState {
  return {
    cartInfo: [],
    subCoupon: {},
    coupon_price: 0,
    totalPrice: '',
    proPrice: '',
    teachType: undefined,
    mer_take_time: null,
    firstProductId: null,
  }
}

function refusal(reply: { status?: unknown; message?: unknown }): string | null {
  return Number(reply.status) === 200 ? null : tipsText(reply) || '请求失败'
}

export function useOrderConfirm() {
  const store = useAppStore()

  const query = ref<ConfirmQuery | null>(null)
  let couponId = ''
  let serviceId = ''
  const status = ref<LoadStatus>('idle')
  const error = ref('')
  const addressId = ref(0)
  const addressInfo = ref<Rec>({})
  const state = ref<ConfirmState>(emptyState())
  const cardList = ref<UserCiCard[]>([])
  const cardInfo = ref<UserCiCard | null>(null)
  const card_id = ref<number | ''>('')
  const active = ref(0)
  const payType = ref(DEFAULT_PAY_TYPE)
  const msgObj = ref('')
  const userInfo = ref<UserInfo | null>(null)
  const yuePayStatus = ref<unknown>(0)
  /** The group handed to the coupon window; the window shows while its `status` is true. */
  const couponGroup = shallowRef<(ConfirmGroup & { status: boolean }) | null>(null)
  const cardShown = ref(false)
  const timeShown = ref(false)
  const submitting = ref(false)
  /** The booking date window: hidden (nothing on the page opens it), with its lists. */
  const is_date = ref(false)
  const weekList = ref<unknown[]>([])
  const dateList = ref<unknown[]>([])
  const reservedTimes = ref<unknown[]>([])
  const selected_date = ref('')
  /** The pickup store handed over by the store list; kept, not shown or sent. */
  const system_store = shallowRef<Rec | null>(null)

  let loadSeq = 0
  let userSeq = 0
  let loaded = false
  /** Reloads the address chooser's list; set by the page once the widget is mounted. */
  let reloadAddressChooser: (() => unknown) | null = null

  const rows = computed(() => payRows(yuePayStatus.value, userInfo.value?.now_money))
  const cardText = computed(() => cardRowText(cardInfo.value))
  const canPay = computed(() => status.value === 'done' && !submitting.value)
  const isPin = computed(() => isPinOrder(query.value?.orderType))
  const takeHours = computed(() => partyHours(state.value.mer_take_time))
  const addressListUrl = computed(() =>
    routeUrl(ADDRESS_LIST, {
      cartId: query.value?.cartId ?? '',
      pinkId: query.value?.pinkId ?? 0,
      couponId,
    }),
  )

  // ---------------------------------------------------------------- loads

  async function loadUser(): Promise<void> {
    const mine = ++userSeq
    try {
      const res = await getUserInfo()
      if (mine !== userSeq || Number(res.status) !== 200 || !res.data) return
      userInfo.value = res.data
      platform.storage.set(USER_PHONE, res.data.phone ?? '')
      // The site switch may have been stored since the page loaded (a cold start).
      yuePayStatus.value = platform.storage.get(YUE_PAY_STATUS)
    } catch {
      // The balance row keeps an empty amount.
    }
  }

  function failed(message: string): void {
    error.value = message
    status.value = 'error'
  }

  async function loadGroups(): Promise<void> {
    const q = query.value
    if (!q) return
    const mine = ++loadSeq
    const stale = () => mine !== loadSeq
    status.value = 'loading'
    error.value = ''

    let choice
    try {
      if (addressId.value !== 0) {
        const res = await getAddressDetail(addressId.value)
        if (stale()) return
        const refused = refusal(res)
        if (refused !== null) return failed(refused)
        choice = addressFromDetail(res.data as unknown as Rec)
      } else {
        const res = await getAddressList()
        if (stale()) return
        const refused = refusal(res)
        if (refused !== null) return failed(refused)
        choice = addressFromList(res.data?.list as unknown as Rec[] | undefined)
      }
    } catch (err) {
      if (!stale()) failed(tipsText(err) || '请求失败')
      return
    }
    addressId.value = choice.addressId
    addressInfo.value = choice.addressInfo

    const body: Rec = { cart_id: cartIdsOf(q.cartId), address_id: choice.addressId }
    if (isPinOrder(q.orderType)) body.type = 'pin'
    let reply
    try {
      reply = await orderConfirm(body)
    } catch (err) {
      if (stale()) return
      failed(tipsText(err) || '请求失败')
      Tips({ title: err }, { tab: 3, url: 1 })
      return
    }
    if (stale()) return
    const refused = refusal(reply)
    if (refused !== null) {
      failed(refused)
      Tips({ title: refused })
      return
    }
    state.value = applyConfirmReply(reply.data, q.orderType)
    status.value = state.value.cartInfo.length ? 'done' : 'empty'
    void loadDateLists(reply.data?.service_list, stale)

    const productId = state.value.firstProductId
    if (productId === null) {
      cardList.value = []
      return
    }
    try {
      const res = await getMyCard({ product_id: productId })
      if (stale()) return
      cardList.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch {
      if (!stale()) cardList.value = []
    }
  }

  /** The booking date window's lists: the party's pickup days and hours, or the chosen staff member's days. */
  async function loadDateLists(serviceList: unknown, stale: () => boolean): Promise<void> {
    if (isPinOrder(query.value?.orderType)) {
      const lists = pinDateLists(state.value.cartInfo[0]?.take)
      weekList.value = lists.weekList
      dateList.value = lists.dateList
      return
    }
    const staff = chosenStaff(serviceList, state.value.teachType, serviceId)
    if (!staff) return
    try {
      const res = await getserviceinfo({ service_id: String(staff.service_id) })
      const info = res.data?.info
      if (stale() || Number(res.status) !== 200 || !info) return
      weekList.value = Array.isArray(info.business_day) ? info.business_day : []
      dateList.value = Array.isArray(info.business_time) ? info.business_time : []
      reservedTimes.value = Array.isArray(staff.reserved_times) ? staff.reserved_times : []
    } catch {
      // The window keeps its lists.
    }
  }

  function dateClosed(payload: unknown): void {
    selected_date.value = payload === null || payload === undefined ? '' : String(payload)
    is_date.value = false
  }

  function loadAll(): void {
    loaded = true
    void loadGroups()
    void loadUser()
  }

  // ---------------------------------------------------------------- life cycle

  function onUpdataAddress(): void {
    if (!loaded || !store.isLogin) return
    loadAll()
    reloadAddressChooser?.()
  }

  function onHandClick(storeRecord: unknown): void {
    system_store.value = storeRecord && typeof storeRecord === 'object' ? (storeRecord as Rec) : null
    bus.off('handClick', onHandClick)
  }

  function load(raw: Query): void {
    const q = readConfirmQuery(raw)
    if (q.cartId === '') {
      Tips({ title: NO_CART_TEXT }, { tab: 3, url: 1 })
      return
    }
    query.value = q
    couponId = raw.couponId ?? ''
    serviceId = raw.serviceId ?? ''
    addressId.value = q.addressId
    msgObj.value = q.msgObj
    yuePayStatus.value = platform.storage.get(YUE_PAY_STATUS)
    bus.on('updataAddress', onUpdataAddress)
    bus.on('handClick', onHandClick)
    if (!store.isLogin) toLogin()
  }

  function show(): void {
    if (query.value && !loaded && store.isLogin) loadAll()
  }

  function unload(): void {
    bus.off('updataAddress', onUpdataAddress)
    bus.off('handClick', onHandClick)
    loadSeq++
    userSeq++
  }

  // A page torn down without its unload (the app shell going away) lets go too.
  if (getCurrentInstance()) onBeforeUnmount(unload)

  function retry(): void {
    if (store.isLogin) loadAll()
    else toLogin()
  }

  // ---------------------------------------------------------------- choices

  function choosePay(index: number): void {
    const next = chooseRow(rows.value, index)
    if (!next) return
    active.value = next.active
    payType.value = next.payType
  }

  function openCoupons(group: PageGroup): void {
    if (!groupHasCoupons(group)) return
    couponGroup.value = { ...group, status: true }
  }

  function closeCoupons(): void {
    if (couponGroup.value) couponGroup.value = { ...couponGroup.value, status: false }
  }

  function couponsChanged(group: ConfirmGroup): void {
    const next = applyCouponChange(state.value.cartInfo, group)
    state.value = { ...state.value, ...next }
    closeCoupons()
  }

  function openCards(): void {
    if (cardList.value.length) cardShown.value = true
  }

  function cardChosen(card: UserCiCard): void {
    const c = chooseCard(card)
    cardInfo.value = c.cardInfo
    card_id.value = c.card_id
    payType.value = c.payType
    cardShown.value = false
  }

  /** Closed without a choice: the page keeps "暂不选择" and its pay rows. */
  function cardsClosed(): void {
    cardShown.value = false
  }

  function timePicked(hour: number, minute: number): void {
    msgObj.value = timeOfDayText(hour, minute)
    timeShown.value = false
  }

  /** The address row: the address book, which hands the choice back to this page. */
  function openAddressList(): void {
    go(addressListUrl.value)
  }

  function openStore(group: PageGroup): void {
    go(routeUrl(STOREFRONT, { id: group.mer_id }))
  }

  // ---------------------------------------------------------------- submission

  async function submit(): Promise<void> {
    const q = query.value
    if (!q || !canPay.value) return
    const check = prepareSubmission({
      cartInfo: state.value.cartInfo,
      teachType: state.value.teachType,
      cartId: q.cartId,
      addressId: addressId.value,
      payType: payType.value,
      msgObj: msgObj.value,
      orderType: q.orderType,
      waiter_id: q.waiter_id,
      is_creatPinOrder: q.is_creatPinOrder,
      card_id: card_id.value,
      totalPrice: state.value.totalPrice,
      now_money: userInfo.value?.now_money,
    })
    state.value = { ...state.value, cartInfo: check.cartInfo, subCoupon: check.subCoupon }
    if (!check.ok) {
      Tips({ title: check.message })
      return
    }
    submitting.value = true
    const outcome = await createAndPay(check.body, { activity: isActivityOrder(q) })
    // On the way to the result page the button stays disabled.
    if (outcome === 'stay') submitting.value = false
  }

  return {
    query,
    status,
    error,
    addressId,
    addressInfo,
    state,
    rows,
    active,
    payType,
    cardList,
    cardInfo,
    card_id,
    cardText,
    msgObj,
    userInfo,
    couponGroup,
    cardShown,
    timeShown,
    takeHours,
    submitting,
    is_date,
    weekList,
    dateList,
    reservedTimes,
    selected_date,
    dateClosed,
    canPay,
    isPin,
    system_store,
    addressListUrl,
    setAddressChooserReload(fn: (() => unknown) | null) {
      reloadAddressChooser = fn
    },
    load,
    show,
    unload,
    retry,
    choosePay,
    openCoupons,
    closeCoupons,
    couponsChanged,
    openCards,
    cardChosen,
    cardsClosed,
    timePicked,
    openStore,
    openAddressList,
    submit,
  }
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>
