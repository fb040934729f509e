import type { BrandRow, FilterConfirm } from './filter'

export interface RightSliderProps {
  /** Shown while true. */
  status?: boolean
  brandList?: BrandRow[] | null
}

export interface RightSliderEmits {
  (e: 'confirm', payload: FilterConfirm): void
  /** A tap beside the drawer. */
  (e: 'close'): void
}
