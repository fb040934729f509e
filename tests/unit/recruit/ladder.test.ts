/*
 * Checks the membership and recruiting ladders twice, first as plain rules and then as mounted
 * pages. The rule tests feed hand-made level rows and standings straight into the functions and
 * compare labels, figures and percentages. The page tests give a fake server one standing and one
 * ladder, open the page and drive its swipe by emitting change events. The server must be
 * installed and the user signed in before the page opens, because the requests go out on opening.
 * Fake timers hold the page's delayed work until advance is called.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { LevelRow } from '@/api/types'
import { cardState, CARD_TEXT, helpLevels, rankOf, rateLines, requirementRows, topLevel } from '@/pages/users/components/ladder-rules'
import { advance, fakeServer, openPage, signIn } from '../harness'

/**
 * Builds a level that asks for nothing, with one zero rate among three. A test passes just the
 * fields it cares about in over, which is spread last and so wins over the defaults.
 */
const level = (l: number, over: Partial<LevelRow> & Record<string, unknown> = {}): LevelRow => ({
  level: l,
  name: 'L' + l,
  commission1: '5.00',
  commission2: '0.00',
  commission_group: '0.01',
  task_type_title: '完成任务',
  ...over,
})

describe('ladder rules', () => {
  // The default row has commission2 at "0.00", which gives no line, while "0.01" is small but
  // still shown.
  it('hides only the rates written "0.00"', () => {
    expect(rateLines(level(1))).toEqual(['直推佣金比例:5.00%', '平推奖励比例:0.01%'])
  })

  // Equal rank and level count as unlocked, and a higher rank gets a text of its own. Rank 0
  // against level 1 is the user who has not started the ladder.
  it.each([
    [3, 2, '已解锁更高等级'],
    [2, 2, '已解锁该等级'],
    [1, 2, '该会员等级尚未解锁'],
    [0, 1, '该会员等级尚未解锁'],
  ])('a user of rank %i sees on a card of level %i: %s', (rank, l, text) => {
    expect(CARD_TEXT[cardState(rank, level(l))]).toBe(text)
  })

  // Level '2' arrives as a string and must come out as the number 2. The top level is the numeric
  // maximum: 10 sits between 1 and 2 in the list, so neither the last entry nor a text comparison
  // would find it.
  it('counts a standing without now_level as rank 0 and an empty ladder as reached', () => {
    expect(rankOf({})).toBe(0)
    expect(rankOf(null)).toBe(0)
    expect(rankOf({ now_level: { level: '2' } })).toBe(2)
    expect(topLevel([])).toBe(0)
    expect(topLevel([level(1), level(10), level(2)])).toBe(10)
  })

  it('shows the non-zero requirements in order, caps the bar and counts missing values as 0', () => {
    // Two fields are there to be left out: up_groupvip_num is 0 and up_vip_money is undefined. The
    // remaining three cover over-fulfilled, exactly met and unknown.
    const shown = level(2, { up_order_total: 100, up_vip_num: 5, up_vip_level: 1, up_groupvip_num: 0, up_vip_money: undefined, up_groupvip_money: 200 })
    const standing = { up_order_total: [150], up_vip_num: [5], up_groupvip_money: [] }
    const rows = requirementRows('agent', shown, standing)
    // 150 of 100 would be 150 percent and is capped at 100; 5 of 5 counts as met; the empty array
    // for the team amount reads as 0 of 200.
    expect(rows.map((r) => [r.label, r.help, r.met, r.percent, r.current])).toEqual([
      ['礼包商品消费', false, true, 100, 150],
      ['直招推广数', true, true, 100, 5],
      ['团队推广订单金额', false, false, 0, 0],
    ])
    expect(rows.map((r) => r.currentText + '/' + r.requiredText)).toEqual(['150/100', '5/5', '0/200'])
    // The recruiting ladder has no gift-pack requirement.
    expect(requirementRows('recruit', shown, standing).map((r) => r.label)).toEqual(['直招推广数', '团队推广订单金额'])
  })

  it('keeps the figures as the server sends them and reads them as numbers only for the check and the bar', () => {
    // The texts keep their trailing zeros because they are never rebuilt from numbers. The bar is
    // 12.50 / 199.00 * 100, about 6.28.
    const [row] = requirementRows('agent', level(2, { up_vip_money: '199.00' }), { up_vip_money: ['12.50'] })
    expect([row.currentText, row.requiredText, row.met]).toEqual(['12.50', '199.00', false])
    expect(row.percent).toBeCloseTo(6.28, 2)
  })

  it('names the levels a requirement refers to, keeping the earlier name when none matches', () => {
    // The direct name follows up_vip_level and the team name up_groupvip_level. Level 3 points at
    // level 9, which the ladder lacks, so direct stays at the L1 passed in, or stays empty when
    // nothing was passed in.
    const ladder = [level(1), level(2, { up_vip_level: 1, up_groupvip_level: 2 }), level(3, { up_vip_level: 9, up_groupvip_level: 1 })]
    const first = helpLevels(ladder, ladder[1], { direct: '', team: '' })
    expect(first).toEqual({ direct: 'L1', team: 'L2' })
    expect(helpLevels(ladder, ladder[2], first)).toEqual({ direct: 'L1', team: 'L1' })
    expect(helpLevels(ladder, ladder[2], { direct: '', team: '' }).direct).toBe('')
  })
})

