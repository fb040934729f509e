/*
 * Checks the loaded region table and the builder functions that number, spell and shorten its
 * names. The first group reads the loaded table: one test walks the whole tree and gathers every
 * broken rule, then pins known ids and names, and the others cover grouping by letter, lookup by
 * name and the sharing of one loaded value. The second group needs no loaded table; it feeds small
 * hand-made names, trees and server replies to the builder and compares exact results or errors.
 */
import { describe, expect, it } from 'vitest'
import { groupCitiesByLetter, loadRegionTable, locateCity, REGION_LETTERS, type CityEntry } from '@/data/regions'
import {
  numberTree,
  RegionSourceError,
  regionPinyin,
  shortName,
  tableFromServerReply,
  type RegionNode,
} from '../../scripts/regionBuilder'

/**
 * The order counts: an entry's own keys are joined and compared with this list as one string, so a
 * swapped field fails like a missing one. The optional children key is filtered out before the
 * comparison.
 */
const FIELD_ORDER = ['city_id', 'cityName', 'merger_name', 'parent_id', 'level', 'py', 'py_first']
/**
 * Level 1 cities whose py starts with "_". The letter groups have no place for them, so the
 * grouping test also subtracts this list's length from its expected total.
 */
const UNDERSCORE_CITIES = ['衢州市', '亳州市', '濮阳市', '漯河市', '儋州市', '泸州市']
const PROVINCES_THROUGH_QINGHAI = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省',
  '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区',
  '海南省', '重庆市', '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省',
]

/**
 * Flattens depth first with each parent ahead of its children, so a find on the result returns the
 * first match in table order.
 */
function allEntries(cities: readonly CityEntry[]): CityEntry[] {
  return cities.flatMap((entry) => [entry, ...allEntries(entry.children ?? [])])
}

/**
 * Highest id in the whole subtree. For an entry without children the spread adds nothing and the
 * result is its own id.
 */
function maxId(entry: CityEntry): number {
  return Math.max(entry.city_id, ...(entry.children ?? []).map(maxId))
}

/**
 * Accepts undefined so that lookups can be nested: a missing province gives undefined for the city
 * below it instead of throwing.
 */
const byName = (list: readonly CityEntry[] | undefined, name: string) => list?.find((entry) => entry.cityName === name)

