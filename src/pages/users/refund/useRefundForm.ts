// The refund form: the chosen lines with the amount they may ask, the
// reasons of the site setting, the pieces (by pieces only), the checks, one
// application at a time, and the server's answer in the message box.

import { computed, ref, shallowRef } from 'vue'
import { useRecord } from '@/composables/useRecord'
import { getConfigs } from '@/api/public'
import { refundApply, refundProduct } from '@/api/order'
import type { OrderLine } from '@/api/types'
import type { Query } from '@/router/url'
import { Tips, tipsText } from '@/utils/tips'
import { BAD_AMOUNT_TEXT, MARK_MAX, REASONS_SETTING, checkedAmount, pieceChoices, reasonsOf, refundablePieces } from './rules'
import { go } from '@/platform/navigate'
import { REFUND_LIST } from '@/router/paths'

/**
 * `load` keeps the route query, then asks for the refundable lines and the reasons side by side.
 * The lines' reply fills `productData`, from which the piece choices are derived, and presets the
 * count and amount. On confirm, `body` turns the fields into a request or stops with a toast, and
 * `bindComfirm` sends it. The answer opens the message box, and `bindClose` leaves the page once
 * an application was accepted.
 */
export function useRefundForm() {
  const query = ref<Query>({})
  const productData = shallowRef<{ product: OrderLine[]; total_refund_price: string }>({ product: [], total_refund_price: '0' })
  const type = computed(() => Number(query.value.type))
  const numArray = computed(() => pieceChoices(productData.value.product))
  const numIndex = ref(0)
  const rerundPrice = ref('')
  const qsArray = ref<string[]>([])
  const qsIndex = ref(0)
  const con = ref('')
  const isShowBox = ref(false)
  const msg = ref('')
  const sending = ref(false)
  let applied = false

  // A refusal shows its message alone, no reply a retry.
  const lines = useRecord((orderId: string, ids: string) => refundProduct(orderId, { ids }), {
    onRecord(data) {
      const product = Array.isArray(data.product) ? data.product : []
      productData.value = { product, total_refund_price: String(data.total_refund_price ?? '0') }
      // `numArray` is derived from `productData`, so this must follow the assignment above. The
      // last choice, all pieces, is preselected: lines holding 2 and 1 give the choices 1, 2, 3
      // and index 2. With no pieces the index stays 0, not -1.
      numIndex.value = Math.max(0, numArray.value.length - 1)
      rerundPrice.value = productData.value.total_refund_price
    },
  })
  const { state, failure } = lines

  function loadLines(): void {
    void lines.load(query.value.order_id ?? '', query.value.ids ?? '')
  }

  async function loadReasons(): Promise<void> {
    try {
      const res = await getConfigs({ name: REASONS_SETTING })
      qsArray.value = reasonsOf(res?.data?.[REASONS_SETTING])
    } catch {
      // Without reasons the form still works; `body` then sends an empty `refund_message`.
      qsArray.value = []
    }
  }

  function load(q: Query): void {
    // Set before both loads, because `loadLines` takes the order id and line ids from it.
    query.value = q
    void loadLines()
    void loadReasons()
  }

  function bindNumChange(index: number): void {
    numIndex.value = index
  }

  function bindPickerChange(index: number): void {
    qsIndex.value = index
  }

  /** The application as the server takes it; null (with a toast) when the form does not pass. */
  function body(): Record<string, unknown> | null {
    // With a total of "20.00", a typed "7.5" becomes "7.50", while "20.01", "0" or "7.555" gives
    // null.
    const price = checkedAmount(rerundPrice.value, productData.value.total_refund_price)
    if (price === null) {
      Tips({ title: BAD_AMOUNT_TEXT })
      return null
    }
    if (con.value.length > MARK_MAX) {
      Tips({ title: '备注说明不能超过100字' })
      return null
    }
    const lines = productData.value.product
    // `num` follows the picker when the route's `type` is 1; any other or absent type sends the
    // sum of pieces over the lines.
    return {
      ids: query.value.ids ?? '',
      refund_type: query.value.refund_type ?? '',
      type: query.value.type ?? '',
      num: type.value === 1 ? (numArray.value[numIndex.value] ?? 0) : refundablePieces(lines),
      refund_price: price,
      refund_message: qsArray.value[qsIndex.value] ?? '',
      mark: con.value,
    }
  }

  async function bindComfirm(): Promise<void> {
    // `sending` is set before the first await, so a second tap during the request stops here. The
    // state check holds back a form whose lines have not arrived.
    if (sending.value || state.value !== 'ready') return
    const data = body()
    if (!data) return
    sending.value = true
    try {
      const res = await refundApply(query.value.order_id ?? '', data)
      // A reply with another status still opens the box with its message, but closing it then
      // keeps the user on the form.
      applied = Number(res?.status) === 200
      msg.value = tipsText(res) || (applied ? '申请成功' : '申请失败')
      isShowBox.value = true
    } catch (err) {
      // A rejected request shows a toast without the box, and the typed values stay for another
      // try.
      Tips({ title: tipsText(err) || '申请失败' })
    } finally {
      sending.value = false
    }
  }

  function bindClose(): void {
    isShowBox.value = false
    if (applied) go(REFUND_LIST, 'redirect')
  }

  return {
    productData,
    state,
    failure,
    type,
    numArray,
    numIndex,
    rerundPrice,
    qsArray,
    qsIndex,
    con,
    isShowBox,
    msg,
    sending,
    load,
    loadLines,
    bindNumChange,
    bindPickerChange,
    bindComfirm,
    bindClose,
  }
}