describe('ladder pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Level 1 asks nothing, and the two above ask for 10 and 20 direct recruits, so a standing of 10
  // meets level 2 and is halfway to level 3.
  const LADDER = [level(1), level(2, { up_vip_num: 10, up_vip_level: 1 }), level(3, { up_vip_num: 20 })]

  it('asks the ladder only after the standing, and draws the requirements of the middle card', async () => {
    const server = fakeServer()
      .ok('GET', 'user/my_agent_level', { now_level: { level: 1 }, up_vip_num: [10] })
      .ok('GET', 'agent_levels', { list: LADDER })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_vip/index1')
    await advance(0)
    // The exact list fixes both the order and the number of requests: one standing, then one
    // ladder.
    expect(server.calls.map((c) => c.path)).toEqual(['user/my_agent_level', 'agent_levels'])
    // The ladder three times over, the first card of the middle copy in view.
    expect(page().findAll('[data-test="card-state"]').map((c) => c.text())).toEqual(
      Array.from({ length: 3 }, () => ['已解锁该等级', '该会员等级尚未解锁', '该会员等级尚未解锁']).flat(),
    )
    // The first card (level 1) asks nothing: the heading alone.
    expect(page().find('[data-test="requirements"]').text()).toBe('等级要求')
    // Index 1 is level 2, whose 10 recruits the standing meets exactly, hence a full bar and
    // 10/10.
    page().findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await advance(0)
    expect(page().find('[data-test="requirement-met"]').text()).toBe('已满足条件')
    expect(page().find('[data-test="requirement-bar"]').attributes('style')).toContain('width: 100%')
    expect(page().find('[data-test="requirement-figure"]').text()).toBe('10/10')
  })

  it('opens with a neighbour on both sides of the card in view, and a turn past a copy steps back into the middle', async () => {
    fakeServer()
      .ok('GET', 'user/my_agent_level', { now_level: { level: 1 }, up_vip_num: [10] })
      .ok('GET', 'agent_levels', { list: LADDER })
      .install()
    signIn()
    const { page } = await openPage('/pages/users/user_vip/index1')
    await advance(0)
    const cards = () => page().findAll('[data-test="ladder-card"]')
    const inView = () => cards().findIndex((c) => c.classes('ladder__card--on'))
    // Reads the names left, centre and right of the card in view. At either end of the row one
    // neighbour would be undefined and find would throw, so this also proves that the card is not
    // at an edge.
    const around = () => [-1, 0, 1].map((d) => cards()[inView() + d].find('.ladder__name').text())
    expect(around()).toEqual(['L3', 'L1', 'L2'])
    // A turn back from the first level shows the last one, with its requirements.
    page().findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    // The step back into the middle copy happens after the change event, so the clock has to move
    // before the position is read.
    await advance(100)
    expect(page().find('[data-test="requirement-figure"]').text()).toBe('10/20')
    // Index 2 in the first copy becomes 3 + 2 = 5, the same level in the middle copy, with L1 of
    // the last copy to its right.
    expect(inView()).toBe(5)
    expect(around()).toEqual(['L2', 'L3', 'L1'])
  })

  // The second row has no level and no ladder: rank 0 equals top level 0, so the user counts as
  // being at the top. The recruiting page drops the requirements too but has no closing line,
  // which topLine records.
  it.each([
    ['/pages/users/user_vip/index1', 'user/my_agent_level', 'agent_levels', { now_level: { level: 3 } }, LADDER, true],
    ['/pages/users/user_vip/index1', 'user/my_agent_level', 'agent_levels', {}, [], true],
    ['/pages/users/user_vip/index2', 'user/my_recruit_level', 'recruit_levels', { now_level: { level: 3 } }, LADDER, false],
  ])('at the top of %s (%s) shows no requirements', async (url, standingPath, ladderPath, standing, list, topLine) => {
    fakeServer().ok('GET', standingPath, standing).ok('GET', ladderPath, { list }).install()
    signIn()
    const { page } = await openPage(url)
    await advance(0)
    expect(page().find('[data-test="requirements"]').exists()).toBe(false)
    expect(page().find('[data-test="ladder-top"]').exists()).toBe(topLine)
  })
})