describe('shipped region table', () => {
  it('keeps the server numbering and the shape every reader relies on', async () => {
    const { cities, hotCity } = await loadRegionTable()
    const entries = allEntries(cities)
    // Broken rules are collected and compared once after the walk, so one failing run names every
    // faulty entry and not just the first.
    const faults: string[] = []
    const seen = new Set<number>()

    const walk = (list: readonly CityEntry[], parent: CityEntry | undefined, level: number) => {
      list.forEach((entry, index) => {
        const where = `${entry.merger_name} (${entry.city_id})`
        if (seen.has(entry.city_id)) faults.push(`${where}: id repeats`)
        seen.add(entry.city_id)
        if (!Number.isInteger(entry.city_id) || entry.city_id < 1) faults.push(`${where}: bad id`)
        const fields = Object.keys(entry).filter((key) => key !== 'children')
        if (fields.join() !== FIELD_ORDER.join()) faults.push(`${where}: fields ${fields.join()}`)
        if (entry.level !== level) faults.push(`${where}: level ${entry.level}, nested at ${level}`)
        // Top-level entries have no parent and must carry parent_id 0, which is free because ids
        // start at 1.
        if (entry.parent_id !== (parent?.city_id ?? 0)) faults.push(`${where}: parent_id ${entry.parent_id}`)
        // Ids follow the walk without a gap going down: province 1, its city 2, that city's first
        // district 3. Gaps may appear only between siblings.
        if (parent && index === 0 && entry.city_id !== parent.city_id + 1) faults.push(`${where}: first child not parent + 1`)
        const next = list[index + 1]
        // The id range of a subtree must end before the next sibling begins. Together with the
        // first-child rule this makes ids rise strictly in table order.
        if (next && maxId(entry) >= next.city_id) faults.push(`${where}: subtree reaches next sibling ${next.city_id}`)
        if (level < 2 && !(entry.children && entry.children.length > 0)) faults.push(`${where}: no children`)
        // Tests for the key itself, so even an empty children list on a district is a fault.
        if (level === 2 && 'children' in entry) faults.push(`${where}: children on level 2`)
        if (!/^[a-z_]+$/.test(entry.py)) faults.push(`${where}: py ${entry.py}`)
        // A py that starts with a letter may have that letter or false as py_first, since 埇桥区 is
        // spelled "qiaoqu" with false. A py that starts with "_" may only have false.
        const expectedFirst = /^[a-z]/.test(entry.py) ? [entry.py[0], false] : [false]
        if (!expectedFirst.includes(entry.py_first)) faults.push(`${where}: py_first ${String(entry.py_first)}`)
        walk(entry.children ?? [], entry, level + 1)
      })
    }
    walk(cities, undefined, 0)
    expect(faults).toEqual([])

    // The named ids and the province order.
    expect(cities.slice(0, 29).map((entry) => entry.cityName)).toEqual(PROVINCES_THROUGH_QINGHAI)
    const beijing = cities[0]
    expect([beijing.city_id, beijing.children![0].city_id]).toEqual([1, 2])
    // District ids are far from consecutive: 3 is followed by 203, then 480. Renumbering without
    // the gaps would break these pinned values.
    expect(beijing.children![0].children!.slice(0, 4).map((entry) => entry.city_id)).toEqual([3, 203, 480, 1122])
    const jiangxi = byName(cities, '江西省')!
    expect([jiangxi.city_id, byName(jiangxi.children, '赣州市')?.city_id]).toEqual([262698, 270222])
    expect(byName(cities, '青海省')?.city_id).toBe(690094)

    // Municipalities hold one twin of their own name; direct counties and city districts.
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      // The single child repeats the province's name and its merger_name too, so the twin reads 北京
      // and not 北京,北京.
      const municipality = byName(cities, name)!
      expect(municipality.children!.map((entry) => [entry.cityName, entry.merger_name])).toEqual([
        [name, municipality.merger_name],
      ])
    }
    // These level 1 entries add nothing to merger_name: theirs is the province's alone, and 定州市
    // below one reads 河北,定州 with no middle part.
    const direct = entries.filter((entry) => entry.cityName === '直辖县')
    expect(direct.every((entry) => entry.level === 1)).toBe(true)
    expect(direct.slice(0, 4).map((entry) => entry.merger_name)).toEqual(['河北', '河南', '湖北', '海南'])
    expect(byName(byName(byName(cities, '河北省')!.children, '直辖县')!.children, '定州市')?.merger_name).toBe('河北,定州')
    const cityDistricts = entries.filter((entry) => entry.cityName === '市辖区')
    expect(cityDistricts.length).toBeGreaterThan(250)
    // A 市辖区 likewise takes over the merger_name of the city that its parent_id points to, adding
    // no part of its own.
    expect(cityDistricts.every((entry) => entries.find((city) => city.city_id === entry.parent_id)?.merger_name === entry.merger_name)).toBe(true)
    expect(byName(cities, '河北省')!.children!.map((entry) => entry.merger_name).slice(0, 2)).toEqual(['河北,石家庄', '河北,唐山'])

    // Names without a known reading.
    const prefectures = entries.filter((entry) => entry.level === 1)
    // Both sides are sorted because only membership matters. The constant is copied first, as sort
    // works in place and the grouping test uses the same array.
    expect(prefectures.filter((entry) => entry.py.startsWith('_')).map((entry) => entry.cityName).sort()).toEqual([...UNDERSCORE_CITIES].sort())
    expect(prefectures.filter((entry) => entry.py.startsWith('_')).every((entry) => entry.py_first === false)).toBe(true)
    const county = (name: string) => entries.find((entry) => entry.level === 2 && entry.cityName === name)
    // An unknown reading inside a name leaves "_" in its place and the first letter stays usable.
    // In 埇桥区 below, the unread first character leaves no mark, so only py_first false shows that q
    // is not the name's own initial.
    expect([county('黄骅市')?.py, county('黄骅市')?.py_first]).toEqual(['huang_shi', 'h'])
    expect([county('埇桥区')?.py, county('埇桥区')?.py_first]).toEqual(['qiaoqu', false])
    expect(byName(cities, '河北省')!.children!.find((entry) => entry.cityName === '廊坊市')?.py).toBe('langfangshi')

    expect(hotCity.map((row) => row.cityName)).toEqual(['北京', '上海', '天津', '青岛', '南京', '杭州', '厦门', '成都', '深圳', '广州', '沈阳', '武汉'])
    // Hot city rows carry short names and a three-letter code but no city_id, so code that needs
    // an id cannot take it from the row.
    expect(hotCity.every((row) => !('city_id' in row) && /^[A-Z]{3}$/.test(row.code))).toBe(true)
  })

  it('groups the prefecture cities under all 22 letters, leaving out the six "_" cities', async () => {
    const { cities } = await loadRegionTable()
    const groups = groupCitiesByLetter(cities)
    expect(groups.map((group) => group.letter)).toEqual([...REGION_LETTERS])
    expect(groups.every((group) => group.cities.length > 0 && group.cities.every((city) => city.py[0] === group.letter))).toBe(true)
    const listed = groups.flatMap((group) => group.cities.map((city) => city.cityName))
    expect(listed.filter((name) => UNDERSCORE_CITIES.includes(name))).toEqual([])
    const prefectureCount = cities.reduce((sum, province) => sum + province.children!.length, 0)
    // Every level 1 entry except the six must be listed exactly once in number, which includes the
    // municipality twins and the 直辖县 entries.
    expect(listed).toHaveLength(prefectureCount - UNDERSCORE_CITIES.length)
    // Table order inside a group: 北京市's twin comes before 包头市.
    expect(groups.find((group) => group.letter === 'b')!.cities.slice(0, 1).map((city) => city.city_id)).toEqual([2])
  })

  it('finds a name by walking the tree in table order, a municipality before its twin', async () => {
    const { cities } = await loadRegionTable()
    // Both id 1 and id 2 are named 北京市; the lookup must return the province at level 0.
    expect([locateCity(cities, '北京市')?.city_id, locateCity(cities, '北京市')?.level]).toEqual([1, 0])
    expect(locateCity(cities, '赣州市')?.city_id).toBe(270222)
    // Repeated county names: the first in table order (北京's 朝阳区, not 长春's).
    expect(locateCity(cities, '朝阳区')?.city_id).toBe(480)
    expect(locateCity(cities, '不存在市')).toBeUndefined()
  })

  it('loads the table once and shares one read-only value', async () => {
    const first = await loadRegionTable()
    // toBe compares identity, so an equal copy from a second load would fail. The frozen check
    // looks at a nested entry because Object.freeze on the outer object alone would not reach it.
    expect(await loadRegionTable()).toBe(first)
    expect(Object.isFrozen(first.cities[0].children![0])).toBe(true)
  })
})

