// The flash-sale detail: the product, the choice (the service detail's own
// rules), the two presses of "立即购买", favourites and the share poster.

import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { collectAdd, collectDel, getProductCode, getSeckillProductDetail } from '@/api/product'
import { useCartBuy } from '@/composables/useCartBuy'
import type { ProductAttr, ProductSelect, StoreInfo } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { bookingPress, DefaultSelect, NOT_CHOSEN, skuMap, type SkuMap } from '@/pages/store/goods_details/sku'
import { useAttrSheet } from '@/pages/store/goods_details/useAttrSheet'
import { descriptionHtml, detailTitle } from '@/utils/product'
import { useSharePoster } from '../components/useSharePoster'
import { saleButton, saleConfirmUrl, saleProblem } from './rules'

/**
 * The choice before a product has loaded. It is spread into the reactive state, so later changes
 * to the choice do not reach this constant.
 */
const EMPTY: ProductSelect = { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 0 }

/**
 * Runs one flash-sale product page. `load` starts the detail and QR code requests side by side;
 * the detail reply fills `storeInfo`, the combination `map` and the default choice, from which
 * `button` follows. `goBuy` checks the button and the sign-in, then hands over to `goCat`, which
 * either opens the sheet or sends the cart line.
 */
export function useSeckillDetails(setTitle: (title: string) => void) {
  const store = useAppStore()
  const id = ref('')
  const datatime = ref(0)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  // Replaced whole by each reply; the computed values below do not notice a change made inside the
  // record.
  const storeInfo = shallowRef<StoreInfo | null>(null)
  const info = computed<Partial<StoreInfo>>(() => storeInfo.value ?? {})
  const content = computed(() => descriptionHtml(storeInfo.value?.content))
  const reply = computed(() => (storeInfo.value?.topReply ? [storeInfo.value.topReply] : []))
  const isRelation = ref(false)

  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttr[]; productSelect: ProductSelect }>({ cartAttr: false, productAttr: [], productSelect: { ...EMPTY } })
  // A plain variable, not reactive. The sheet gets it through the `values` function, so it reads
  // the map of the latest reply and not this empty one.
  let map: SkuMap = {}
  const attrValue = ref('')
  const attrTxt = ref(NOT_CHOSEN)
  const isOpen = ref(false)
  const cart = useCartBuy()
  const sending = cart.sending
  // Null until a product is there. For a running sale it follows the stock of the current choice:
  // status 1 with stock 3 is active, while stock 0 gives the sold-out text and an inactive button.
  const button = computed(() => saleButton(storeInfo.value?.seckill_status, attr.productSelect))

  const codeUrl = ref('')
  // Set until the QR code's request has settled.
  const isDown = ref(true)
  const poster = useSharePoster({
    codeUrl,
    // Replaces the poster's default busy test, so a press before the QR request has settled shows
    // the busy message. A second press during drawing is still stopped inside `goPoster`,
    // silently.
    pending: () => isDown.value,
    content: () => ({ image: info.value.image, title: info.value.store_name, price: info.value.price }),
  })

  // ---------------------------------------------------------------- loading

  function leave(message: unknown): void {
    state.value = 'error'
    Tips({ title: message }, { tab: 3, url: 1 })
  }

  async function getGoodsDetails(): Promise<void> {
    platform.feedback.showLoading({ title: '加载中', mask: true })
    try {
      const res = await getSeckillProductDetail(id.value)
      platform.feedback.hideLoading()
      const data = res.data
      // An array also passes the `typeof` test for an object, so it is refused separately.
      if (res.status !== 200 || !data || typeof data !== 'object' || Array.isArray(data)) return leave(res.message)
      storeInfo.value = data
      // Accepts numbers, numeric text and booleans: 1, "1" and true mean favourite, while 0, "0",
      // null and a missing value do not.
      isRelation.value = !!Number(data.isRelation ?? 0) || data.isRelation === true
      // Has to precede `applyChoice`, because the default choice is looked up in this map.
      map = skuMap(data.sku)
      // `code_base` only fills an empty slot, while a URL from `downloadFilePromotionCode`
      // overwrites whatever is there. The downloaded URL therefore wins whichever reply comes
      // first.
      if (!codeUrl.value && data.code_base) codeUrl.value = data.code_base
      setTitle(detailTitle(data.store_name))
      applyChoice(DefaultSelect(data, Array.isArray(data.attr) ? data.attr : [], map))
      state.value = 'done'
    } catch (err) {
      // Also reached when handling a good reply throws, not just when the request fails; the page
      // then ends in the error state.
      platform.feedback.hideLoading()
      leave(err)
    }
  }

  // A failure is swallowed, leaving any `code_base` picture in use. `isDown` is cleared on success
  // and failure alike, otherwise the poster would stay busy for good.
  function downloadFilePromotionCode(): void {
    getProductCode(id.value)
      .then((res) => {
        if (typeof res.data?.url === 'string' && res.data.url) codeUrl.value = res.data.url
      })
      .catch(() => undefined)
      .finally(() => (isDown.value = false))
  }

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    // A missing or non-numeric `time` becomes 0, since `Number` gives NaN for both.
    datatime.value = Number(query.time) || 0
    void getGoodsDetails()
    downloadFilePromotionCode()
  }

  // ---------------------------------------------------------------- the sheet

  const { hasRows, apply: applyChoice, ...sheet } = useAttrSheet({ attr, attrValue, attrTxt, isOpen, info: () => info.value, values: () => map })

  // Sets both flags, so `goCat` sees the sheet as opened for choosing and `saleProblem` checks the
  // combination.
  function selecAttr(): void {
    attr.cartAttr = true
    isOpen.value = true
  }

  // ---------------------------------------------------------------- buying

  async function goCat(): Promise<void> {
    // `bookingPress` decides from the choice and the two flags whether this press only opens the
    // sheet. The flags are stored before the early return, or the sheet would not appear.
    const next = bookingPress(attrValue.value, { isOpen: isOpen.value, cartAttr: attr.cartAttr })
    isOpen.value = next.isOpen
    attr.cartAttr = next.cartAttr
    if (next.opened) return
    // Reads `isOpen` as just updated. With attribute rows and an open sheet, a missing combination
    // or one with stock "0" stops here with a message, and no cart line is made.
    const problem = saleProblem(map, attrValue.value, hasRows(), isOpen.value)
    if (problem) return Tips({ title: problem })
    await cart.buy({
      line: { is_new: 1, product_id: id.value, cart_num: attr.productSelect.cart_num, product_attr_unique: attr.productSelect.unique ?? '' },
      // The page's id serves twice: as the product of the cart line and as `seckillId` in the
      // confirmation address.
      confirmUrl: (cartId) => saleConfirmUrl(cartId, id.value),
      after(outcome) {
        // `isOpen` falls after every outcome, but the sheet itself closes only when the line was
        // made; otherwise the choice stays in view.
        isOpen.value = false
        if (outcome === 'made') attr.cartAttr = false
      },
    })
  }

  function goBuy(): void {
    // Tested before the sign-in, so a sale that is over or sold out does not send anyone to the
    // login page. `sending` keeps a second press from making another line.
    if (!button.value?.active || sending.value) return
    if (!store.isLogin) return toLogin()
    void goCat()
  }

  // ---------------------------------------------------------------- favourite

  async function setCollect(): Promise<void> {
    if (!store.isLogin) return toLogin()
    try {
      const body = { type_id: id.value, type: 1 }
      const res = await (isRelation.value ? collectDel(body) : collectAdd(body))
      // The mark flips only after the server has accepted the change, so a refused request leaves
      // the old state, which also decides whether the next press adds or removes.
      if (res.status === 200) isRelation.value = !isRelation.value
    } catch {
      // Nothing changes.
    }
  }

  return {
    id,
    datatime,
    state,
    storeInfo,
    info,
    content,
    reply,
    isRelation,
    attr,
    attrValue,
    attrTxt,
    isOpen,
    button,
    poster,
    listenerActionSheet: poster.listenerActionSheet,
    load,
    sheet,
    selecAttr,
    goBuy,
    setCollect,
  }
}
