/*
 * Shapes the optional inputs of a service-row list.
 */
import type { ServiceRow } from '../recommend/goods'

export interface GoodListProps {
  /**
   * May be absent, null or empty.
   */
  bastList?: ServiceRow[] | null
  isSort?: boolean
}
