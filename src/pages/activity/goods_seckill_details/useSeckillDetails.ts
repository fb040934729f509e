// The flash-sale detail: the product, the choice (the service detail's own
// rules), the two presses of "立即购买", favourites and the share poster.

import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { collectAdd, collectDel, getProductCode, getSeckillProductDetail, postCartAdd } from '@/api/product'
import type { ProductAttr, ProductSelect, StoreInfo } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { PosterCanvas, POSTER_BACKGROUND } from '@/utils/poster'
import { Tips } from '@/utils/tips'
import { bookingPress, DefaultSelect, NOT_CHOSEN, skuMap, type SkuMap } from '@/pages/store/goods_details/sku'
import { useAttrSheet } from '@/pages/store/goods_details/useAttrSheet'
import { descriptionHtml, detailTitle } from '@/utils/product'
import { saleButton, saleConfirmUrl, saleProblem } from './rules'

const EMPTY: ProductSelect = { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 0 }

export function useSeckillDetails(setTitle: (title: string) => void) {
  const store = useAppStore()
  const id = ref('')
  const datatime = ref(0)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const storeInfo = shallowRef<StoreInfo | null>(null)
  const info = computed<Partial<StoreInfo>>(() => storeInfo.value ?? {})
  const content = computed(() => descriptionHtml(storeInfo.value?.content))
  const reply = computed(() => (storeInfo.value?.topReply ? [storeInfo.value.topReply] : []))
  const isRelation = ref(false)

  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttr[]; productSelect: ProductSelect }>({ cartAttr: false, productAttr: [], productSelect: { ...EMPTY } })
  let map: SkuMap = {}
  const attrValue = ref('')
  const attrTxt = ref(NOT_CHOSEN)
  const isOpen = ref(false)
  const sending = ref(false)
  const button = computed(() => saleButton(storeInfo.value?.seckill_status, attr.productSelect))

  const posters = ref(false)
  const posterImageStatus = ref(false)
  const posterImage = ref('')
  const codeUrl = ref('')
  const isDown = ref(true)
  const drawing = ref(false)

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
      if (res.status !== 200 || !data || typeof data !== 'object' || Array.isArray(data)) return leave(res.message)
      storeInfo.value = data
      isRelation.value = !!Number(data.isRelation ?? 0) || data.isRelation === true
      map = skuMap(data.sku)
      if (!codeUrl.value && data.code_base) codeUrl.value = data.code_base
      setTitle(detailTitle(data.store_name))
      const choice = DefaultSelect(data, Array.isArray(data.attr) ? data.attr : [], map)
      attr.productAttr = choice.productAttr
      attr.productSelect = choice.productSelect
      attrValue.value = choice.attrValue
      attrTxt.value = choice.attrTxt
      state.value = 'done'
    } catch (err) {
      platform.feedback.hideLoading()
      leave(err)
    }
  }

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
    datatime.value = Number(query.time) || 0
    void getGoodsDetails()
    downloadFilePromotionCode()
  }

  // ---------------------------------------------------------------- the sheet

  const { hasRows, onAttrVal, onChangeAttr, onChangeCartNum, onIptCartNum, closeSheet } = useAttrSheet({ attr, attrValue, attrTxt, isOpen, info: () => info.value, values: () => map })

  function selecAttr(): void {
    attr.cartAttr = true
    isOpen.value = true
  }

  // ---------------------------------------------------------------- buying

  async function goCat(): Promise<void> {
    const next = bookingPress(attrValue.value, { isOpen: isOpen.value, cartAttr: attr.cartAttr })
    isOpen.value = next.isOpen
    attr.cartAttr = next.cartAttr
    if (next.opened) return
    const problem = saleProblem(map, attrValue.value, hasRows(), isOpen.value)
    if (problem) return Tips({ title: problem })
    sending.value = true
    try {
      const res = await postCartAdd({ is_new: 1, product_id: id.value, cart_num: attr.productSelect.cart_num, product_attr_unique: attr.productSelect.unique ?? '' })
      isOpen.value = false
      const cartId = res.data?.cart_id
      if (res.status !== 200 || cartId === undefined || cartId === null || cartId === '') return Tips({ title: res.message })
      attr.cartAttr = false
      await pageStack.open(saleConfirmUrl(cartId, id.value)).catch(() => undefined)
    } catch (err) {
      isOpen.value = false
      Tips({ title: err })
    } finally {
      sending.value = false
    }
  }

  function goBuy(): void {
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
      if (res.status === 200) isRelation.value = !isRelation.value
    } catch {
      // Nothing changes.
    }
  }

  // ---------------------------------------------------------------- share and poster

  function listenerActionSheet(): void {
    if (!store.isLogin) return toLogin()
    posters.value = true
  }

  async function goPoster(): Promise<void> {
    posters.value = false
    if (isDown.value) return Tips({ title: '正在下载海报,请稍后再试！' })
    if (!codeUrl.value || drawing.value) return
    drawing.value = true
    try {
      posterImage.value = await PosterCanvas([POSTER_BACKGROUND, info.value.image ?? '', codeUrl.value], info.value.store_name ?? '', info.value.price)
      posterImageStatus.value = true
    } catch {
      Tips({ title: '海报生成失败' })
    } finally {
      drawing.value = false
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
    posters,
    posterImageStatus,
    posterImage,
    load,
    onAttrVal,
    onChangeAttr,
    onChangeCartNum,
    onIptCartNum,
    selecAttr,
    closeSheet,
    goBuy,
    setCollect,
    listenerActionSheet,
    goPoster,
  }
}
