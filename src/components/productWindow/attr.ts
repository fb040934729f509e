// What the attribute sheet reports and draws from the page's `attr` record.

export interface AttrValue {
  attr: string
  [key: string]: unknown
}

export interface ProductAttrRow {
  attr_name?: string
  attr_value?: AttrValue[] | null
  attr_values?: string[] | null
  /** The chosen value text of the row. */
  index?: string
  [key: string]: unknown
}

export interface ProductSelect {
  image?: string
  store_name?: string
  price?: number | string
  cart_num?: number | string
  stock?: number | string
  unique?: string
  product_stock?: number | string
  quota?: number | string
  [key: string]: unknown
}

export interface ProductAttrRecord {
  /** The sheet is shown while true. */
  cartAttr?: boolean
  productAttr?: ProductAttrRow[] | null
  productSelect?: ProductSelect | null
  [key: string]: unknown
}

function valueText(row: ProductAttrRow, n: number): string {
  const fromList = row.attr_values?.[n]
  if (typeof fromList === 'string') return fromList
  return String(row.attr_value?.[n]?.attr ?? '')
}

/** The combination key after value n of row w is tapped: every row's chosen value, in row order, joined with ",". */
export function combinationKey(rows: readonly ProductAttrRow[] | null | undefined, w: number, n: number): string {
  return (rows ?? []).map((row, i) => (i === w ? valueText(row, n) : String(row.index ?? ''))).join(',')
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface QuantityControls {
  minus: boolean
  plus: boolean
}

/** "-" is active above 1; "+" below the stock, never in direct-buy mode. */
export function quantityControls(select: ProductSelect | null | undefined, destri = false): QuantityControls {
  const count = num(select?.cart_num)
  return { minus: count > 1, plus: !destri && count < num(select?.stock) }
}

export interface BuyButton {
  text: string
  active: boolean
}

/** The sheet's own button: direct-buy or group-party mode; none otherwise. */
export function buyButton(select: ProductSelect | null | undefined, mode: { iSbnt?: unknown; destri?: unknown }): BuyButton | null {
  if (mode.destri) return num(select?.stock) > 0 ? { text: '立即购买', active: true } : { text: '已售罄', active: false }
  if (mode.iSbnt) {
    return num(select?.product_stock) > 0 && num(select?.quota) > 0 ? { text: '我要参与组局', active: true } : { text: '已售罄', active: false }
  }
  return null
}
