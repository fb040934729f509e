/*
 * Exercises two cascading pickers, one for regions and one for categories, each at two levels. The
 * pure column functions are run first on small fixture trees: build a state from positions, turn a
 * column, then derive the reported payload. The mounted components are then driven through vant's
 * Picker and Popup, by emitting the picker's change event and clicking its buttons, and judged by
 * what they emit. Both pickers share one central rule: turning a column sends the later columns
 * back to their first entry, and positions outside a column are pulled back into it.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import PickerAddress from '@/components/pickerAddress/index.vue'
import LevelLinkageMer from '@/components/levelLinkageMer/index.vue'
import { buildRegions, turnRegion, regionChange, type RegionNode } from '@/components/pickerAddress/regions'
import { fillLevels, turnLevels, linkagePayload, deepestPickId, type LinkageNode } from '@/components/levelLinkageMer/linkage'

/**
 * A leaf of the tree: it has no children key at all, which the column builder has to accept.
 */
const district = (name: string, city_id: number): RegionNode => ({ name, city_id })
/**
 * Each node has its own city_id, so a reported id shows which level it came from even where
 * province and city share a name (1 and 2 for 北京市). 江西省 has two cities with different numbers of
 * districts, which makes leftover positions visible.
 */
const TREE: RegionNode[] = [
  { name: '北京市', city_id: 1, children: [{ name: '北京市', city_id: 2, children: [district('东城区', 3), district('西城区', 4)] }] },
  {
    name: '江西省',
    city_id: 10,
    children: [
      { name: '南昌市', city_id: 11, children: [district('东湖区', 12)] },
      { name: '赣州市', city_id: 20, children: [district('章贡区', 21), district('南康区', 22)] },
    ],
  },
  { name: '青海省', city_id: 30, children: [{ name: '西宁市', city_id: 31, children: [district('城东区', 32)] }] },
]

describe('region columns', () => {
  // The id comes from the last column in use, and data is padded to three names, so two columns at
  // [1, 1] give '' and the city id 20. Positions are clamped level by level: [9, 9, 9] becomes
  // province 2, and as 青海省 has one city with one district, the rest become 0. Absent positions
  // count as 0.
  it.each([
    [3, [0, 0, 0], { index: [0, 0, 0], data: ['北京市', '北京市', '东城区'], city_id: 3 }],
    [3, [1, 1, 1], { index: [1, 1, 1], data: ['江西省', '赣州市', '南康区'], city_id: 22 }],
    [2, [1, 1], { index: [1, 1], data: ['江西省', '赣州市', ''], city_id: 20 }],
    [3, [9, 9, 9], { index: [2, 0, 0], data: ['青海省', '西宁市', '城东区'], city_id: 32 }],
    [3, [], { index: [0, 0, 0], data: ['北京市', '北京市', '东城区'], city_id: 3 }],
  ] as const)('%s columns at %j report %j', (depth, positions, change) => {
    expect(regionChange(buildRegions(TREE, positions, depth))).toEqual(change)
  })

  it('turning a column refills the later columns from their first entry', () => {
    // Column 0 moves to entry 2 while district 1 is selected. 西宁市 has a single district, so
    // keeping that 1 would point past the end of the new column.
    const turned = turnRegion(TREE, buildRegions(TREE, [0, 0, 1], 3), 0, 2, 3)
    expect(turned.positions).toEqual([2, 0, 0])
    expect(turned.columns[1]).toEqual([{ name: '西宁市', city_id: 31 }])
    expect(turned.columns[2]).toEqual([{ name: '城东区', city_id: 32 }])
  })

  it('reports empty names and city_id 0 for an empty tree or a province without cities', () => {
    expect(regionChange(buildRegions([], [0, 0, 0], 3))).toEqual({ index: [0, 0, 0], data: ['', '', ''], city_id: 0 })
    // With the city column empty, the id is 0 and does not fall back to the province's 70.
    expect(regionChange(buildRegions([{ name: '台湾省', city_id: 70 }], [0, 0], 2))).toEqual({ index: [0, 0], data: ['台湾省', '', ''], city_id: 0 })
  })
})

