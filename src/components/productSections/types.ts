import type { Merchant } from '@/api/types'
import type { EvaluationRow } from '@/components/userEvaluation/types'

/** A product a merchant recommends under its card. */
export interface RecommendedProduct {
  product_id?: number | string
  image?: string
  store_name?: string
  price?: unknown
}

export interface MerchantCardProps {
  merchant: Merchant
  /** The "自营" badge before the name of a merchant that trades itself. */
  traderBadge?: boolean
  /** The three scores (description, service, delivery) under the card. */
  scores?: boolean
  /** The heading of the recommended products; without one they are not drawn. */
  recommendTitle?: string
}

export interface MerchantCardEmits {
  /** "进店". */
  (e: 'shop'): void
  /** A recommended product was tapped. */
  (e: 'pick', row: RecommendedProduct): void
}

export interface ReviewsSectionProps {
  /** How many reviews there are; none draws nothing. */
  count: number
  /** The share of good reviews, as the server writes it. */
  rate: unknown
  /** The reviews shown here (the first ones). */
  reply: EvaluationRow[]
}

export interface ReviewsSectionEmits {
  /** The rate was tapped: the page opens the full list. */
  (e: 'more'): void
}
