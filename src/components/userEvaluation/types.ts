/** A review. */
export interface EvaluationRow {
  avatar?: string
  nickname?: string
  star?: number | string
  /** 0 to 5. */
  rate?: number | string
  create_time?: string
  sku?: string
  comment?: string
  pics?: string[] | null
  merchant_reply_content?: string
  [key: string]: unknown
}

export interface UserEvaluationProps {
  /**
   * May be null as well as left out, so code that reads the list must handle both.
   */
  reply?: EvaluationRow[] | null
}
