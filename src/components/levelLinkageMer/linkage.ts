// The cascading columns of the three-level category picker.

export interface LinkageNode {
  label?: string
  value?: unknown
  children?: LinkageNode[] | null
  [key: string]: unknown
}

/** The placeholder level: one blank row where a parent has no children. */
export function placeholderLevel(): LinkageNode[] {
  return [{ id: '', name: '', code: '' }]
}

export interface LinkageState {
  /** The three current indexes; a negative second or third index switches that column off. */
  pickerValue: [number, number, number]
  firstLevel: LinkageNode[]
  secondLevel: LinkageNode[]
  thirdLevel: LinkageNode[]
  secondShow: boolean
  thirdShow: boolean
}

export interface LinkagePick {
  id?: unknown
  name?: string
}

export interface LinkagePayload {
  firstPick: LinkagePick
  secondPick: LinkagePick
  thirdPick: LinkagePick
  value: [number, number, number]
  name: string
}

function list(value: unknown): LinkageNode[] {
  return Array.isArray(value) ? (value as LinkageNode[]) : []
}

function childrenOf(node: LinkageNode | undefined): LinkageNode[] {
  const kids = list(node?.children)
  return kids.length ? kids : placeholderLevel()
}

function within(index: number, level: LinkageNode[]): number {
  if (index < 0) return index
  return Math.min(index, Math.max(0, level.length - 1))
}

function index(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The columns from the tree and the default indexes (each brought back within its level). */
export function fillLevels(tree: unknown, defaults: readonly unknown[] = [0, 0, 0]): LinkageState {
  const firstLevel = list(tree)
  const d0 = within(Math.max(0, index(defaults[0])), firstLevel)
  const secondShow = index(defaults[1]) >= 0
  const secondLevel = secondShow ? childrenOf(firstLevel[d0]) : []
  const d1 = secondShow ? within(index(defaults[1]), secondLevel) : index(defaults[1])
  const thirdShow = secondShow && index(defaults[2]) >= 0
  const thirdLevel = thirdShow ? childrenOf(secondLevel[d1]) : []
  const d2 = thirdShow ? within(index(defaults[2]), thirdLevel) : index(defaults[2])
  return { pickerValue: [d0, d1, d2], firstLevel, secondLevel, thirdLevel, secondShow, thirdShow }
}

/** New indexes from the turned columns: the columns right of a changed one refill from their first row. */
export function turnLevels(state: LinkageState, next: readonly number[]): LinkageState {
  const [p0, p1, p2] = state.pickerValue
  const n0 = index(next[0] ?? p0)
  const n1 = state.secondShow ? index(next[1] ?? p1) : p1
  const n2 = state.thirdShow ? index(next[2] ?? p2) : p2
  const s = { ...state, pickerValue: [n0, n1, n2] as [number, number, number] }
  if (n0 !== p0) {
    if (s.secondShow) {
      s.secondLevel = childrenOf(s.firstLevel[n0])
      s.pickerValue[1] = 0
    }
    if (s.thirdShow) {
      s.thirdLevel = childrenOf(s.secondLevel[0])
      s.pickerValue[2] = 0
    }
  } else if (n1 !== p1 && s.thirdShow) {
    s.thirdLevel = childrenOf(s.secondLevel[n1])
    s.pickerValue[2] = 0
  }
  return s
}

function pick(node: LinkageNode | undefined): LinkagePick {
  const out: LinkagePick = {}
  if (!node) return out
  if (node.value !== undefined) out.id = node.value
  if (node.label !== undefined) out.name = node.label
  return out
}

export function linkagePayload(state: LinkageState): LinkagePayload {
  const [i0, i1, i2] = state.pickerValue
  const firstPick = pick(state.firstLevel[i0])
  const secondPick = state.secondShow ? pick(state.secondLevel[i1]) : {}
  const thirdPick = state.thirdShow ? pick(state.thirdLevel[i2]) : {}
  let name = firstPick.name ?? ''
  if (state.secondShow && secondPick.name) name += '-' + secondPick.name
  if (state.thirdShow && thirdPick.name) name += '-' + thirdPick.name
  return { firstPick, secondPick, thirdPick, value: [i0, i1, i2], name }
}

/** The deepest pick that carries an id (third, else second, else first); what a product keeps as its category. */
export function deepestPickId(payload: LinkagePayload): unknown {
  for (const p of [payload.thirdPick, payload.secondPick, payload.firstPick]) {
    if (p.id !== undefined && p.id !== '') return p.id
  }
  return undefined
}
