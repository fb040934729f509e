// Pure building logic of the region table (src/data/regions.json). The
// generator (gen-regions.ts) reads the sources and writes the file; this
// module turns plain rows into the table, checks it and formats it.
import { pinyin } from 'pinyin-pro'
import type { CityEntry, HotCity, RegionTable } from '../src/data/regions'

export const HOT_CITIES: readonly HotCity[] = [
  { cityName: '北京', pinYin: 'beijing', py: 'bj', code: 'PEK' },
  { cityName: '上海', pinYin: 'shanghai', py: 'sh', code: 'SHA' },
  { cityName: '天津', pinYin: 'tianjin', py: 'tj', code: 'TSN' },
  { cityName: '青岛', pinYin: 'qingdao', py: 'qd', code: 'TAO' },
  { cityName: '南京', pinYin: 'nanjing', py: 'nj', code: 'NKG' },
  { cityName: '杭州', pinYin: 'hangzhou', py: 'hz', code: 'HGH' },
  { cityName: '厦门', pinYin: 'xiamen', py: 'xm', code: 'XMN' },
  { cityName: '成都', pinYin: 'chengdu', py: 'cd', code: 'CTU' },
  { cityName: '深圳', pinYin: 'shenzhen', py: 'sz', code: 'SZX' },
  { cityName: '广州', pinYin: 'guangzhou', py: 'gz', code: 'CAN' },
  { cityName: '沈阳', pinYin: 'shenyang', py: 'sy', code: 'SHE' },
  { cityName: '武汉', pinYin: 'wuhan', py: 'wh', code: 'WUH' },
]

// ---------------------------------------------------------------------------
// Pinyin. The server spells only the common characters (the first level of
// GB 2312); a rarer character of GB 2312 is written "_", and a character
// outside GB 2312 is left out ("衢州市" → "_zhoushi", "埇桥区" → "qiaoqu").

type CharClass = 'common' | 'rare'

let charClasses: Map<string, CharClass> | undefined

function gb2312Classes(): Map<string, CharClass> {
  if (charClasses) return charClasses
  const decoder = new TextDecoder('gb18030')
  const classes = new Map<string, CharClass>()
  for (let row = 0xb0; row <= 0xf7; row++) {
    // Row 0xD7 of the first level ends at 0xF9; the rest of it is unassigned.
    const lastCell = row === 0xd7 ? 0xf9 : 0xfe
    for (let cell = 0xa1; cell <= lastCell; cell++) {
      const char = decoder.decode(new Uint8Array([row, cell]))
      if (char.length === 1 && char !== '\ufffd') classes.set(char, row <= 0xd7 ? 'common' : 'rare')
    }
  }
  charClasses = classes
  return classes
}

export interface RegionPinyin {
  py: string
  py_first: string | false
}

export function regionPinyin(name: string): RegionPinyin {
  const classes = gb2312Classes()
  const chars = [...name]
  const readings = pinyin(name, { toneType: 'none', type: 'array', v: true })
  // pinyin-pro gives one reading per character for names of Chinese characters;
  // anything else is read character by character.
  const readingAt = (index: number): string =>
    readings.length === chars.length ? readings[index] : pinyin(chars[index], { toneType: 'none', v: true })
  let py = ''
  chars.forEach((char, index) => {
    if (/^[A-Za-z]$/.test(char)) py += char.toLowerCase()
    else if (classes.get(char) === 'common') py += readingAt(index).toLowerCase().replace(/[^a-z]/g, '')
    else if (classes.get(char) === 'rare') py += '_'
  })
  const first = chars[0] ?? ''
  const firstKnown = /^[A-Za-z]$/.test(first) || classes.get(first) === 'common'
  return { py, py_first: firstKnown && py ? py.charAt(0) : false }
}

// ---------------------------------------------------------------------------
// Short names ("河北省" → "河北", "延边朝鲜族自治州" → "延边").

