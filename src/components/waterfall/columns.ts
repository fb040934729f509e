// The waterfall's columns: rows with media, dealt in turn to the column
// that holds fewer cards (left on a tie), each row once.

export interface WaterfallRow {
  id: number | string
  /** 1 pictures; any other value is drawn as a video. */
  type: number
  media: string[]
  content?: string
  userInfo?: { avatar?: string; username?: string }
  /** Kilometres. */
  distance?: number | string
  [key: string]: unknown
}

export interface WaterfallColumns {
  left: WaterfallRow[]
  right: WaterfallRow[]
}

/** Adds the rows not placed yet (by `id`) to the columns; rows without media get no card. */
export function addRows(cols: WaterfallColumns, rows: readonly WaterfallRow[]): void {
  const placed = new Set([...cols.left, ...cols.right].map((r) => String(r.id)))
  for (const row of rows) {
    if (!Array.isArray(row.media) || row.media.length === 0) continue
    if (placed.has(String(row.id))) continue
    placed.add(String(row.id))
    if (cols.left.length > cols.right.length) cols.right.push(row)
    else cols.left.push(row)
  }
}

