// The card wallet's rules: which tab a card belongs to and how its validity reads.

import dayjs from 'dayjs'
import type { UserCiCard } from '@/api/types'
import { PICTURE_HOST } from '@/config/app'

export const EMPTY_CARDS_PICTURE = PICTURE_HOST + '/static/default-images/noCoupon.png'
export const USED_LOG_LIMIT = 15
export const END_TEXT = '哼😕~我也是有底线的~'

/** 1 "可使用", 2 "已使用/已过期". */
export type CardTab = 1 | 2

/** A card is usable while it has uses left and its validity has not ended. */
export function isUsable(card: Pick<UserCiCard, 'number' | 'over_time'>, nowSeconds: number): boolean {
  return Number(card.number) > 0 && Number(card.over_time) > nowSeconds
}

export function cardsOfTab<T extends Pick<UserCiCard, 'number' | 'over_time'>>(cards: readonly T[], tab: CardTab, nowSeconds: number): T[] {
  return cards.filter((c) => isUsable(c, nowSeconds) === (tab === 1))
}

/** "YYYY-MM-DD" of a Unix time in seconds read as a whole number; "" without one. */
export function cardDate(seconds: unknown): string {
  const n = Number.parseInt(String(seconds ?? ''), 10)
  return Number.isFinite(n) ? dayjs(n * 1000).format('YYYY-MM-DD') : ''
}

/** The validity line: start and end joined by "-". */
export function validity(card: Pick<UserCiCard, 'add_time' | 'over_time'>): string {
  return cardDate(card.add_time) + '-' + cardDate(card.over_time)
}