describe('region picker', () => {
  function mountPicker(columns: 2 | 3, allAddress: RegionNode[] = []) {
    return mount(PickerAddress, {
      props: { allAddress, columns },
      slots: { default: '<input readonly placeholder="请选择所在城市" />' },
    })
  }

  it('opens on a tap of the page field and reports the first entries when confirmed at once', async () => {
    const wrapper = mountPicker(3)
    // The tree arrives after mounting, as it would from a request, so the columns have to follow
    // the prop instead of being built once.
    await wrapper.setProps({ allAddress: TREE })
    expect(wrapper.find('[data-test="region-field"] input').attributes('placeholder')).toBe('请选择所在城市')
    await wrapper.find('[data-test="region-field"]').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Each emission is recorded as its argument list, hence the nested arrays: one change event
    // with one payload.
    expect(wrapper.emitted('change')).toEqual([[{ index: [0, 0, 0], data: ['北京市', '北京市', '东城区'], city_id: 3 }]])
  })

  it('turning the first column to the third province shows its cities and districts, then reports them', async () => {
    const wrapper = mountPicker(3, TREE)
    await wrapper.find('[data-test="region-field"]').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // Vant's events are emitted by hand because a scroll gesture is hard to reproduce in a test
    // DOM. Only the fields given here reach the handler.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1, 0] })
    // The indexes still carry city 1 from 江西省, though 青海省 has one city. The picker must go by the
    // turned column and reset what follows it, which gives [2, 0, 0] below.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 1, 0] })
    await wrapper.vm.$nextTick()
    // An entry's value is its position in the column, not its city_id, so the selection can be
    // handled as indexes.
    expect(picker.props('columns')[1]).toEqual([{ text: '西宁市', value: 0 }])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ index: [2, 0, 0], data: ['青海省', '西宁市', '城东区'], city_id: 32 }]])
  })

  it('two columns report province, city and "" with the city id', async () => {
    const wrapper = mountPicker(2, TREE)
    await wrapper.find('[data-test="region-field"]').trigger('click')
    // The two turns follow each other without waiting for a render, so the second has to build on
    // the state left by the first.
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1] })
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ index: [1, 1], data: ['江西省', '赣州市', ''], city_id: 20 }]])
  })

  it('a cancel after turning emits nothing', async () => {
    const wrapper = mountPicker(3, TREE)
    await wrapper.find('[data-test="region-field"]').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0] })
    await wrapper.find('.van-picker__cancel').trigger('click')
    // The emitted record is undefined, not an empty list, for an event that has not been fired.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('keeps its positions within a smaller tree assigned later', async () => {
    const wrapper = mountPicker(3, TREE)
    await wrapper.find('[data-test="region-field"]').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0] })
    // The cut tree ends at position 1, so province 2 is pulled back to 江西省. Its first city and
    // district then give the id 12. Without clamping, the confirmation would report empty names.
    await wrapper.setProps({ allAddress: TREE.slice(0, 2) })
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ index: [1, 0, 0], data: ['江西省', '南昌市', '东湖区'], city_id: 12 }]])
  })
})

describe('region picker that restarts', () => {
  it('starts again at the first entries after a confirmation and when a new tree comes, and opens from the page', async () => {
    const wrapper = mount(PickerAddress, { props: { allAddress: TREE, columns: 3, restart: true } })
    ;(wrapper.vm as unknown as { open(): void }).open()
    // The popup renders its picker after the state change, so the component cannot be looked up
    // before this tick.
    await wrapper.vm.$nextTick()
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await wrapper.find('.van-picker__confirm').trigger('click')
    ;(wrapper.vm as unknown as { open(): void }).open()
    await wrapper.vm.$nextTick()
    // Confirmed without turning anything: the 江西省 choice of the first round must be gone, giving
    // 北京市 as the second report.
    await wrapper.find('.van-picker__confirm').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0] })
    // The new tree starts with 江西省. Restarting at 0 reports that province, whereas merely clamping
    // the old position 2 would give 1, which is 青海省, so the last expected row tells the two
    // behaviours apart.
    await wrapper.setProps({ allAddress: TREE.slice(1) })
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')?.map(([c]) => (c as { data: string[] }).data)).toEqual([
      ['江西省', '南昌市', '东湖区'],
      ['北京市', '北京市', '东城区'],
      ['江西省', '南昌市', '东湖区'],
    ])
  })

  it('shows no columns to confirm before the tree has entries', async () => {
    const wrapper = mount(PickerAddress, { props: { allAddress: [], columns: 3, restart: true } })
    await wrapper.find('[data-test="region-field"]').trigger('click')
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
  })
})

/**
 * The three first levels differ in depth on purpose: 健身 reaches a third level, 按摩 has no children
 * key, and 桌游 has an empty children list. A missing list and an empty one must both lead to a
 * blank row.
 */
const CATS: LinkageNode[] = [
  { label: '健身', value: 1, children: [{ label: '瑜伽', value: 11, children: [{ label: '空中瑜伽', value: 111 }] }, { label: '游泳', value: 12 }] },
  { label: '按摩', value: 2 },
  { label: '陪玩', value: 3, children: [{ label: '桌游', value: 31, children: [] }] },
]