describe('region table builder', () => {
  // 重 can be read zhong or chong, and the place name needs chong. The ü of 吕 is written v, which
  // keeps py within the letters that the table test allows.
  it.each([
    ['廊坊市', 'langfangshi', 'l'],
    ['重庆市', 'chongqingshi', 'c'],
    ['黄骅市', 'huang_shi', 'h'],
    ['衢州市', '_zhoushi', false],
    ['埇桥区', 'qiaoqu', false],
    ['吕梁市', 'lvliangshi', 'l'],
  ])('spells %s as %s', (name, py, first) => {
    expect(regionPinyin(name)).toEqual({ py, py_first: first })
  })

  // Suffixes go together with the names of peoples before them, however many there are. 城区 stays
  // whole, where dropping 区 would leave a single character.
  it.each([
    ['河北省', '河北'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['广西壮族自治区', '广西'],
    ['延边朝鲜族自治州', '延边'],
    ['双江拉祜族佤族布朗族傣族自治县', '双江'],
    ['大兴安岭地区', '大兴安岭'],
    ['安次区', '安次'],
    ['城区', '城区'],
  ])('shortens %s to %s', (name, short) => {
    expect(shortName(name)).toBe(short)
  })

  it('lands every anchor on its id by narrowing or widening the gaps before it', () => {
    // pad is the number of ids left unused after a leaf, and it moves whatever comes next in the
    // walk.
    const leaf = (name: string, pad: number): RegionNode => ({ name, merger: name, pad, children: [] })
    const node = (name: string, children: RegionNode[]): RegionNode => ({ name, merger: name, pad: 0, children })
    const tree = [
      node('A', [node('A1', [leaf('a', 10), leaf('b', 50)])]),
      node('B', [node('B1', [leaf('c', 5)])]),
      node('C', [node('C1', [leaf('d', 0)])]),
    ]
    // Without anchors: A, A1 and a take 1, 2 and 3. The pad of 10 puts b at 3 + 1 + 10 = 14, the
    // pad of 50 puts B at 65, and the pad of 5 after c at 67 puts C at 73.
    const natural = numberTree(tree)
    expect([...natural.values()]).toEqual([1, 2, 3, 14, 65, 66, 67, 73, 74, 75])
    // B must move from 65 to 60, so the gaps before it shrink by 5 in all: 10 becomes 8 and 50
    // becomes 47. C must then move out to 80, so the gap after c at 62 grows from 5 to 17.
    const ids = numberTree(tree, [
      { path: ['B'], id: 60 },
      { path: ['C'], id: 80 },
    ])
    expect([...ids.values()]).toEqual([1, 2, 3, 12, 60, 61, 62, 80, 81, 82])
    // Even with both gaps at zero, A, A1, a and b use 1 to 4, so 5 is the lowest id B can have.
    expect(() => numberTree(tree, [{ path: ['B'], id: 4 }])).toThrow(/cannot be reached/)
    expect(() => numberTree(tree, [{ path: ['X'], id: 5 }])).toThrow(/not found/)
  })

  it('rebuilds the table from a server reply, keeping its ids and names in ascending id order', () => {
    // The districts arrive as 9 and then "3", the second as a string. The result must hold numbers
    // in ascending order, and spellings the reply leaves out are worked out from the names.
    const reply = {
      status: 200,
      data: [
        {
          city_id: 1,
          name: '北京市',
          children: [{ city_id: 2, name: '北京市', py: 'beijingshi', children: [{ city_id: 9, name: '市辖区' }, { city_id: '3', name: '东城区' }] }],
        },
      ],
    }
    expect(tableFromServerReply(reply).cities).toEqual([
      {
        city_id: 1, cityName: '北京市', merger_name: '北京', parent_id: 0, level: 0, py: 'beijingshi', py_first: 'b',
        children: [
          {
            city_id: 2, cityName: '北京市', merger_name: '北京', parent_id: 1, level: 1, py: 'beijingshi', py_first: 'b',
            children: [
              { city_id: 3, cityName: '东城区', merger_name: '北京,东城', parent_id: 2, level: 2, py: 'dongchengqu', py_first: 'd' },
              { city_id: 9, cityName: '市辖区', merger_name: '北京', parent_id: 2, level: 2, py: 'shixiaqu', py_first: 's' },
            ],
          },
        ],
      },
    ])
  })

  // Each reply breaks one rule, and the message must point at it. The rows after the first pass a
  // bare array, so a list without the status wrapper gets as far as the checks on its entries.
  it.each([
    ['no list', { status: 200, data: {} }, /no region list/],
    ['an id that is not a number', [{ city_id: 'x1', name: '北京市', children: [] }], /data\[0\]: city_id/],
    ['a repeated id', [{ city_id: 1, name: 'A省', children: [{ city_id: 1, name: 'B市', children: [{ city_id: 3, name: 'C区' }] }] }], /appears twice/],
    ['a city without districts', [{ city_id: 1, name: 'A省', children: [{ city_id: 2, name: 'B市' }] }], /children\[0\] \(B市\): no children/],
    ['a fourth level', [{ city_id: 1, name: 'A省', children: [{ city_id: 2, name: 'B市', children: [{ city_id: 3, name: 'C区', children: [{ city_id: 4, name: 'D镇' }] }] }] }], /deeper/],
  ])('refuses a server reply with %s', (_case, reply, message) => {
    expect(() => tableFromServerReply(reply)).toThrow(RegionSourceError)
    expect(() => tableFromServerReply(reply)).toThrow(message)
  })
})
