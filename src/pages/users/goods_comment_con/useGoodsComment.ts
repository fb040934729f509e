// The review form's state: the line under review, the three scores, the text
// and up to six uploaded pictures, and sending the review.

import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { TOAST_DURATION } from '@/platform/feedback'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { useRecord, withRecordAt, type RecordState } from '@/composables/useRecord'
import { pageStack } from '@/platform/pageStack'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { routeUrl, type Query } from '@/router/url'
import { orderComment, orderProduct } from '@/api/order'
import type { CartInfo } from '@/api/types'
import {
  EMPTY_TEXT_TIP,
  MAX_PICS,
  MISSING_TEXT,
  SENDING_TEXT,
  THANKS_TEXT,
  UPLOAD_PATH,
  reviewRecord,
  scoreGroups,
} from './rules'
import { ORDER_DETAILS } from '@/router/paths'
import { go, goBack } from '@/platform/navigate'

export type FormState = RecordState

export function useGoodsComment() {
  const store = useAppStore()
  const unique = ref('')
  const orderId = ref('')
  const productInfo = shallowRef<CartInfo | null>(null)
  const cart_num = ref<number | string>('')
  const pics = ref<string[]>([])
  const groups = ref(scoreGroups())
  const comment = ref('')
  const saver = useSaveThenLeave()
  /** Busy from a tap until its review is refused or fails, or, once sent, until the form has left. */
  const sending = saver.busy

  const canAddPic = computed(() => pics.value.length < MAX_PICS)

  // A line that cannot be loaded (or a refused one: nothing to review) leaves with its message.
  const line = useRecord(() => orderProduct(unique.value), {
    accept: withRecordAt('cart_info'),
    onRecord(data) {
      productInfo.value = data.cart_info
      cart_num.value = data.product_num ?? ''
    },
    onFailure: (_line, why) => Tips({ title: why }, { tab: 3, url: 1 }),
  })
  const state = line.state

  async function loadLine(): Promise<void> {
    await line.load()
  }

  function load(query: Query): void {
    if (!query.uni) {
      Tips({ title: MISSING_TEXT }, { tab: 3, url: 1 })
      return
    }
    unique.value = query.uni
    orderId.value = query.order_id ?? ''
    if (!store.isLogin) {
      toLogin()
      return
    }
    void loadLine()
  }

  function rate(groupIndex: number, star: number): void {
    const g = groups.value[groupIndex]
    if (g) g.index = star
  }

  function addPic(): void {
    if (!canAddPic.value) return
    void uploadImageOne(UPLOAD_PATH, (reply) => {
      if (Number(reply.status) !== 200 || !reply.data?.path) {
        Tips({ title: reply.message })
        return
      }
      if (pics.value.length < MAX_PICS) pics.value.push(String(reply.data.path))
    })
  }

  function removePic(index: number): void {
    pics.value.splice(index, 1)
  }

  /**
   * Sends the review once: the form stays busy from a successful send until
   * it has left (a second tap while the thanks show sends nothing), and
   * clears at once when the review is refused or fails.
   */
  function submit(): Promise<void> {
    return saver.run(async () => {
      const record = reviewRecord(comment.value, groups.value, pics.value, orderId.value)
      if (!record) {
        Tips({ title: EMPTY_TEXT_TIP })
        return
      }
      platform.feedback.showLoading({ title: SENDING_TEXT })
      let res
      try {
        res = await orderComment(unique.value, record as unknown as Record<string, unknown>)
      } catch (err) {
        platform.feedback.hideLoading()
        Tips({ title: err })
        return
      }
      platform.feedback.hideLoading()
      if (Number(res?.status) !== 200) {
        // Refused: the form keeps the text, the scores and the pictures.
        Tips({ title: res?.message })
        return
      }
      Tips({ title: THANKS_TEXT, icon: 'success' })
      saver.leave(TOAST_DURATION, leave)
    })
  }

  /**
   * A sent form leaves the stack, so that back never returns to it (a second
   * press would send a second review): back one page when the page below is
   * this order's details, otherwise the form is replaced by them.
   */
  function leave(): Promise<boolean> {
    const pages = pageStack.pages()
    const below = pages[pages.length - 2]
    if (below && below.path === ORDER_DETAILS && String(below.query.order_id ?? '') === orderId.value) return goBack()
    return go(routeUrl(ORDER_DETAILS, { order_id: orderId.value }), 'redirect')
  }

  return { unique, orderId, productInfo, cart_num, pics, groups, comment, state, sending, canAddPic, load, rate, addPic, removePic, submit }
}
