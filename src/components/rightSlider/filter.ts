// The filter drawer's choice: toggled brands and the price range.

export interface BrandRow {
  brand_id?: number | string
  brand_name?: string
  check?: boolean
  [key: string]: unknown
}

export interface FilterConfirm {
  /** The chosen brands. */
  brandList: BrandRow[]
  /** The drawer's shown flag after the choice: false, the drawer closes. */
  status: boolean
  price_on: string
  price_off: string
}

/** More than this many brands fold behind "展开全部". */
export const FOLDED_BRANDS = 9

export function copyBrands(list: readonly BrandRow[] | null | undefined): BrandRow[] {
  return (list ?? []).map((b) => ({ ...b, check: !!b.check }))
}

export function toggleBrand(list: readonly BrandRow[], index: number): BrandRow[] {
  return list.map((b, i) => (i === index ? { ...b, check: !b.check } : b))
}

function priceText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** The lower input becomes `price_on`, the upper one `price_off`. */
export function filterConfirm(list: readonly BrandRow[], min: unknown, max: unknown): FilterConfirm {
  return { brandList: list.filter((b) => b.check).map((b) => ({ ...b })), status: false, price_on: priceText(min), price_off: priceText(max) }
}