describe('category columns', () => {
  // Blank rows are left out of the joined name and give an empty pick. For [7, 7, 7] the first
  // index is clamped to 2 (陪玩), the second to 0 (桌游), and the third falls on the blank row, so the
  // name is 陪玩-桌游.
  it.each([
    ['the default indexes', [0, 0, 0], '健身-瑜伽-空中瑜伽', { id: 111, name: '空中瑜伽' }],
    ['a first level without children', [1, 0, 0], '按摩', {}],
    ['a second level without children', [0, 1, 0], '健身-游泳', {}],
    ['indexes beyond their levels', [7, 7, 7], '陪玩-桌游', {}],
  ])('%s name the picks %s', (_name, defaults, name, thirdPick) => {
    const p = linkagePayload(fillLevels(CATS, defaults))
    expect(p.name).toBe(name)
    expect(p.thirdPick).toEqual(thirdPick)
  })

  it('gives a pick without id from the blank row, and the deepest id for the product', () => {
    const p = linkagePayload(fillLevels(CATS, [1, 0, 0]))
    // The blank row's empty id must not leak into the payload as { id: '', name: '' }. That also
    // lets the deepest id fall back from the third and second levels to the first, here 2.
    expect(p.secondPick).toEqual({})
    expect(p.firstPick).toEqual({ id: 2, name: '按摩' })
    expect(deepestPickId(p)).toBe(2)
  })

  it('switches off the second and third columns with negative indexes', () => {
    // Only the second index is negative, yet the third column goes too, since it depends on the
    // second. The -1 stays in the reported value.
    const s = fillLevels(CATS, [0, -1, 0])
    expect([s.secondShow, s.thirdShow]).toEqual([false, false])
    expect(linkagePayload(s)).toEqual({ firstPick: { id: 1, name: '健身' }, secondPick: {}, thirdPick: {}, value: [0, -1, 0], name: '健身' })
  })

  it('turning the first column resets the second and third to their first rows', () => {
    // The 1 is left over from the old second column. Because the first index changed from 0 to 2,
    // the later positions are reset rather than clamped.
    const s = turnLevels(fillLevels(CATS, [0, 1, 0]), [2, 1, 0])
    expect(s.pickerValue).toEqual([2, 0, 0])
    expect(s.secondLevel.map((n) => n.label)).toEqual(['桌游'])
    // A level without nodes still holds one filler row, so the column has something to show at
    // index 0.
    expect(s.thirdLevel).toEqual([{ id: '', name: '', code: '' }])
  })

  it('turning the second column refills the third', () => {
    const s = turnLevels(fillLevels(CATS, [0, 0, 0]), [0, 1, 0])
    // The first index is unchanged, so the new second index 1 is kept. 游泳 has no children, which
    // leaves the third column blank and the name two parts long.
    expect(s.pickerValue).toEqual([0, 1, 0])
    expect(linkagePayload(s).name).toBe('健身-游泳')
  })
})

describe('category picker', () => {
  function mountLinkage(props: Record<string, unknown> = {}) {
    return mount(LevelLinkageMer, { props: { allDatas: CATS, pickerValueDefault: [0, 0, 0], themeColor: '#007AFF', ...props } })
  }

  it('"确定" right after openMer reports the nodes at the default indexes and closes', async () => {
    const wrapper = mountLinkage()
    ;(wrapper.vm as unknown as { openMer(): void }).openMer()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="linkage-confirm"]').attributes('style')).toContain('color: #007AFF')
    await wrapper.find('[data-test="linkage-confirm"]').trigger('click')
    expect(wrapper.emitted('onConfirm')).toEqual([
      [{ firstPick: { id: 1, name: '健身' }, secondPick: { id: 11, name: '瑜伽' }, thirdPick: { id: 111, name: '空中瑜伽' }, value: [0, 0, 0], name: '健身-瑜伽-空中瑜伽' }],
    ])
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('a turned column reports onChange and stays open; the mask and "取消" cancel', async () => {
    // With allDatas null, the categories have to come from the allData prop, and open is called in
    // place of openMer.
    const wrapper = mountLinkage({ allDatas: null, allData: CATS })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await wrapper.vm.$nextTick()
    // This event names no column, so the turned one has to be found by comparing the new indexes
    // with the current ones.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedIndexes: [1, 0, 0] })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('onChange')?.[0][0]).toMatchObject({ name: '按摩', value: [1, 0, 0], secondPick: {} })
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    // A cancel still carries the picks as they stand, including the turn that was not confirmed.
    expect(wrapper.emitted('onCancel')?.[0][0]).toMatchObject({ name: '按摩' })
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('opens and closes when show changes', async () => {
    const wrapper = mountLinkage({ show: false })
    // The prop starts false and is changed afterwards, so this covers the reaction to a change,
    // not an initial true value.
    await wrapper.setProps({ show: true })
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })
})