const ETHNIC_GROUPS = [
  '蒙古', '回', '藏', '维吾尔', '苗', '彝', '壮', '布依', '朝鲜', '满', '侗', '瑶', '白', '土家', '哈尼',
  '哈萨克', '傣', '黎', '傈僳', '佤', '畲', '高山', '拉祜', '水', '东乡', '纳西', '景颇', '柯尔克孜', '土',
  '达斡尔', '仫佬', '羌', '布朗', '撒拉', '毛南', '仡佬', '锡伯', '阿昌', '普米', '塔吉克', '怒', '乌孜别克',
  '俄罗斯', '鄂温克', '德昂', '保安', '裕固', '京', '塔塔尔', '独龙', '鄂伦春', '赫哲', '门巴', '珞巴', '基诺', '各',
].sort((a, b) => b.length - a.length)

const AUTONOMOUS_SUFFIXES = ['自治区', '自治州', '自治县', '自治旗']
const PLAIN_SUFFIXES = ['特别行政区', '地区', '林区', '特区', '街道', '省', '市', '区', '县', '盟', '镇', '乡']

/** The short name of a region: its name without the kind suffix and ethnic names. */
export function shortName(name: string): string {
  const keep = (rest: string) => [...rest].length >= 2
  const autonomous = AUTONOMOUS_SUFFIXES.find((suffix) => name.endsWith(suffix) && keep(name.slice(0, -suffix.length)))
  if (autonomous) {
    let rest = name.slice(0, -autonomous.length)
    // Autonomous regions name the people without "族" ("新疆维吾尔自治区").
    const allowBare = autonomous === '自治区'
    for (;;) {
      const group = ETHNIC_GROUPS.find((people) => {
        const tail = rest.endsWith(people + '族') ? people + '族' : allowBare && rest.endsWith(people) ? people : ''
        return tail !== '' && keep(rest.slice(0, -tail.length))
      })
      if (!group) break
      rest = rest.slice(0, rest.endsWith(group + '族') ? -(group.length + 1) : -group.length)
    }
    return rest
  }
  const plain = PLAIN_SUFFIXES.find((suffix) => name.endsWith(suffix) && keep(name.slice(0, -suffix.length)))
  return plain ? name.slice(0, -plain.length) : name
}

// ---------------------------------------------------------------------------
// The tree before numbering.

export interface RegionNode {
  name: string
  /** The merger_name of this entry. */
  merger: string
  /** Ids the server keeps for hidden lower levels right after this entry (leaves only). */
  pad: number
  children: RegionNode[]
}

export interface DivisionRows {
  provinces: { code: string; name: string }[]
  cities: { code: string; name: string; provinceCode: string }[]
  areas: { code: string; name: string; cityCode: string }[]
  streets: { code: string; name: string; areaCode: string }[]
  /** Number of villages of each street (by street code). */
  villageCounts: ReadonlyMap<string, number>
}

const MUNICIPALITIES = new Set(['11', '12', '31', '50'])
const DIRECT_COUNTIES = /^(省|自治区)直辖县级行政区划$/
const CITY_DISTRICTS = '市辖区'

function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const list = groups.get(key(row))
    if (list) list.push(row)
    else groups.set(key(row), [row])
  }
  return groups
}

const byCode = <T extends { code: string }>(a: T, b: T) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0)

/**
 * The region tree from the five-level statistical division rows. The server
 * numbers the full five levels depth-first and ships the upper three, so each
 * county keeps a gap of one id per town and village below it.
 *
 * Shape rules: a municipality holds one prefecture-level twin of its own name
 * with every district; a province's directly administered counties gather under
 * "直辖县"; a prefecture city with districts but without its "市辖区" row gets
 * one as its first child; a prefecture city without a county level (东莞市) has
 * its towns as county-level entries.
 */
