// The party product page: the product with its open parties, the choice in
// the party sheet, the two presses of "创建组局", and its share poster.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getCombinationDetail } from '@/api/activity'
import { getProductCode } from '@/api/product'
import { useCartBuy } from '@/composables/useCartBuy'
import { getconfig } from '@/api/public'
import type { StoreInfo } from '@/api/types'
import { useRecord, withRecordAt } from '@/composables/useRecord'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { bindSpread } from '@/composables/spread'
import { Tips } from '@/utils/tips'
import { descriptionHtml } from '@/utils/product'
import { usePartySheet } from '../components/partySheet'
import { useSharePoster } from '../components/useSharePoster'
import { ALL_INDEX_DEFAULT, createConfirmUrl, inviterOf } from './rules'

export function useCombinationDetails() {
  const store = useAppStore()
  const id = ref('')
  // This getter and those below read detail, which is declared further down. That works because a
  // computed runs only when first read; reading one before useRecord has returned would throw.
  const storeInfo = computed<Partial<StoreInfo>>(() => detail.value?.storeInfo ?? {})
  const combinationInfo = computed(() => detail.value?.combinationInfo ?? {})
  // Anything that is no array becomes an empty list, so readers can loop and take its length
  // before the product arrives.
  const pink = computed(() => (Array.isArray(detail.value?.pink) ? detail.value.pink : []))
  const itemNew = computed(() => (Array.isArray(detail.value?.itemNew) ? detail.value.itemNew : []))
  const replyCount = computed(() => Number(detail.value?.replyCount) || 0)
  const replyChance = computed(() => detail.value?.replyChance ?? '')
  const reply = computed(() => (Array.isArray(detail.value?.reply) ? detail.value.reply : []))
  const description = computed(() => descriptionHtml(detail.value?.description))
  const AllIndex = ref(ALL_INDEX_DEFAULT)
  // Null until the config request settles; a missing value or a failed request makes it 0.
  const hide_mer_status = ref<number | null>(null)
  const sheet = usePartySheet()
  const cart = useCartBuy()
  const sending = cart.sending

  const codeUrl = ref('')
  const poster = useSharePoster({
    codeUrl,
    noCodeText: '海报二维码生成失败！',
    // Passed as a function so that image, title and price are read when it is called, not during
    // setup, when there is no product yet.
    content: () => ({ image: storeInfo.value.image, title: storeInfo.value.store_name, price: combinationInfo.value.price }),
  })

  // The product; a reply without one, a refusal or no reply tells why and leaves.
  const line = useRecord(getCombinationDetail, {
    accept: withRecordAt('storeInfo'),
    onRecord({ storeInfo: info }) {
      // Comes before the check on info, so the loading mask set by loadDetail is lifted in either
      // case.
      platform.feedback.hideLoading()
      if (!info) return
      sheet.setProduct(info)
      // Fills the code only while it is empty. The address from getProductCode overwrites without
      // asking, so that address wins whichever reply comes first.
      if (!codeUrl.value && info.code_base) codeUrl.value = info.code_base
    },
    onFailure(_line, why) {
      platform.feedback.hideLoading()
      Tips({ title: why }, { tab: 3, url: 1 })
    },
  })
  const detail = line.record
  const state = line.state

  function loadDetail(): void {
    platform.feedback.showLoading({ title: '加载中', mask: true })
    void line.load(id.value)
  }

  // The id must be set before loadDetail, which reads it. The config and code requests run beside
  // the product request, and their failures stay silent: neither one keeps the page from showing.
  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    const inviter = inviterOf(query.spread)
    // A spread of "12" is bound; "0", "12a" or a missing one gives null and is skipped.
    if (inviter) bindSpread(inviter, store.isLogin)
    loadDetail()
    getconfig()
      .then((res) => (hide_mer_status.value = Number(res.data?.hide_mer_status ?? 0)))
      .catch(() => (hide_mer_status.value = 0))
    getProductCode(id.value)
      .then((res) => {
        if (typeof res.data?.url === 'string' && res.data.url) codeUrl.value = res.data.url
      })
      .catch(() => undefined)
  }

  // ---------------------------------------------------------------- open parties

  function showAll(): void {
    // Takes the number of parties at the moment of the press. With 5 open parties, foldLink(5, 2)
    // is 'more' before it and foldLink(5, 5) is 'fold' after it.
    AllIndex.value = pink.value.length
  }

  function hideAll(): void {
    AllIndex.value = ALL_INDEX_DEFAULT
  }

  // ---------------------------------------------------------------- "创建组局"

  function selecAttr(): void {
    sheet.open()
  }

  // Both presses run through here. The first finds the sheet closed and only opens it; the second,
  // with the sheet open and cartAttr set, sends the chosen variant to the cart and on to the order
  // confirmation. Login is checked ahead of either.
  async function goBuy(): Promise<void> {
    if (!store.isLogin) return toLogin()
    // A press while an earlier one is still being sent does nothing, and neither does one on a
    // variant with a stock of 0, which does not even open the sheet.
    if (sending.value || Number(sheet.attr.productSelect.stock) <= 0) return
    if (!sheet.isOpen.value || !sheet.attr.cartAttr) {
      sheet.open()
      return
    }
    const select = sheet.attr.productSelect
    // The cart line is built from the sheet's current choice, with an empty string when the
    // product has no variant id; createConfirmUrl turns the resulting cart id into the address of
    // the confirmation page.
    await cart.buy({
      line: { product_id: id.value, product_attr_unique: select.unique ?? '', cart_num: select.cart_num, product_type: 4, is_new: 1 },
      confirmUrl: createConfirmUrl,
      // Any outcome other than 'made' leaves the sheet open with the choice still in it, ready for
      // another press.
      after: (outcome) => outcome === 'made' && sheet.close(),
    })
  }

  return {
    id,
    state,
    detail,
    storeInfo,
    combinationInfo,
    pink,
    itemNew,
    replyCount,
    replyChance,
    reply,
    description,
    AllIndex,
    hide_mer_status,
    sheet,
    sending,
    poster,
    listenerActionSheet: poster.listenerActionSheet,
    load,
    showAll,
    hideAll,
    selecAttr,
    goBuy,
  }
}
