// The attribute choice of a service: the default combination, a value tap,
// the quantity bounds, the two-press booking step and the cart line.
//
// The combination map keeps the key order of a plain JavaScript object as
// the reply was parsed: whole-number keys first in rising order, then the
// others as the server sent them. Walking `Object.keys` of that object is
// the order the default choice follows.

import type { ProductAttr, ProductSelect, ProductValue, StoreInfo } from '@/api/types'

export type SkuMap = Record<string, ProductValue>

export interface Choice {
  productAttr: ProductAttr[]
  productSelect: ProductSelect
  /** Key of the chosen combination; empty when none or without attribute rows. */
  attrValue: string
  /** "已选择" or "请选择". */
  attrTxt: string
}

export const CHOSEN = '已选择'
export const NOT_CHOSEN = '请选择'

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The combination map as a plain object, whatever the reply held (an array or nothing gives none). */
export function skuMap(raw: unknown): SkuMap {
  const map: SkuMap = {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return map
  const source = raw as Record<string, unknown>
  for (const key of Object.keys(source)) {
    const entry = source[key]
    if (entry && typeof entry === 'object') map[key] = entry as ProductValue
  }
  return map
}

function entryOf(map: SkuMap, key: string): ProductValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/** The default choice, made after every good detail reply. */
export function DefaultSelect(info: Pick<StoreInfo, 'store_name' | 'image' | 'price' | 'stock' | 'unique'>, rows: readonly ProductAttr[], map: SkuMap): Choice {
  const hasRows = rows.length > 0
  const firstInStock = Object.keys(map).find((key) => num(map[key].stock) > 0)
  const values = hasRows && firstInStock !== undefined ? firstInStock.split(',') : []
  const productAttr = rows.map((row, i) => ({ ...row, index: values[i] }))
  const entry = entryOf(map, values.join(','))
  const store_name = info.store_name ?? ''

  if (entry) {
    const stock = num(entry.stock)
    return {
      productAttr,
      productSelect: {
        store_name,
        image: (hasRows ? entry.image || info.image : entry.image) ?? '',
        price: entry.price,
        stock,
        unique: entry.unique ?? '',
        cart_num: stock > 0 ? 1 : 0,
      },
      attrValue: hasRows ? values.join(',') : '',
      attrTxt: CHOSEN,
    }
  }
  return {
    productAttr,
    productSelect: {
      store_name,
      image: info.image ?? '',
      price: info.price ?? 0,
      stock: hasRows ? 0 : num(info.stock),
      unique: hasRows ? '' : (info.unique ?? ''),
      cart_num: hasRows ? 0 : 1,
    },
    attrValue: '',
    attrTxt: NOT_CHOSEN,
  }
}

/** The row's chosen value after value n of row w was tapped. */
export function tapValue(rows: readonly ProductAttr[], w: number, n: number): ProductAttr[] {
  return rows.map((row, i) => (i === w ? { ...row, index: row.attr_values?.[n] ?? row.attr_value?.[n]?.attr } : row))
}

/** The choice after the sheet reports the key the rows now show. */
export function selectCombination(
  info: Pick<StoreInfo, 'image' | 'price'>,
  select: ProductSelect,
  map: SkuMap,
  key: string,
): Pick<Choice, 'productSelect' | 'attrValue' | 'attrTxt'> {
  const entry = entryOf(map, key)
  if (entry && num(entry.stock) > 0) {
    return {
      productSelect: { ...select, image: entry.image || info.image || '', price: entry.price, stock: num(entry.stock), unique: entry.unique ?? '', cart_num: 1 },
      attrValue: key,
      attrTxt: CHOSEN,
    }
  }
  return {
    productSelect: { ...select, image: info.image ?? '', price: info.price ?? 0, stock: 0, unique: '', cart_num: 0 },
    attrValue: '',
    attrTxt: NOT_CHOSEN,
  }
}

/**
 * The quantity after "+" (plus) or "-"; null when there is nothing to count.
 * It stays between 1 and the stock, and never rises above a stock of 0.
 */
export function changeCartNum(select: ProductSelect, map: SkuMap, attrValue: string, hasRows: boolean, plus: boolean): number | null {
  const entry = entryOf(map, attrValue) ?? (hasRows ? undefined : select)
  if (!entry) return null
  const limit = num(entry.stock)
  const current = num(select.cart_num)
  if (plus) return Math.min(current + 1, limit)
  return Math.min(Math.max(current - 1, 1), Math.max(limit, 0))
}

/** A typed quantity, as a whole number between 1 and the stock (0 without stock); null when it is no number. */
export function typedCartNum(value: unknown, stock: unknown): number | null {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return null
  const limit = num(stock)
  if (limit < 1) return 0
  return Math.min(Math.max(n, 1), limit)
}

export interface SheetFlags {
  /** The booking step has opened the sheet; the next press sends the line. */
  isOpen: boolean
  /** The sheet is shown. */
  cartAttr: boolean
}

/**
 * One press of the book button: the flags after it, and whether it only
 * opened the sheet (true) or goes on to the checks and the cart line.
 */
export function bookingPress(attrValue: string, flags: SheetFlags): SheetFlags & { opened: boolean } {
  const shown = attrValue !== '' ? !flags.isOpen : flags.isOpen ? true : !flags.cartAttr
  if (shown && !flags.isOpen) return { isOpen: true, cartAttr: true, opened: true }
  return { isOpen: flags.isOpen, cartAttr: shown, opened: false }
}

/** Why the line may not be sent, or null. */
export function bookingProblem(select: ProductSelect, map: SkuMap, attrValue: string, hasRows: boolean, isOpen: boolean): string | null {
  const entry = entryOf(map, attrValue)
  if (hasRows && isOpen && entry && num(entry.stock) === 0) return '产品库存不足，请选择其它'
  if (num(select.cart_num) === 0) return '购买个数不能为0！'
  return null
}

/** A companion id counts when it is present and not 0. */
export function companionCounts(waiterId: string | number | undefined | null): boolean {
  if (waiterId === undefined || waiterId === null) return false
  const text = String(waiterId).trim()
  return text !== '' && Number(text) !== 0
}

export interface CartLine {
  is_new: 1
  product_id: string
  cart_num: number
  product_attr_unique: string
  source?: string
  waiter_id?: string
}

/** The cart line of the detail page. */
export function cartLine(productId: string, select: ProductSelect, source: string | undefined, waiterId: string | number | undefined): CartLine {
  const line: CartLine = { is_new: 1, product_id: productId, cart_num: num(select.cart_num), product_attr_unique: select.unique ?? '' }
  if (source !== undefined) line.source = source
  if (companionCounts(waiterId)) line.waiter_id = String(waiterId)
  return line
}
