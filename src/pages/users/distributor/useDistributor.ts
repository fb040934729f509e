// The distributor page: the gift packs (the recommended strip and the paged
// list), a pack's sheet on its default choice, and the purchase through the
// order confirmation. Every show reloads the user: a promoter goes on to the
// promotion centre in this page's place.

import { ref } from 'vue'
import { getProductDetail, getProductslist, goShopDetail } from '@/api/product'
import { useCartBuy } from '@/composables/useCartBuy'
import type { ProductRow, UserInfo } from '@/api/types'
import { goodsDetailUrl } from '@/components/recommend/goods'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { useOwnRecord } from '@/composables/ownRecord'
import { routeUrl } from '@/router/url'
import { Tips, tipsText } from '@/utils/tips'
import { usePartySheet } from '@/pages/activity/components/partySheet'
import { go } from '@/platform/navigate'
import { ORDER_CONFIRM, PROMOTER_CENTRE } from '@/router/paths'

/**
 * Backs the gift pack page, from listing to purchase. load fills the recommended strip and starts
 * the paged list, while show refreshes the user and may redirect to the promotion centre. Buying
 * takes two steps that share productId and the sheet: goBuy fetches a pack and opens the sheet on
 * it, then goPay sends the choice made there to the cart, which gets the order confirmation's
 * address.
 */
export const GIFT_LIMIT = 10
export const EXPLAIN_TEXT = '购买任意一款分销礼包即可成为分销商，邀请好友下单即可获得佣金。'

export function useDistributor() {
  const own = useOwnRecord()
  const store = useAppStore()
  const userInfo = ref<Partial<UserInfo>>({})
  const menus = ref<{ img: string; title: string }[]>([])
  const fastList = ref<ProductRow[]>([])
  const explainShow = ref(false)
  const sheet = usePartySheet()
  // Kept outside the refs because only goBuy and goPay use it; null means no pack has been opened
  // yet.
  let productId: unknown = null
  const cart = useCartBuy()

  const distribution = usePagedList<ProductRow>({
    limit: GIFT_LIMIT,
    // A status other than 200 is thrown so that the paged list sees a failure, not an empty page.
    // A 200 reply without a list counts as empty.
    fetch: async (page, limit) => {
      const res = await getProductslist({ is_gift_bag: 1, page, limit })
      if (res.status !== 200) throw res
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  function load(): void {
    if (!store.isLogin) return toLogin()
    // Runs independently of the paged list below; if it fails, the strip keeps its earlier rows.
    getProductslist({ is_gift_bag: 1, is_best: 1, page: 1, limit: GIFT_LIMIT }).then(
      (res) => {
        if (res.status === 200 && Array.isArray(res.data?.list)) fastList.value = res.data.list
      },
      () => undefined,
    )
    void distribution.loadMore()
  }

  function show(): void {
    // Returns quietly when signed out, since load already sends the visitor to the login.
    if (!store.isLogin) return
    void own.load((user) => {
      userInfo.value = user
      // Number() accepts both 1 and "1". The redirect replaces this page, so going back does not
      // return to it.
      if (Number(user.is_promoter) === 1) void go(PROMOTER_CENTRE, 'redirect')
    })
  }

  async function godDetail(id: unknown): Promise<void> {
    await goShopDetail({ product_id: id as number }, store.uid)
    await go(goodsDetailUrl(id))
  }

  async function goBuy(pack: ProductRow): Promise<void> {
    platform.feedback.showLoading({ title: '加载中', mask: true })
    try {
      const res = await getProductDetail(pack.product_id)
      platform.feedback.hideLoading()
      if (res.status !== 200 || !res.data || typeof res.data !== 'object') return Tips({ title: tipsText(res) || '礼包信息获取失败' })
      // Set only after the detail has arrived, together with the sheet's product, so a failed load
      // leaves the earlier pair intact and goPay never mixes two packs.
      productId = pack.product_id
      sheet.setProduct(res.data)
      sheet.open()
    } catch (err) {
      platform.feedback.hideLoading()
      Tips({ title: tipsText(err) || '礼包信息获取失败' })
    }
  }

  async function goPay(): Promise<void> {
    if (productId === null) return
    // Read at the moment of paying, so the line carries the choice and quantity the sheet holds
    // then.
    const select = sheet.attr.productSelect
    await cart.buy({
      line: { is_new: 1, product_id: productId, cart_num: select.cart_num, product_attr_unique: select.unique ?? '' },
      confirmUrl: (cartId) => routeUrl(ORDER_CONFIRM, { cartId: String(cartId) }),
      // The sheet closes only on the outcome 'made'; after any other it stays open with its
      // choice.
      after: (outcome) => outcome === 'made' && sheet.close(),
      failText: '购买失败',
    })
  }

  return { userInfo, ownFailure: own.failure, retryOwn: own.retry, menus, fastList, distribution, explainShow, sheet, load, show, godDetail, goBuy, goPay }
}
