import type { ChooserAddressFlag } from '../coachWindow/types'

/** A count card the user holds. */
export interface CiCardRow {
  user_ci_card_id?: number | string
  ci_card_name?: string
  /** Uses left. */
  number?: number | string
  /** Unix seconds. */
  add_time?: number | string
  over_time?: number | string
  [key: string]: unknown
}

export interface CardWindowProps {
  /** Shown while true. */
  ciCard?: boolean
  cardList?: CiCardRow[] | null
  pagesUrl?: string
  address?: ChooserAddressFlag
  isLog?: boolean
}

export interface CardWindowEmits {
  /** The chosen card. */
  (e: 'OnChangeCoach', card: CiCardRow): void
  /** Closed without a choice. */
  (e: 'changeCoachClose'): void
}
