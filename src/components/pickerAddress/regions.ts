// The cascading columns of the region picker over the server's region tree.

export interface RegionNode {
  name: string
  city_id: number | string
  children?: RegionNode[] | null
}

export interface RegionEntry {
  name: string
  city_id: number | string
}

export type RegionDepth = 2 | 3

export interface RegionState {
  /** One index per column. */
  positions: number[]
  columns: RegionEntry[][]
  /** Province, city, district ("" where the form or the tree has none). */
  names: [string, string, string]
  /** The `city_id` of the entry chosen in the last column; 0 when that column is empty. */
  city_id: number | string
}

export interface RegionChange {
  index: number[]
  data: [string, string, string]
  city_id: number | string
}

function nodes(list: unknown): RegionNode[] {
  return Array.isArray(list) ? list.filter((n): n is RegionNode => !!n && typeof n === 'object') : []
}

function clamp(pos: unknown, length: number): number {
  const n = Math.floor(Number(pos) || 0)
  if (length <= 0 || n < 0) return 0
  return Math.min(n, length - 1)
}

/** Fills the columns from the positions; a position past its column (a smaller tree) is brought back to its last entry. */
export function buildRegions(tree: unknown, positions: readonly number[], depth: RegionDepth): RegionState {
  const columns: RegionEntry[][] = []
  const kept: number[] = []
  let level = nodes(tree)
  const chosen: RegionNode[] = []
  for (let c = 0; c < depth; c++) {
    columns.push(level.map((n) => ({ name: n.name, city_id: n.city_id })))
    const p = clamp(positions[c], level.length)
    kept.push(p)
    const node = level[p]
    if (node) chosen.push(node)
    level = node ? nodes(node.children) : []
  }
  const names: [string, string, string] = ['', '', '']
  for (let c = 0; c < depth; c++) {
    const entry = columns[c][kept[c]]
    names[c] = entry ? String(entry.name ?? '') : ''
  }
  const last = columns[depth - 1][kept[depth - 1]]
  return { positions: kept, columns, names, city_id: last ? last.city_id : 0 }
}

/** Column `column` turned to `value`: the columns after it go back to their first entry. */
export function turnRegion(tree: unknown, state: RegionState, column: number, value: number, depth: RegionDepth): RegionState {
  const positions = state.positions.map((p, c) => (c < column ? p : c === column ? value : 0))
  return buildRegions(tree, positions, depth)
}

export function regionChange(state: RegionState): RegionChange {
  return { index: [...state.positions], data: [...state.names], city_id: state.city_id }
}
