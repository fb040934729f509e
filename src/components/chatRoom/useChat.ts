// State and actions of the chat page: history pages, the live socket with its
// replacement rule, sending, the cards of the customer-service chat, leaving.
//
// Socket rule: the page holds one ChatSocket and acts only on events of that
// instance. A failure of it (error or close, whichever comes first; the other
// event of the same instance is ignored) closes it and makes one replacement:
// at once after the first failure, then after 1 s, 2 s, 4 s … 30 s while no
// replacement opens in between. Frames sent while no socket exists wait for
// the replacement, which sends them after its open frame.

import { computed, ref, shallowRef } from 'vue'
import { bus, platform } from '@/platform'
import { ChatSocket, CHAT_SOCKET_EVENTS, type ChatFrame, type ChatSocketEvent } from '@/platform/chatSocket'
import { getChatHistory, getChatRecord, getMerHistory } from '@/api/user'
import { loadOwnRecord } from '@/composables/ownRecord'
import { getProductDetail, getStoreDetail } from '@/api/product'
import { getOrderDetail, refundDetail } from '@/api/order'
import type { ChatMessage, Merchant, OrderInfo, RefundOrder, StoreInfo, UserInfo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { Tips, tipsText } from '@/utils/tips'
import {
  HISTORY_LIMIT,
  MSN,
  belongsToChat,
  endFrame,
  messageFrame,
  openFrame,
  reconnectDelay,
  withoutKnown,
  type ChatContext,
} from './chatRules'

export interface UseChatOptions {
  /** Runs the scroll-to-end of the view (after its own wait). */
  scrollToEnd?: () => void
}

type Handler = (e: ChatSocketEvent) => void

export function useChat(ctx: ChatContext, opts: UseChatOptions = {}) {
  const userinfo = ref<Partial<UserInfo>>({})
  const uid = computed(() => Number(userinfo.value.uid) || 0)
  const isVip = computed(() => Number(userinfo.value.is_vip) === 1)

  // History rows are kept newest first (page after page); pushed rows in arrival order.
  const pushed = ref<ChatMessage[]>([])
  const history = usePagedList<ChatMessage>({ limit: HISTORY_LIMIT, fetch: fetchHistoryPage })
  // A row the server sent twice (a push that a later history page holds too,
  // rows that moved into an older page) is shown once.
  const messages = computed(() => withoutKnown([...history.rows.value].reverse().concat(pushed.value), []))

  const productInfo = ref<Partial<StoreInfo>>({})
  const orderInfo = ref<Partial<OrderInfo>>({})
  const refundInfo = ref<Partial<RefundOrder>>({})
  const storeInfo = ref<Partial<Merchant>>({})
  const productId = ref(ctx.productId)
  const orderId = ref<string | number>(ctx.orderId)
  const refundOrderId = ref(ctx.refundOrderId)
  const cartInfo = computed(() => orderInfo.value.orderProduct?.[0]?.cart_info ?? null)

  const socket = shallowRef<ChatSocket | null>(null)
  /** The current socket is open (its open frame has gone out). */
  const connected = ref(false)
  /** A connection was lost and its replacement is not open yet. */
  const reconnecting = ref(false)
  let authRefused = false
  let isBack = false
  let failures = 0
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let outbox: ChatFrame[] = []
  const handlers = new Map<string, Handler>()

  function scroll() {
    opts.scrollToEnd?.()
  }

  async function fetchHistoryPage(page: number, limit: number): Promise<ChatMessage[]> {
    const where = { page, limit }
    let reply
    try {
      reply =
        ctx.mode === 'user'
          ? await getChatHistory(ctx.userId, where)
          : ctx.mode === 'staff'
            ? await getMerHistory(ctx.userId, ctx.merId, where)
            : await getChatRecord(ctx.merId, where)
    } catch (err) {
      Tips({ title: tipsText(err) || '加载失败' })
      throw err
    }
    const list = reply?.data?.list
    if (!Array.isArray(list)) {
      Tips({ title: tipsText(reply) || '加载失败' })
      throw reply
    }
    // The user chat's pages come newest first, the others top to bottom.
    if (page === 1) scroll()
    return ctx.mode === 'user' ? list : [...list].reverse()
  }

  /** Next older page; nothing while one is in flight or the history is complete. */
  function loadOlder(): Promise<void> {
    return history.loadMore()
  }

  // ------------------------------------------------------------ socket

  function onEvent(name: string, e: ChatSocketEvent) {
    if (!e || e.socket !== socket.value) return
    if (name === 'socket_open') {
      failures = 0
      connected.value = true
      reconnecting.value = false
      e.socket.send(openFrame(ctx))
      const waiting = outbox
      outbox = []
      for (const f of waiting) e.socket.send(f)
      return
    }
    if (name === 'reply' || name === 'chat' || name === 'send_chat') {
      const m = e.data as ChatMessage
      if (!m || typeof m !== 'object' || !belongsToChat(ctx, m, uid.value)) return
      if (!withoutKnown([m], messages.value).length) return
      pushed.value = [...pushed.value, m]
      scroll()
      return
    }
    if (name === 'err_tip') {
      // A tip before the server accepted the session is its refusal of our token:
      // another attempt with the same token would only be refused again.
      if (!connected.value) authRefused = true
      if (isBack) return
      void platform.feedback.modal({ title: '提示', content: String(e.data ?? ''), showCancel: true }).catch(() => undefined)
      return
    }
    if (name === 'socket_error' || name === 'socket_close') {
      if (authRefused) stopTrying()
      else replace()
    }
  }

  /** The server refused the session: the connection ends and no replacement is tried. */
  function stopTrying() {
    const old = socket.value
    socket.value = null
    connected.value = false
    reconnecting.value = false
    old?.onClose()
  }

  function replace() {
    if (isBack) return
    const old = socket.value
    socket.value = null
    connected.value = false
    reconnecting.value = true
    old?.onClose()
    const delay = reconnectDelay(failures)
    failures++
    if (delay === 0) connect()
    else retryTimer = setTimeout(connect, delay)
  }

  function connect() {
    retryTimer = null
    if (isBack) return
    socket.value = new ChatSocket()
    scroll()
  }

  function listen() {
    for (const name of CHAT_SOCKET_EVENTS) {
      const h: Handler = (e) => onEvent(name, e)
      handlers.set(name, h)
      bus.on(name, h)
    }
  }

  function send(kind: number, msn: string) {
    if (ctx.mode !== 'user') scroll()
    const frame = messageFrame(ctx, kind, msn)
    if (socket.value) socket.value.send(frame)
    else if (!isBack) outbox.push(frame)
  }

  // ------------------------------------------------------------ controls

  const textCon = ref('')

  function sendText() {
    send(MSN.text, textCon.value)
    textCon.value = ''
    scroll()
  }

  function sendEmoji(cls: string) {
    send(MSN.emoji, cls)
  }

  /** Pack num_2 is for members; before the user record has arrived nobody is one. */
  function sendSticker(url: string, membersOnly: boolean) {
    if (membersOnly && !isVip.value) return
    send(MSN.picture, url)
  }

  function sendPicture(url: string) {
    send(MSN.picture, url)
  }

  function sendVideo(url: string) {
    send(MSN.video, url)
  }

  function sendProductCard() {
    send(MSN.product, String(productId.value))
    productId.value = 0
    productInfo.value = {}
  }

  function sendOrderCard() {
    send(MSN.order, String(orderId.value))
    orderId.value = 0
    orderInfo.value = {}
  }

  function sendRefundCard() {
    send(MSN.refund, String(refundOrderId.value))
    refundOrderId.value = 0
    refundInfo.value = {}
  }

  // ------------------------------------------------------------ life cycle

  function load() {
    loadOwnRecord().then(
      (res) => {
        if (res?.status === 200 && res.data && typeof res.data === 'object') userinfo.value = res.data
      },
      () => undefined,
    )
  }

  function keep<T>(p: Promise<{ status: number; data: T }>, into: { value: T }) {
    p.then(
      (res) => {
        if (res?.status === 200 && res.data && typeof res.data === 'object') into.value = res.data
      },
      () => undefined,
    )
  }

  function mount() {
    scroll()
    void history.loadMore()
    if (ctx.mode === 'customer') {
      if (productId.value) keep(getProductDetail(productId.value), productInfo)
      if (orderId.value) keep(getOrderDetail(orderId.value), orderInfo)
      if (refundOrderId.value) keep(refundDetail(refundOrderId.value), refundInfo)
      keep(getStoreDetail(ctx.merId), storeInfo)
    }
    listen()
    connect()
  }

  let left = false
  /** Leaving: every step runs, also while a replacement is pending. */
  function leave() {
    if (left) return
    left = true
    socket.value?.send(endFrame(ctx))
    isBack = true
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
    outbox = []
    socket.value?.onClose()
    socket.value = null
    connected.value = false
    for (const [name, h] of handlers) bus.off(name, h)
    handlers.clear()
  }

  return {
    ctx,
    userinfo,
    uid,
    isVip,
    messages,
    history,
    loadOlder,
    productInfo,
    orderInfo,
    cartInfo,
    refundInfo,
    storeInfo,
    productId,
    orderId,
    refundOrderId,
    socket,
    connected,
    reconnecting,
    textCon,
    sendText,
    sendEmoji,
    sendSticker,
    sendPicture,
    sendVideo,
    sendProductCard,
    sendOrderCard,
    sendRefundCard,
    load,
    mount,
    leave,
  }
}

export type ChatState = ReturnType<typeof useChat>