export function treeFromDivisions(rows: DivisionRows): RegionNode[] {
  const citiesOf = groupBy(rows.cities, (row) => row.provinceCode)
  const areasOf = groupBy(rows.areas, (row) => row.cityCode)
  const streetsOf = groupBy(rows.streets, (row) => row.areaCode)
  const hiddenBelow = (areaCode: string) =>
    (streetsOf.get(areaCode) ?? []).reduce((sum, street) => sum + 1 + (rows.villageCounts.get(street.code) ?? 0), 0)
  const leaf = (name: string, merger: string, pad: number): RegionNode => ({ name, merger, pad, children: [] })

  return [...rows.provinces].sort(byCode).map((province) => {
    const provinceShort = shortName(province.name)
    const cities = [...(citiesOf.get(province.code) ?? [])].sort(byCode)
    const groups = MUNICIPALITIES.has(province.code)
      ? [{ name: province.name, merger: provinceShort, codes: cities.map((city) => city.code), cityName: province.name }]
      : cities.map((city) => {
          const direct = DIRECT_COUNTIES.test(city.name)
          return {
            name: direct ? '直辖县' : city.name,
            merger: direct ? provinceShort : `${provinceShort},${shortName(city.name)}`,
            codes: [city.code],
            cityName: city.name,
          }
        })
    const children = groups.map((group): RegionNode => {
      const areas = group.codes.flatMap((code) => areasOf.get(code) ?? []).sort(byCode)
      const counties: RegionNode[] = []
      const single = group.codes.length === 1 ? group.codes[0] : undefined
      const hasDistricts = areas.some((area) => area.name.endsWith('区'))
      const ownDistrictsCode = single ? single + '01' : undefined
      if (
        single &&
        !MUNICIPALITIES.has(province.code) &&
        group.name !== '直辖县' &&
        hasDistricts &&
        !areas.some((area) => area.code === ownDistrictsCode)
      ) {
        counties.push(leaf(CITY_DISTRICTS, group.merger, 0))
      }
      for (const area of areas) {
        if (area.code.endsWith('00')) {
          // A city without a county level: its towns stand at the county level.
          for (const street of [...(streetsOf.get(area.code) ?? [])].sort(byCode)) {
            const villages = rows.villageCounts.get(street.code) ?? 0
            const name = street.name.replace(/办事处$/, '')
            counties.push(leaf(name, `${group.merger},${shortName(name)}`, villages))
          }
        } else if (area.name === CITY_DISTRICTS || (area.code === ownDistrictsCode && area.name === group.cityName)) {
          counties.push(leaf(CITY_DISTRICTS, group.merger, hiddenBelow(area.code)))
        } else {
          counties.push(leaf(area.name, `${group.merger},${shortName(area.name)}`, hiddenBelow(area.code)))
        }
      }
      return { name: group.name, merger: group.merger, pad: 0, children: counties }
    })
    return { name: province.name, merger: provinceShort, pad: 0, children }
  })
}

// ---------------------------------------------------------------------------
// Numbering.

/** An id the numbering must give: the entry at this path of names gets `id`. */
export interface IdAnchor {
  path: string[]
  id: number
}

interface Visit {
  node: RegionNode
  path: string[]
  depth: number
}

function preorder(nodes: RegionNode[], path: string[] = [], depth = 0, out: Visit[] = []): Visit[] {
  for (const node of nodes) {
    const here = [...path, node.name]
    out.push({ node, path: here, depth })
    preorder(node.children, here, depth + 1, out)
  }
  return out
}

/**
 * Depth-first ids: a first child gets its parent's id + 1, and each leaf keeps
 * `pad` unused ids after its own. Where the anchors fix ids, the pads of the
 * leaves between two anchors are widened or narrowed (largest first, one id
 * at a time) so that every anchor lands on its id. Returns the id of each node.
 */
