// The party status page: loading the party for the signed-in user, joining
// it through the attribute sheet, cancelling or leaving it, and the other
// party products below it.

import { computed, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { getCombinationList, getCombinationPink, postCombinationRemove } from '@/api/activity'
import { getProductCode } from '@/api/product'
import { useCartBuy } from '@/composables/useCartBuy'
import type { GroupParty, GroupPartyRow } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { routeUrl } from '@/router/url'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { usePartySheet } from '../components/partySheet'
import { EMPTY_POSTER, type PosterData } from '../components/poster'
import { joinConfirmUrl, partyControls, partyPoster, partyView, type PartyMember } from './rules'
import { go } from '@/platform/navigate'
import { CHAT, MERCHANTS_TAB, ORDER_DETAILS, PARTY_LIST, PARTY_PRODUCT } from '@/router/paths'

/**
 * Keeps the state of one party page. `load` notes the party id and starts the requests; the party
 * reply is stored whole in `party`, and `view` and `controls` are derived from it, so nothing else
 * has to be updated by hand when a new reply or a new `store.uid` arrives. The same reply fills
 * the attribute sheet, and `goCat` turns the sheet's current choice into a cart line.
 */
export function useCombinationStatus() {
  const store = useAppStore()
  const pinkId = ref('0')
  // Shallow, so `view` recomputes only when the whole record is replaced; changing a field inside
  // it would go unnoticed.
  const party = shallowRef<GroupParty | null>(null)
  // Before the first reply the empty record gives `pinkBool` 0, which equals `PARTY_OPEN`, but
  // `count` is 0 as well, so `controls.join` stays false.
  const view = computed(() => partyView(party.value ?? {}))
  const controls = computed(() => partyControls(view.value, store.uid))
  const iShidden = ref(false)
  const storeCombinationHost = ref<GroupPartyRow[]>([])
  const picData = ref<PosterData>({ ...EMPTY_POSTER })
  const posterCompenents = ref(false)
  const posterStatus = ref(false)
  const sheet = usePartySheet()
  const cart = useCartBuy()
  let loadSeq = 0

  // Shared ending of a refused reply and a thrown error: the message is shown and the merchants
  // tab is given as the destination.
  function leaveForMerchants(message: unknown): void {
    Tips({ title: message }, { tab: 1, url: MERCHANTS_TAB })
  }

  async function loadParty(): Promise<void> {
    // Each call takes the next number. If a first load holds 1 and a sign-in starts load 2, the
    // answer to load 1 finds `loadSeq` at 2 and is dropped.
    const seq = ++loadSeq
    platform.feedback.showLoading({ title: '加载中', mask: true })
    try {
      const res = await getCombinationPink(pinkId.value)
      // A later load (a sign-in while this one ran) owns the page now.
      if (seq !== loadSeq) return
      // Comes after the check above, because a superseded load would otherwise take down the
      // loading indicator of the newer one.
      platform.feedback.hideLoading()
      const data = res.data
      // A request can succeed and still bring nothing to show; `product` is required here because
      // the sheet is filled from it below.
      if (res.status !== 200 || !data || typeof data !== 'object' || !data.product) return leaveForMerchants(res.message)
      party.value = data
      const v = partyView(data)
      // The QR code may have arrived first, so its `codePic` is carried over into the new poster.
      // With `buying_count_num` 5 and `yet_buying_num` 3, the poster says 2 are missing.
      picData.value = partyPoster(data, v.count, picData.value.codePic)
      posterCompenents.value = true
      // Resets the sheet to its default combination, so `goCat` has a choice to send even when the
      // user taps no value.
      sheet.setProduct(data.product)
    } catch (err) {
      // A late failure of a superseded load must not send the user away from the page the newer
      // load is filling.
      if (seq !== loadSeq) return
      platform.feedback.hideLoading()
      leaveForMerchants(err)
    }
  }

  // These two requests need no party record and do not wait for each other. A failure of either
  // shows its message and leaves the rest of the page as it is.
  function loadOthers(): void {
    getCombinationList({ page: 1 })
      .then((res) => {
        const rows = Array.isArray(res.data?.list) ? res.data.list : []
        storeCombinationHost.value = [...storeCombinationHost.value, ...rows]
      })
      .catch((err) => Tips({ title: err }))
    getProductCode(pinkId.value, { type: 'routine', product_type: 40 })
      .then((res) => {
        const url = res.data?.url
        // Only `codePic` is replaced, so the texts `loadParty` may already have written survive;
        // either reply can come first.
        if (typeof url === 'string') picData.value = { ...picData.value, codePic: url }
      })
      .catch((err) => Tips({ title: err }))
  }

  function load(query: Record<string, string | undefined>): void {
    // Must be set before the requests start, since they read the id from `pinkId` and not from an
    // argument.
    pinkId.value = query.id ?? '0'
    // Without a sign-in the party is not requested here; the watcher below does it once `isLogin`
    // turns true, using the id stored above.
    if (!store.isLogin) toLogin()
    else void loadParty()
    loadOthers()
  }

  // Signing in later loads the party then.
  watch(
    () => store.isLogin,
    (now, before) => {
      // Reacts only to the change from signed out to signed in; signing out leaves the loaded
      // party in place.
      if (now && !before) void loadParty()
    },
  )

  // ---------------------------------------------------------------- joining

  function openJoin(): void {
    sheet.open()
  }

  async function goCat(): Promise<void> {
    const p = party.value
    if (!p) return
    const select = sheet.attr.productSelect
    // `group_buying_id` ties the line to this party, beside the product and the chosen
    // combination. The confirmation address is built once the cart id is known, and reads the
    // booking text at that moment.
    await cart.buy({
      line: {
        product_id: p.product_group_id,
        product_attr_unique: select.unique ?? '',
        cart_num: select.cart_num,
        product_type: 4,
        is_new: 1,
        group_buying_id: p.group_buying_id,
      },
      // The sheet stays open under the confirmation.
      confirmUrl: (cartId) => joinConfirmUrl(cartId, view.value.selected_date),
    })
  }

  // ---------------------------------------------------------------- cancelling or leaving

  async function getCombinationRemove(): Promise<void> {
    const confirmed = await platform.feedback.modal({ title: '提示', content: '确定取消组局？' })
    if (!confirmed) return
    try {
      // One request serves both the creator's cancelling and a member's leaving; `controls.leave`
      // changes only the wording of the button.
      const res = await postCombinationRemove({ group_buying_id: pinkId.value })
      Tips({ title: res.message }, { tab: 3, url: 1 })
    } catch (err) {
      Tips({ title: err })
    }
  }

  // ---------------------------------------------------------------- links

  function toPage(member: PartyMember): void {
    // Compared as text, so 12 and "12" count as the same user; a tap on oneself opens no chat.
    if (String(member.uid) === String(store.uid ?? '')) return
    go(routeUrl(CHAT, { userId: member.uid, waiter: 'true' }))
  }

  function goOrder(): void {
    const id = view.value.currentPinkOrder
    // `currentPinkOrder` is "" when the user has no order in the party, and then nothing opens.
    if (id) go(routeUrl(ORDER_DETAILS, { order_id: id }))
  }

  function goList(): void {
    go(PARTY_LIST)
  }

  function goDetail(productGroupId: unknown): void {
    go(routeUrl(PARTY_PRODUCT, { id: String(productGroupId ?? '') }))
  }

  function lookAll(): void {
    iShidden.value = !iShidden.value
  }

  return {
    pinkId,
    party,
    view,
    controls,
    iShidden,
    storeCombinationHost,
    picData,
    posterCompenents,
    posterStatus,
    sheet,
    load,
    openJoin,
    goCat,
    getCombinationRemove,
    toPage,
    goOrder,
    goList,
    goDetail,
    lookAll,
  }
}
