export interface DateViewProps {
  /** Shown while true; the page clears it on changeDateClose. */
  isDate?: boolean
  weekList?: unknown[] | null
  dateList?: unknown[] | null
  reservedTimes?: unknown[] | null
  /** 0: title "选择时间"; any other value: "服务时间". */
  type?: number
  /** Accepted and not used: the grid has no confirm button. */
  pagesUrl?: string
}

export interface DateViewEmits {
  /** At every close; the grid chooses nothing, so always "". */
  (e: 'changeDateClose', selectedDate: string): void
  (e: 'changeStatus'): void
}
