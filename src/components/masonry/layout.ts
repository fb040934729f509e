// The masonry layout: pictures go one by one to the shorter column; on a
// tie (and so the first picture) to the left one.

export interface MasonryItem {
  id: number | string
  src: string
  /** [width, height] in pixels. */
  size?: [number, number] | number[]
}

export interface MasonryCell {
  id: number | string
  src: string
}

export interface MasonryColumns {
  left: MasonryCell[]
  right: MasonryCell[]
  leftHeight: number
  rightHeight: number
}

export function emptyColumns(): MasonryColumns {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

/** The height of a picture `imgWidth` units wide: the integer part of width × h / w (null when unknown). */
export function scaledHeight(imgWidth: number, width: unknown, height: unknown): number | null {
  const w = Number(width)
  const h = Number(height)
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h < 0) return null
  return Math.floor((imgWidth * h) / w)
}

/** Places one picture of height `h` (changes `cols`). */
export function place(cols: MasonryColumns, item: MasonryItem, h: number): void {
  const cell = { id: item.id, src: item.src }
  if (cols.leftHeight > cols.rightHeight) {
    cols.right.push(cell)
    cols.rightHeight += h
  } else {
    cols.left.push(cell)
    cols.leftHeight += h
  }
}

/** Lays out a whole list from empty columns by the items' own sizes; items without a size are left out. */
export function layoutBySize(items: readonly MasonryItem[], imgWidth: number): MasonryColumns {
  const cols = emptyColumns()
  for (const item of items) {
    const h = scaledHeight(imgWidth, item.size?.[0], item.size?.[1])
    if (h !== null) place(cols, item, h)
  }
  return cols
}
