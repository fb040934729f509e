// What the reader of a paid article still pays, and the points row of the
// payment sheet. Amounts are compared in exact decimals.

import Big from 'big.js'
import type { Article, UserInfo } from '@/api/types'
import type { PayModeRow } from '@/components/payment/types'
import { POINTS_ROW_VALUE } from '@/components/payment/rules'

/** The sheet's kind for buying an article. */
export const ARTICLE_PAY_KIND = 9

function big(value: unknown): Big | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (text === '') return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** The price reads as zero: 0, "0.00", "0" or empty text. */
export function isZeroPrice(price: unknown): boolean {
  const b = big(price)
  return b === null || b.eq(0)
}

export interface PriceDecision {
  /** The user has to pay. */
  payBtn: boolean
  /** The amount given to the sheet where `payBtn`. */
  totalPrice: string
}

/** First match wins: bought, member price, free for members, free, list price. */
export function priceDecision(article: Pick<Article, 'is_pay' | 'vip_free' | 'vip_price' | 'price'>, user: Pick<UserInfo, 'is_vip'>): PriceDecision {
  if (Number(article.is_pay) === 1) return { payBtn: false, totalPrice: '0' }
  if (Number(user.is_vip) === 1) {
    if (Number(article.vip_free) === 0) return { payBtn: true, totalPrice: String(article.vip_price ?? '0') }
    return { payBtn: false, totalPrice: '0' }
  }
  if (isZeroPrice(article.price)) return { payBtn: false, totalPrice: '0' }
  return { payBtn: true, totalPrice: String(article.price) }
}

/**
 * The points that pay the list price (`price` ÷ rate, rounded up to a whole
 * point) when the user's points are worth strictly more than the price;
 * null when no points row is offered (no rate, a zero rate, or too few points).
 */
export function pointsOffer(price: unknown, points: unknown, rate: unknown): string | null {
  const r = big(rate)
  const p = big(price) ?? new Big(0)
  const n = big(points) ?? new Big(0)
  if (!r || r.lte(0)) return null
  if (!n.times(r).gt(p)) return null
  return p.div(r).round(0, Big.roundUp).toFixed(0)
}

export function articlePayModes(yuePayStatus: unknown): PayModeRow[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', number: undefined, payStatus: yuePayStatus as number },
  ]
}

export function pointsRow(yuePayStatus: unknown): PayModeRow {
  return { name: '积分抵扣', icon: 'icon-yuezhifu', value: POINTS_ROW_VALUE, title: '使用积分抵扣', number: 0, payStatus: yuePayStatus as number }
}

/** The id of a video page link: the text before ".html" after its last "/"; none without ".html". */
export function videoIdOf(video: unknown): string | undefined {
  if (typeof video !== 'string' || !video || !video.includes('.html')) return undefined
  const before = video.slice(0, video.indexOf('.html'))
  return before.slice(before.lastIndexOf('/') + 1)
}