export function numberTree(tree: RegionNode[], anchors: readonly IdAnchor[] = []): Map<RegionNode, number> {
  const visits = preorder(tree)
  const pads = visits.map((visit) => (visit.node.children.length === 0 ? visit.node.pad : 0))
  const fixed = anchors
    .map((anchor) => {
      const index = visits.findIndex((visit) => visit.path.join('/') === anchor.path.join('/'))
      if (index < 0) throw new Error(`region anchor not found: ${anchor.path.join(' / ')}`)
      return { index, id: anchor.id }
    })
    .sort((a, b) => a.index - b.index)
  if (fixed[0]?.index !== 0) fixed.unshift({ index: 0, id: 1 })

  for (let k = 0; k + 1 < fixed.length; k++) {
    const from = fixed[k]
    const to = fixed[k + 1]
    let natural = 0
    for (let i = from.index; i < to.index; i++) natural += 1 + pads[i]
    let diff = to.id - from.id - natural
    const leaves: number[] = []
    for (let i = from.index; i < to.index; i++) if (visits[i].node.children.length === 0) leaves.push(i)
    leaves.sort((a, b) => pads[b] - pads[a] || a - b)
    const room = leaves.reduce((sum, i) => sum + pads[i], 0)
    if (diff < -room || (diff > 0 && leaves.length === 0)) {
      throw new Error(`region anchor ${to.id} cannot be reached from ${from.id}`)
    }
    for (let turn = 0; diff !== 0; turn++) {
      const i = leaves[turn % leaves.length]
      if (diff > 0) {
        pads[i]++
        diff--
      } else if (pads[i] > 0) {
        pads[i]--
        diff++
      }
    }
  }

  const ids = new Map<RegionNode, number>()
  let next = fixed[0].id
  visits.forEach((visit, i) => {
    ids.set(visit.node, next)
    next += 1 + pads[i]
  })
  return ids
}

/** The table entries of a numbered tree. */
export function entriesOf(tree: RegionNode[], ids: ReadonlyMap<RegionNode, number>): CityEntry[] {
  const build = (node: RegionNode, parentId: number, level: 0 | 1 | 2): CityEntry => {
    const entry: CityEntry = {
      city_id: ids.get(node)!,
      cityName: node.name,
      merger_name: node.merger,
      parent_id: parentId,
      level,
      ...regionPinyin(node.name),
    }
    if (level < 2) entry.children = node.children.map((child) => build(child, entry.city_id, (level + 1) as 1 | 2))
    return entry
  }
  return tree.map((node) => build(node, 0, 0))
}

export function tableFromDivisions(rows: DivisionRows, anchors: readonly IdAnchor[] = []): RegionTable {
  const tree = treeFromDivisions(rows)
  return { hotCity: HOT_CITIES.map((row) => ({ ...row })), cities: entriesOf(tree, numberTree(tree, anchors)) }
}

// ---------------------------------------------------------------------------
// A server's region tree (the `getCityLst` reply) as the table.

export class RegionSourceError extends Error {}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/**
 * The table from a saved `getCityLst` reply (the whole envelope or its `data`).
 * The server's ids, names and, where it gives them, short names and pinyin are
 * kept; `parent_id` and `level` follow from the nesting. A malformed tree is
 * refused with the place of the first fault.
 */
