// Buying through the order confirmation: one cart line is made, then the
// confirmation of that line opens. Every buy button of the product pages
// (a service, a flash sale, a party to create or to join, a gift pack) ends
// here, once its own sheet and checks are done.
//
//   const cart = useCartBuy()
//   cart.buy({
//     line: { is_new: 1, product_id, cart_num, product_attr_unique },
//     confirmUrl: (cartId) => routeUrl(ORDER_CONFIRM, { cartId: String(cartId) }),
//     after: (outcome) => outcome === 'made' && sheet.close(),
//   })
//
// One tap is one line: a press while a line is on its way does nothing. A
// reply that is not a line (a refusal, or no `cart_id`) and a failed request
// show their message (or the caller's `failText`) and the page stays as it is.

import { readonly, ref, type Ref } from 'vue'
import { go } from '@/platform/navigate'
import { postCartAdd } from '@/api/product'
import type { Data } from '@/api/types'
import { Tips, tipsText } from '@/utils/tips'

/** How a buy ended: the line was made, the server refused it, or no reply came. */
export type CartBuyOutcome = 'made' | 'refused' | 'failed'

export interface CartBuyStep {
  /** The cart line as the server takes it. */
  line: Data
  /** The order confirmation of the new line. */
  confirmUrl(cartId: string | number): string
  /** Runs once the outcome is known, before its message or the confirmation. */
  after?(outcome: CartBuyOutcome): void
  /** Shown when a refusal or a failure carries no message of its own. */
  failText?: string
}

export interface CartBuy {
  /** Set while a line is on its way. */
  sending: Readonly<Ref<boolean>>
  buy(step: CartBuyStep): Promise<void>
}

export function useCartBuy(): CartBuy {
  const sending = ref(false)

  async function buy(step: CartBuyStep): Promise<void> {
    if (sending.value) return
    sending.value = true
    let outcome: CartBuyOutcome = 'failed'
    try {
      const res = await postCartAdd(step.line)
      const cartId = res.data?.cart_id
      outcome = res.status === 200 && cartId !== undefined && cartId !== null && cartId !== '' ? 'made' : 'refused'
      step.after?.(outcome)
      if (outcome === 'refused') return Tips({ title: tipsText(res) || step.failText })
      await go(step.confirmUrl(cartId as string | number))
    } catch (err) {
      step.after?.(outcome)
      Tips({ title: tipsText(err) || step.failText })
    } finally {
      sending.value = false
    }
  }

  return { sending: readonly(sending), buy }
}
