// The service list: its request, the sort controls and the filter result.

export interface SortMenuEntry {
  title: string
  /** The order code the entry sends; "" for the server's order. */
  order: string
}

export const DOWN_MENU: SortMenuEntry[] = [
  { title: '综合', order: '' },
  { title: '评分', order: 'rate' },
  { title: '新品', order: 'is_new' },
]

/** Which control is marked: 0 the sort menu, 2 "价格", 3 "销量", 4 "筛选". */
export type FirstKey = 0 | 2 | 3 | 4
/** The price control: 1 rising, 2 falling, 0 off. */
export type PriceState = 0 | 1 | 2

export interface ListWhere {
  keyword: string
  cate_id: string
  order: string
  price_on: string
  price_off: string
  brand_id: (number | string)[]
}

export interface SortState {
  firstKey: FirstKey
  price: PriceState
  downKey: number
  order: string
}

export function firstWhere(query: Record<string, string | undefined>): ListWhere {
  return { keyword: query.searchValue ?? '', cate_id: query.id ?? '', order: '', price_on: '', price_off: '', brand_id: [] }
}

export const FIRST_SORT: SortState = { firstKey: 0, price: 0, downKey: 0, order: '' }

/** "价格": rising, then falling, then off again (the sort menu's order comes back). */
export function pressPrice(s: SortState): SortState {
  const price = ((s.price + 1) % 3) as PriceState
  if (price === 0) return { ...s, price, firstKey: 0, order: DOWN_MENU[s.downKey]?.order ?? '' }
  return { ...s, price, firstKey: 2, order: price === 1 ? 'price_asc' : 'price_desc' }
}

/** "销量". */
export function pressSales(s: SortState): SortState {
  return { ...s, price: 0, firstKey: 3, order: 'sales' }
}

/** An entry of the sort menu. */
export function chooseMenu(s: SortState, index: number): SortState {
  return { ...s, price: 0, firstKey: 0, downKey: index, order: DOWN_MENU[index]?.order ?? '' }
}

/** The list request of one page; empty fields are left out. */
export function listRequest(where: ListWhere, page: number, limit: number): Record<string, unknown> {
  const req: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(where)) {
    if (Array.isArray(v) ? v.length : v !== '') req[k] = v
  }
  return { ...req, page, limit }
}

/** The arrow picture of "价格". */
export function priceArrow(price: PriceState): string {
  return price === 1 ? '/static/images/up.png' : price === 2 ? '/static/images/down.png' : '/static/images/horn.png'
}
