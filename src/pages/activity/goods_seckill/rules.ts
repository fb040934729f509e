// The flash-sale slots and rows: hour labels, the bar's offset, the sold share
// and the button every row of a slot shows.

import Big from 'big.js'
import type { SeckillRow, SeckillSlot } from '@/api/types'

export interface Slot extends SeckillSlot {
  /** The hour label, "09:00". */
  time: string
}

export interface SaleRow extends SeckillRow {
  /** The sold share, "37.50%". */
  percent: string
}

export function hourLabel(hour: unknown): string {
  const n = Math.trunc(Number(hour))
  return (Number.isFinite(n) ? String(n).padStart(2, '0') : '00') + ':00'
}

export function withLabels(slots: unknown): Slot[] {
  if (!Array.isArray(slots)) return []
  return (slots as SeckillSlot[]).filter((s) => s && typeof s === 'object').map((s) => ({ ...s, time: hourLabel(s.start_time) }))
}

/** The slot shown first; an index outside the slots counts as the first. */
export function firstSlot(index: unknown, count: number): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** The bar's offset in pixels: 100 × (index − 1.37), never below the start. */
export function barOffset(index: number): number {
  return Math.max(0, Math.round(100 * (index - 1.37)))
}

/** "0%" without stock, else the sold share with two decimals. */
export function soldPercent(sales: unknown, stock: unknown): string {
  try {
    const total = new Big(String(stock ?? 0))
    if (total.lte(0)) return '0%'
    return new Big(String(sales ?? 0)).times(100).div(total).toFixed(2) + '%'
  } catch {
    return '0%'
  }
}

export function withPercent(rows: unknown): SaleRow[] {
  if (!Array.isArray(rows)) return []
  return (rows as SeckillRow[]).map((r) => ({ ...r, percent: soldPercent(r.sales, r.stock) }))
}

export interface SlotButton {
  text: string
  /** Highlighted (running or not started) or grey (ended). */
  on: boolean
}

export function slotButton(status: unknown): SlotButton {
  const n = Number(status)
  if (n === 1) return { text: '马上抢', on: true }
  if (n === 2) return { text: '未开始', on: true }
  return { text: '已结束', on: false }
}

/** The empty-state picture: no rows, and either a page has come back (`page` past 1) or the first slot is chosen. */
export function showsEmpty(rowCount: number, page: number, active: number): boolean {
  return rowCount === 0 && (page !== 1 || active === 0)
}
