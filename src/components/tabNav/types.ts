/**
 * Describes a tab bar's contract: rows come in through an optional list, and a change reports
 * position and category id.
 */
export interface TabNavRow {
  cate_name?: string
  store_category_id?: number | string
  [key: string]: unknown
}

export interface TabNavProps {
  tabTitle?: TabNavRow[] | null
}

export interface TabNavChange {
  /** The tapped tab's position. */
  index: number
  /** Its category id. */
  pid: number | string
}

export interface TabNavEmits {
  (e: 'changeTab', payload: TabNavChange): void
}
