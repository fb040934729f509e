import type { ServiceRow } from './goods'

export interface RecommendProps {
  hostProduct?: ServiceRow[] | null
  /** The narrow layout; false is the wide one. */
  indexP?: boolean
}
