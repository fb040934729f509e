// The consumption level: the progress towards the next level, the text
// under the bar, and the six privilege rows with their unlock state.

export interface LevelRef {
  level_name?: string
  vip_level?: number | string
  vip_img?: string
}

export interface Standing {
  now_level?: LevelRef | null
  /** [experience gained, experience needed for the next level]. */
  integral_require?: unknown
  next_level?: LevelRef | null
}

export interface PrivilegeEntry {
  user_level_icon?: string
  icon?: string
  name?: string
  introduce?: string
  unlock_level?: number | string
  unlock_level_name?: string
}

export interface PrivilegeRow {
  key: string
  title: string
  icon: string
  introduce: string
  unlock_level?: number | string
  unlock_level_name: string
}

export const PRIVILEGE_KEYS: readonly { key: string; title: string }[] = [
  { key: 'huizhang', title: 'VIP徽章' },
  { key: 'touxiangkuan', title: 'VIP头像框' },
  { key: 'zhiding', title: '动态置顶' },
  { key: 'laifang', title: '最近来访' },
  { key: 'nicheng', title: '昵称变色' },
  { key: 'kefu', title: '专属客服' },
]

export function defaultPrivileges(): PrivilegeRow[] {
  return PRIVILEGE_KEYS.map(({ key, title }) => ({ key, title, icon: '', introduce: '', unlock_level_name: '' }))
}

function pair(require: unknown): [number, number] | null {
  if (!Array.isArray(require) || require.length < 2) return null
  const gained = Number(require[0])
  const needed = Number(require[1])
  if (require[0] === '' || require[0] === null || require[1] === '' || require[1] === null) return null
  return Number.isFinite(gained) && Number.isFinite(needed) ? [gained, needed] : null
}

/**
 * The bar in percent, always within 0–100: a full bar without a requirement
 * or when nothing more is needed, an empty one for an incomplete pair.
 */
export function levelPercent(standing: Standing | null | undefined): number {
  if (!standing) return 0
  if (standing.integral_require === undefined || standing.integral_require === null) return 100
  const p = pair(standing.integral_require)
  if (!p) return 0
  const [gained, needed] = p
  if (needed <= 0) return 100
  return Math.min(100, Math.max(0, (gained / needed) * 100))
}

/** The experience still missing for the next level, never below 0. */
export function missingExperience(standing: Standing | null | undefined): number {
  const p = pair(standing?.integral_require)
  if (!p) return 0
  return Math.max(0, p[1] - p[0])
}

/** The line under the bar. */
export function progressText(standing: Standing | null | undefined): string {
  const next = standing?.next_level
  if (next && next.level_name) return '还差' + missingExperience(standing) + '点经验升级至' + next.level_name
  return '您已是最高等级'
}

/** The privilege rows once the setting arrives: known keys only, a later entry of a key wins. */
export function privilegeRows(entries: unknown, levels: readonly LevelRef[]): PrivilegeRow[] {
  const rows = defaultPrivileges()
  if (!Array.isArray(entries)) return rows
  for (const raw of entries as PrivilegeEntry[]) {
    if (!raw || typeof raw !== 'object') continue
    const row = rows.find((r) => r.key === raw.user_level_icon)
    if (!row) continue
    const matches = levels.filter((l) => raw.unlock_level !== undefined && Number(l.vip_level) === Number(raw.unlock_level))
    const name = matches.length ? matches[matches.length - 1].level_name ?? '' : raw.unlock_level_name ?? ''
    Object.assign(row, {
      title: raw.name ?? row.title,
      icon: raw.icon ?? '',
      introduce: raw.introduce ?? '',
      unlock_level: raw.unlock_level,
      unlock_level_name: name,
    })
  }
  return rows
}

/** Unlocked when the user's level is at least the privilege's; no level or no unlock level is locked. */
export function isUnlocked(nowLevel: LevelRef | null | undefined, row: Pick<PrivilegeRow, 'unlock_level'>): boolean {
  if (!nowLevel || nowLevel.vip_level === undefined || nowLevel.vip_level === null) return false
  if (row.unlock_level === undefined || row.unlock_level === null || row.unlock_level === '') return false
  return Number(nowLevel.vip_level) >= Number(row.unlock_level)
}
