// The level ladders ("分销等级", "招募等级"): what a card says about the
// user's rank, which requirement rows a level shows and how far each bar is
// filled. Pure, so the pages only wire replies to them.

import type { LevelRow } from '@/api/types'

export type LadderKind = 'agent' | 'recruit'

/** A requirement of a level and the list of the same name in the user's standing. */
export interface Requirement {
  key: 'up_order_total' | 'up_vip_num' | 'up_groupvip_num' | 'up_vip_money' | 'up_groupvip_money'
  label: string
  /** The field whose non-zero value puts a question mark on the row. */
  help?: 'up_vip_level' | 'up_groupvip_level'
}

const REQUIREMENTS: Requirement[] = [
  { key: 'up_order_total', label: '礼包商品消费' },
  { key: 'up_vip_num', label: '直招推广数', help: 'up_vip_level' },
  { key: 'up_groupvip_num', label: '团队推广数', help: 'up_groupvip_level' },
  { key: 'up_vip_money', label: '个人推广订单金额' },
  { key: 'up_groupvip_money', label: '团队推广订单金额' },
]

/** A number from a reply field; anything that is not one counts as 0. */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The user's rank on the ladder; a standing without `now_level` counts as rank 0. */
export function rankOf(standing: Record<string, unknown> | null): number {
  const now = standing?.now_level
  return now && typeof now === 'object' ? num((now as { level?: unknown }).level) : 0
}

/** The highest rank of the ladder (0 for an empty ladder, which the user has then reached). */
export function topLevel(ladder: LevelRow[]): number {
  return ladder.reduce((max, row) => Math.max(max, num(row.level)), 0)
}

/** The rate lines of a card; a rate of "0.00" has none. */
export function rateLines(row: LevelRow): string[] {
  const lines: [string, unknown][] = [
    ['直推佣金比例:', row.commission1],
    ['间推佣金比例:', row.commission2],
    ['平推奖励比例:', row.commission_group],
  ]
  return lines.filter(([, rate]) => rate !== '0.00' && rate !== undefined && rate !== null).map(([label, rate]) => label + String(rate) + '%')
}

export type CardState = 'above' | 'equal' | 'below'

export function cardState(rank: number, row: LevelRow): CardState {
  const level = num(row.level)
  return rank > level ? 'above' : rank === level ? 'equal' : 'below'
}

export const CARD_TEXT: Record<CardState, string> = {
  above: '已解锁更高等级',
  equal: '已解锁该等级',
  below: '该会员等级尚未解锁',
}

export interface RequirementRow {
  key: Requirement['key']
  label: string
  help: boolean
  current: number
  required: number
  /** The figures as the server sent them ("12.50", "199.00"); the current one "0" when absent. */
  currentText: string
  requiredText: string
  met: boolean
  /** Filled width of the bar in percent, never past 100. */
  percent: number
}

/** The user's current value of a requirement, as sent: the first element of the standing's list. */
function currentOf(standing: Record<string, unknown> | null, key: string): unknown {
  const list = standing?.[key]
  return Array.isArray(list) ? list[0] : undefined
}

function figureText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The requirement rows of the level shown; a required value of 0 (or none) has no row. */
export function requirementRows(kind: LadderKind, level: LevelRow | undefined, standing: Record<string, unknown> | null): RequirementRow[] {
  if (!level) return []
  return REQUIREMENTS.filter((r) => kind === 'agent' || r.key !== 'up_order_total').flatMap((r) => {
    const required = num(level[r.key])
    if (required === 0) return []
    const sent = currentOf(standing, r.key)
    const current = num(sent)
    return [
      {
        key: r.key,
        label: r.label,
        help: !!r.help && num(level[r.help]) !== 0,
        current,
        required,
        currentText: figureText(sent),
        requiredText: figureText(level[r.key]),
        met: current >= required,
        percent: Math.max(0, Math.min(100, (current / required) * 100)),
      },
    ]
  })
}

/**
 * The two level names of the help window: the rows whose `level` matches the
 * shown level's `up_vip_level` and `up_groupvip_level`; an unmatched one keeps
 * the earlier name.
 */
export function helpLevels(ladder: LevelRow[], shown: LevelRow | undefined, before: { direct: string; team: string }) {
  const find = (value: unknown) => ladder.find((row) => num(row.level) === num(value) && value !== undefined)
  const direct = find(shown?.up_vip_level)
  const team = find(shown?.up_groupvip_level)
  return { direct: direct ? String(direct.name ?? '') : before.direct, team: team ? String(team.name ?? '') : before.team }
}
