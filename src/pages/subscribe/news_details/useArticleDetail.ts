// The knowledge article page: the user record, then the article with its
// price for this user and the pay rows, the payment sheet of kind 9 and the
// attachment download. Every show loads both again; the points row, once
// offered, stays for the life of the page (and is added only once). A load
// that fails shows its failure line; what an earlier load showed stays.

import { reactive, ref } from 'vue'
import { getArticleDetails } from '@/api/content'
import type { Article, UserInfo } from '@/api/types'
import { globalData } from '@/app/globalData'
import type { PayCloseEvent } from '@/components/payment/types'
import { POINTS_ROW_VALUE } from '@/components/payment/rules'
import { USER_PHONE } from '@/config/storageKeys'
import { platform } from '@/platform'
import { failureLine, type FailureLine } from '@/utils/failure'
import { loadOwnRecord } from '@/composables/ownRecord'
import { Tips } from '@/utils/tips'
import { downloadAttachment } from './attachment'
import { articlePayModes, pointsOffer, pointsRow, priceDecision, videoIdOf } from './pricing'
import { Cache } from '@/utils/cache'
import { goBack } from '@/platform/navigate'
import { PHONE_BINDING } from '@/router/paths'

export function useArticleDetail() {
  const id = ref('')
  const articleInfo = ref<Article & { video_id?: string }>({})
  const content = ref('')
  const pictures = ref<string[]>([])
  const userInfo = ref<Partial<UserInfo>>({})
  const integralRate = globalData.integral_rate
  const totalPrice = ref('0')
  const totalIntegral = ref('')
  const payMode = reactive(articlePayModes(globalData.yue_pay_status))
  const payClose = ref(false)
  const isPayBtn = ref(false)
  const shareInfoStatus = ref(false)
  /** Why the user record or the article did not come; null once both came. */
  const failure = ref<FailureLine | null>(null)

  function hideLoading(): void {
    platform.feedback.hideLoading()
  }

  async function getArticleOne(): Promise<void> {
    try {
      const res = await getArticleDetails(id.value)
      const a = res?.status === 200 ? res.data : null
      if (!a || typeof a !== 'object') {
        failure.value = failureLine(res)
        return
      }
      failure.value = null
      const offer = pointsOffer(a.price, userInfo.value.integral, integralRate)
      if (offer !== null) {
        totalIntegral.value = offer
        if (!payMode.some((r) => r.value === POINTS_ROW_VALUE)) payMode.push(pointsRow(globalData.yue_pay_status))
      }
      const decision = priceDecision(a, userInfo.value)
      isPayBtn.value = decision.payBtn
      if (decision.payBtn) totalPrice.value = decision.totalPrice
      const videoId = videoIdOf(a.video)
      pictures.value = typeof a.images === 'string' && a.images ? a.images.split(',') : []
      articleInfo.value = videoId === undefined ? a : { ...a, video_id: videoId }
      content.value = String(a.content?.content ?? '')
    } catch (err) {
      failure.value = failureLine(err)
    } finally {
      hideLoading()
    }
  }

  async function getuserInfo(): Promise<void> {
    try {
      const res = await loadOwnRecord()
      const user = res?.status === 200 ? res.data : null
      if (!user || typeof user !== 'object') {
        failure.value = failureLine(res)
        return hideLoading()
      }
      userInfo.value = user
      payMode[1].number = user.now_money ?? 0
    } catch (err) {
      failure.value = failureLine(err)
      return hideLoading()
    }
    await getArticleOne()
  }

  function load(query: Record<string, string>): boolean {
    platform.feedback.showLoading({ title: '加载中' })
    if (!query.id) {
      hideLoading()
      goBack()
      return false
    }
    id.value = query.id
    return true
  }

  /** The phone gate of buying and downloading. */
  function phoneBound(): boolean {
    const phone = Cache.get(USER_PHONE)
    if (phone) return true
    Tips({ title: '请绑定手机号' }, { tab: 2, url: PHONE_BINDING })
    return false
  }

  function pay_open(): void {
    if (phoneBound()) payClose.value = true
  }

  function onChangeFun(e: PayCloseEvent): void {
    void getArticleOne()
    if (e?.action === 'payClose') payClose.value = false
  }

  function download(): void {
    if (!phoneBound()) return
    void downloadAttachment(id.value, articleInfo.value.attach)
  }

  return {
    id,
    articleInfo,
    content,
    pictures,
    userInfo,
    totalPrice,
    totalIntegral,
    payMode,
    payClose,
    isPayBtn,
    shareInfoStatus,
    failure,
    load,
    getuserInfo,
    getArticleOne,
    pay_open,
    onChangeFun,
    download,
    listenerActionSheet: () => (shareInfoStatus.value = true),
    setShareInfoStatus: () => (shareInfoStatus.value = false),
  }
}