export function tableFromServerReply(reply: unknown): RegionTable {
  const envelope = asRecord(reply)
  const data = Array.isArray(reply) ? reply : envelope?.data
  if (!Array.isArray(data)) throw new RegionSourceError('the reply holds no region list (expected an array or {data: [...]})')
  const seen = new Set<number>()

  const convert = (raw: unknown, where: string, parent: CityEntry | undefined, level: 0 | 1 | 2): CityEntry => {
    const row = asRecord(raw)
    if (!row) throw new RegionSourceError(`${where}: not an object`)
    const id = typeof row.city_id === 'string' && /^\d+$/.test(row.city_id) ? Number(row.city_id) : row.city_id
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) throw new RegionSourceError(`${where}: city_id is not a positive integer`)
    if (seen.has(id)) throw new RegionSourceError(`${where}: city_id ${id} appears twice`)
    seen.add(id)
    const name = typeof row.name === 'string' ? row.name : row.cityName
    if (typeof name !== 'string' || name.trim() === '') throw new RegionSourceError(`${where}: no name`)
    const short = shortName(name)
    // A twin, "直辖县" and "市辖区" repeat their parent's short names.
    const repeatsParent = parent && (parent.cityName === name || name === '直辖县' || name === CITY_DISTRICTS)
    const computedMerger = parent ? (repeatsParent ? parent.merger_name : `${parent.merger_name},${short}`) : short
    const spelled = regionPinyin(name)
    const py = typeof row.py === 'string' && /^[a-z_]*$/.test(row.py) ? row.py : spelled.py
    const pyFirst = row.py_first === false || (typeof row.py_first === 'string' && /^[a-z]$/.test(row.py_first)) ? row.py_first : spelled.py_first
    const entry: CityEntry = {
      city_id: id,
      cityName: name,
      merger_name: typeof row.merger_name === 'string' && row.merger_name !== '' ? row.merger_name : computedMerger,
      parent_id: parent ? parent.city_id : 0,
      level,
      py,
      py_first: pyFirst,
    }
    const children = row.children
    if (level < 2) {
      if (!Array.isArray(children) || children.length === 0) throw new RegionSourceError(`${where} (${name}): no children`)
      entry.children = children
        .map((child, index) => convert(child, `${where}.children[${index}]`, entry, (level + 1) as 1 | 2))
        .sort((a, b) => a.city_id - b.city_id)
    } else if (Array.isArray(children) && children.length > 0) {
      throw new RegionSourceError(`${where} (${name}): the tree is deeper than three levels`)
    }
    return entry
  }

  const cities = data.map((row, index) => convert(row, `data[${index}]`, undefined, 0)).sort((a, b) => a.city_id - b.city_id)
  return { hotCity: HOT_CITIES.map((row) => ({ ...row })), cities }
}

// ---------------------------------------------------------------------------
// Checks and output.

/** Faults of the id scheme: duplicate ids, a first child not at parent + 1, a subtree reaching its next sibling. */
export function numberingFaults(cities: readonly CityEntry[]): string[] {
  const faults: string[] = []
  const seen = new Set<number>()
  const maxId = (entry: CityEntry): number => Math.max(entry.city_id, ...(entry.children ?? []).map(maxId))
  const walk = (list: readonly CityEntry[], parent?: CityEntry) => {
    list.forEach((entry, index) => {
      if (seen.has(entry.city_id)) faults.push(`${entry.merger_name}: id ${entry.city_id} repeats`)
      seen.add(entry.city_id)
      if (parent && index === 0 && entry.city_id !== parent.city_id + 1) {
        faults.push(`${entry.merger_name}: first child of ${parent.city_id} has id ${entry.city_id}`)
      }
      const next = list[index + 1]
      if (next && maxId(entry) >= next.city_id) faults.push(`${entry.merger_name}: subtree reaches the next sibling ${next.city_id}`)
      walk(entry.children ?? [], entry)
    })
  }
  walk(cities)
  return faults
}

/** The table as JSON with one entry per line, so that a change shows as a readable diff. */
export function formatRegionJson(table: RegionTable): string {
  const lines: string[] = ['{"hotCity":[']
  table.hotCity.forEach((row, index) => lines.push(JSON.stringify(row) + (index < table.hotCity.length - 1 ? ',' : '')))
  lines.push('],"cities":[')
  const write = (entry: CityEntry, last: boolean) => {
    const { children, ...fields } = entry
    const head = JSON.stringify(fields)
    if (!children) {
      lines.push(head + (last ? '' : ','))
      return
    }
    lines.push(head.slice(0, -1) + ',"children":[')
    children.forEach((child, index) => write(child, index === children.length - 1))
    lines.push(']}' + (last ? '' : ','))
  }
  table.cities.forEach((entry, index) => write(entry, index === table.cities.length - 1))
  lines.push(']}')
  return lines.join('\n') + '\n'
}
