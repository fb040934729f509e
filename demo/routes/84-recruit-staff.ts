// Recruiting, regional agents, the staff system, the level ladders and the
// role applications (recruiter, agent).
//
// The recruits, the regional ledger rows and the regional total live in the
// promotion module's tables (demo/records/promotion.ts) and are served by its handlers;
// this module adds its sample rows to them. `agent/authority` is served there
// too, from the staff table below.

import QRCode from 'qrcode'
import type { Ctx, DemoApp } from '../app'
import { fail, ok } from '../app'
import type { DemoDb } from '../db'
import { brokerageLedger, promotionOf, spreadMembers, type SpreadMember } from '../records/promotion'
import { ladderStandings, roleApplications, type LadderStanding } from '../records/roles'
import { staffMembers, staffOf, staffPromoted, type StaffMember } from '../records/staffSystem'
import { onOrigin, samplePicture } from '../request'
import { timeText } from '../time'

/**
 * Anchored at both ends: eleven digits, a 1 first and 3 to 9 second, so 13800009310 passes and
 * 12800009310 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const DAY_MS = 86_400_000

/** The sample users of this area (phones end in their uid). */
export const SAMPLE_RECRUITER = { uid: 9310, phone: '13800009310', nickname: '招募达人' }
export const SAMPLE_AGENT = { uid: 9320, phone: '13800009320', nickname: '区域代理人' }
export const SAMPLE_OWNER = { uid: 9301, phone: '13800009301', nickname: '员工老板' }
export const SAMPLE_STAFF = { uid: 9302, phone: '13800009302', nickname: '推广员工' }
export const SAMPLE_PENDING = { uid: 9303, phone: '13800009303', nickname: '待审员工' }
/** A user with no role yet: joins a staff system, applies as agent. */
export const SAMPLE_NEWCOMER = { uid: 9304, phone: '13800009304', nickname: '新来的' }

/** The path the staff join code is drawn from. */
export function staffJoinPath(ownerUid: number): string {
  // The inner "=" is encoded so that the whole pair stays one value of scene: owner 9301 gives
  // scene=uid%3D9301, which decodes to uid=9301.
  return '/pages/users/user_staff_sys/info?scene=' + encodeURIComponent('uid=' + ownerUid)
}

/** Distribution levels the agent application may apply for (one level a text, as servers send it). */
const APPLY_LEVELS = [
  { level: 1, name: '一级代理' },
  { level: '2', name: '二级代理' },
  { level: 10, name: '总代理' },
]

/**
 * The keys are the ladder names of LadderStanding, because standingOut picks a ladder by that
 * name. A standing is matched to an entry by its level number, not by position. The recruit
 * entries carry no up_order_total, and the recruit reply leaves that figure out as well.
 */
const LADDERS = {
  agent: [
    { level: 1, name: '初级分销', commission1: '5.00', commission2: '2.00', commission_group: '0.00', task_type_title: '完成任务即可升级', up_order_total: 0, up_vip_num: 0, up_vip_level: 0, up_groupvip_num: 0, up_groupvip_level: 0, up_vip_money: 0, up_groupvip_money: 0 },
    { level: 2, name: '中级分销', commission1: '8.00', commission2: '3.00', commission_group: '1.00', task_type_title: '完成任务即可升级', up_order_total: 399, up_vip_num: 5, up_vip_level: 1, up_groupvip_num: 20, up_groupvip_level: 1, up_vip_money: 1000, up_groupvip_money: 0 },
    { level: 3, name: '高级分销', commission1: '12.00', commission2: '5.00', commission_group: '2.00', task_type_title: '完成任务即可升级', up_order_total: 999, up_vip_num: 20, up_vip_level: 2, up_groupvip_num: 100, up_groupvip_level: 2, up_vip_money: 5000, up_groupvip_money: 20000 },
  ],
  recruit: [
    { level: 1, name: '招募专员', commission1: '3.00', commission2: '1.00', commission_group: '0.00', task_type_title: '招募陪玩师即可升级', up_vip_num: 0, up_vip_level: 0, up_groupvip_num: 0, up_groupvip_level: 0, up_vip_money: 0, up_groupvip_money: 0 },
    { level: 2, name: '招募经理', commission1: '6.00', commission2: '2.00', commission_group: '0.50', task_type_title: '招募陪玩师即可升级', up_vip_num: 10, up_vip_level: 1, up_groupvip_num: 30, up_groupvip_level: 0, up_vip_money: 2000, up_groupvip_money: 0 },
    { level: 3, name: '招募总监', commission1: '10.00', commission2: '4.00', commission_group: '1.00', task_type_title: '招募陪玩师即可升级', up_vip_num: 30, up_vip_level: 2, up_groupvip_num: 80, up_groupvip_level: 2, up_vip_money: 8000, up_groupvip_money: 30000 },
  ],
}

/** A time `days` days and `hours` hours back. */
function daysAgo(days: number, hours = 0): string {
  // Counted back from the moment of the call in fixed 24-hour days, so the sample data stays
  // recent whenever it is seeded. daysAgo(13, 12) is thirteen and a half days ago.
  return timeText(new Date(Date.now() - days * DAY_MS - hours * 3_600_000))
}

/**
 * Missing and null become an empty text while 0 becomes "0". Trimming comes before cutting, so
 * input of blanks alone ends up empty and the callers can reject it with a plain !name test.
 */
const text = (v: unknown, max = 64) => (v === undefined || v === null ? '' : String(v).trim().slice(0, max))

// ---------------------------------------------------------------- sample data

function seed(db: DemoDb): void {
  // An existing user with this uid is returned as it is, and the extra fields in more are then not
  // applied; they take effect only when the user is created here.
  const user = (f: { uid: number; phone: string; nickname: string }, more: Record<string, unknown> = {}) =>
    db.users.get(f.uid) ?? db.newUser({ ...f, ...more })

  // A recruiter with 21 companions on each level.
  const recruiter = user(SAMPLE_RECRUITER, { is_recruit: 1, is_promoter: 1 })
  const members = spreadMembers(db)
  // Incremented before use, so the 42 rows get uids 9401 to 9442, clear of 9480 and up and 9490
  // and up used further down.
  let next = 9400
  for (let i = 0; i < 42; i++) {
    // The first 21 rows are level 1 and the other 21 level 2. The nickname number restarts at 1
    // with i = 21. These sizes must stay in step with the recruit counts assigned after the loop.
    const level = i < 21 ? 1 : 2
    members.push({
      uid: ++next,
      owner_uid: recruiter.uid,
      spread_uid: recruiter.uid,
      kind: 'service',
      level,
      nickname: (level === 1 ? '直招陪玩' : '间招陪玩') + ((i % 21) + 1),
      is_vip: i % 4 === 0 ? 1 : 0,
      is_promoter: 0,
      agent_level_name: '',
      recruit_level_name: i % 5 === 0 ? '招募专员' : '',
      spread_time: daysAgo(50 - i),
      promoter_time: daysAgo(50 - i, 15),
      spread_count: i % 3,
      pay_count: (i * 5) % 13,
      pay_price: ((i * 1731) % 50000 / 100 + 10).toFixed(2),
    })
  }
  Object.assign(promotionOf(db, recruiter.uid), {
    total_recruit: '256.80',
    recruit_total: 42,
    one_recruit_level_count: 21,
    two_recruit_level_count: 21,
  })

  // A regional agent: the regional total and 13 regional ledger rows (one page of 12 and one row).
  const agent = user(SAMPLE_AGENT, { agent_region: '上海市黄浦区', is_promoter: 1 })
  // The region total is what user/spread_region_info answers. The four level-one members and the
  // one VIP correspond to the agentTeam rows below, so change them together.
  Object.assign(promotionOf(db, agent.uid), { agent_region_total: '1288.00', one_level_count: 4, two_level_count: 2, vip_total: 1, spread_total: 4 })
  const ledger = brokerageLedger(db)
  // New ids continue after the highest one already in the ledger, or start at 1 when it is empty,
  // so they cannot clash with rows that were added earlier.
  const base = ledger.reduce((m, r) => Math.max(m, r.id), 0)
  for (let i = 0; i < 13; i++) {
    // Rows run from oldest to newest, 13.5 days back to 1.5 days back. Row i = 5 is the one
    // returned commission: its amount stays positive, 1000 + 5 * 730 = 4650, and pm 0 marks the
    // direction.
    ledger.push({
      id: base + i + 1,
      uid: agent.uid,
      stype: 'brokerage_agent_region',
      title: i === 5 ? '区域佣金退回' : '区域订单佣金',
      pm: i === 5 ? 0 : 1,
      amount: 1000 + i * 730,
      create_time: daysAgo(13 - i, 12),
    })
  }
  const agentTeam: SpreadMember[] = ['黄浦一号', '黄浦二号', '黄浦三号', '黄浦四号'].map((nickname, i) => ({
    uid: 9480 + i,
    owner_uid: agent.uid,
    spread_uid: agent.uid,
    kind: 'agent',
    level: 1,
    nickname,
    is_vip: i === 0 ? 1 : 0,
    is_promoter: i < 2 ? 1 : 0,
    agent_level_name: i < 2 ? '初级分销' : '',
    spread_time: daysAgo(20 - i),
    promoter_time: i < 2 ? daysAgo(18 - i, 9) : '',
    spread_count: 0,
    pay_count: i,
    pay_price: (i * 88).toFixed(2),
  }))
  members.push(...agentTeam)

  // A staff owner with one approved and one pending member; the approved one brought in four users.
  const owner = user(SAMPLE_OWNER, { is_promoter: 1, open_staff: 1 })
  const staff = user(SAMPLE_STAFF, { is_promoter: 1 })
  const pending = user(SAMPLE_PENDING)
  // Created for its side effect on the user table. It gets no membership and no application here,
  // so the join and apply routes can be walked from the start.
  user(SAMPLE_NEWCOMER)
  // Status 1 is an approved member and 0 one awaiting approval. There is no status for a refusal,
  // because staff/verify deletes the row instead.
  staffMembers(db).push(
    { staff_id: 1, boss_uid: owner.uid, uid: staff.uid, staff_name: '李推广', staff_phone: staff.phone, status: 1, create_time: daysAgo(30) },
    { staff_id: 2, boss_uid: owner.uid, uid: pending.uid, staff_name: '王待审', staff_phone: pending.phone, status: 0, create_time: daysAgo(1) },
  )
  // These rows point at the staff member's user uid, not at a staff_id; promotedOf translates
  // between the two. The last one, uid 9493, starts at agent_level 2, so agent/agent_give refuses
  // it from the outset.
  staffPromoted(db).push(
    ...['小周', '小吴', '小郑', '小冯'].map((nickname, i) => ({
      uid: 9490 + i,
      staff_uid: staff.uid,
      nickname,
      agent_name: i === 1 ? '初级分销' : '',
      is_vip: (i === 2 ? 1 : 0) as 0 | 1,
      is_promoter: (i === 1 ? 1 : 0) as 0 | 1,
      promoter_time: daysAgo(10 - i, 11),
      spread_uid: staff.uid,
      agent_level: i === 3 ? 2 : 0,
    })),
  )

  // Standings on both ladders.
  const standings = ladderStandings(db)
  // standingOut takes the first row that matches user and ladder, so add at most one standing per
  // pair. The level is stored as given and is not worked out from the totals.
  const stand = (uid: number, ladder: LadderStanding['ladder'], level: number, v: Omit<LadderStanding, 'uid' | 'ladder' | 'level'>) =>
    standings.push({ uid, ladder, level, ...v })
  // Measured against level 2 of the recruit ladder, 21 of 10 and 42 of 30 are reached but the
  // money is 1500 of 2000, which fits a user still on level 1.
  stand(recruiter.uid, 'recruit', 1, { up_order_total: 0, up_vip_num: 21, up_groupvip_num: 42, up_vip_money: 1500, up_groupvip_money: 0 })
  stand(recruiter.uid, 'agent', 1, { up_order_total: 399, up_vip_num: 3, up_groupvip_num: 20, up_vip_money: 600, up_groupvip_money: 0 })
  // Every total meets or passes the thresholds of level 3, the top entry, so this user shows the
  // finished ladder.
  stand(owner.uid, 'agent', 3, { up_order_total: 999, up_vip_num: 25, up_groupvip_num: 120, up_vip_money: 6000, up_groupvip_money: 25000 })
}

// ---------------------------------------------------------------- replies

function standingOut(ctx: Ctx, ladder: LadderStanding['ladder']) {
  // Throws when nobody is signed in; the server catches the thrown reply and sends its envelope,
  // so the code after this line can rely on a user.
  const u = ctx.requireUser()
  const s = ladderStandings(ctx.db).find((r) => r.uid === u.uid && r.ladder === ladder)
  const levels = LADDERS[ladder]
  // Stays undefined when the user has no standing or the stored level is not on the ladder;
  // now_level is then null.
  const now = s ? levels.find((l) => l.level === s.level) : undefined
  // Each total goes out as an array of one number, and a missing one as [0], so a user without a
  // standing still gets the same shape.
  const list = (n: number | undefined) => [n ?? 0]
  return ok({
    now_level: now ? { level: now.level, name: now.name } : null,
    ...(ladder === 'agent' ? { up_order_total: list(s?.up_order_total) } : {}),
    up_vip_num: list(s?.up_vip_num),
    up_groupvip_num: list(s?.up_groupvip_num),
    up_vip_money: list(s?.up_vip_money),
    up_groupvip_money: list(s?.up_groupvip_money),
  })
}

function staffOut(ctx: Ctx, m: StaffMember) {
  const u = ctx.db.users.get(m.uid)
  return { staff_id: m.staff_id, staff_name: m.staff_name, staff_phone: m.staff_phone, status: m.status, user: { avatar: onOrigin(ctx, samplePicture('member-' + m.uid)), nickname: u?.nickname ?? '' } }
}

/** The caller's own row of the owner's staff, by `staff_id`. */
function ownRow(ctx: Ctx, ownerUid: number): StaffMember | undefined {
  // A missing or non-numeric id becomes NaN, which equals no staff_id. The boss_uid test beside it
  // keeps an owner from reaching rows of another owner. Status is left for the caller to check.
  const id = Number(ctx.body.staff_id)
  return staffMembers(ctx.db).find((m) => m.staff_id === id && m.boss_uid === ownerUid)
}

function dropMember(db: DemoDb, m: StaffMember): void {
  const rows = staffMembers(db)
  // Removes the row in place, since the array is the table itself. m must be the very object found
  // in the table: indexOf compares by identity, and a copy would give -1, making splice drop the
  // last row.
  rows.splice(rows.indexOf(m), 1)
}

/** Users the caller may see and promote: their own, and (as owner) those of their approved staff. */
function promotedOf(db: DemoDb, caller: number, staffId: unknown): { rows: ReturnType<typeof staffPromoted>; error?: string } {
  const all = staffPromoted(db)
  if (staffId !== undefined && staffId !== '') {
    const m = staffMembers(db).find((x) => x.staff_id === Number(staffId))
    // An unknown id, another owner's member and a member still awaiting approval all get the same
    // answer. For owner 9301, staff_id 1 yields the four users of 9302, while staff_id 2 is
    // refused because it is pending.
    if (!m || m.boss_uid !== caller || m.status !== 1) return { rows: [], error: '无权查看该员工的推广用户' }
    return { rows: all.filter((p) => p.staff_uid === m.uid) }
  }
  return { rows: all.filter((p) => p.staff_uid === caller) }
}

/**
 * This list decides what agent/apply copies from the form; a new form field is dropped until it is
 * named here.
 */
const APPLY_FIELDS = ['name', 'phone', 'com_name', 'com_phone', 'com_address', 'com_imgs', 'city_id', 'agent_level'] as const

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // ---- ladders
  app.get('agent_levels', () => ok({ list: LADDERS.agent, count: LADDERS.agent.length }))
  app.get('recruit_levels', () => ok({ list: LADDERS.recruit, count: LADDERS.recruit.length }))
  app.get('user/my_agent_level', (ctx) => standingOut(ctx, 'agent'))
  app.get('user/my_recruit_level', (ctx) => standingOut(ctx, 'recruit'))

  // ---- regional agent
  app.get('user/spread_region_info', (ctx) => {
    const u = ctx.requireUser()
    // A non-empty agent_region is what makes a user a regional agent; there is no separate flag
    // for it.
    if (!u.agent_region) return fail('您还不是区域代理')
    return ok({ agent_region_total: promotionOf(ctx.db, u.uid).agent_region_total ?? '0.00' })
  })

  // ---- recruiter application
  app.post('user/recruitApply', (ctx) => {
    const u = ctx.requireUser()
    const name = text(ctx.body.name, 32)
    const phone = text(ctx.body.phone, 11)
    const describe = text(ctx.body.describe, 500)
    if (!name) return fail('请输入姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!describe) return fail('请输入描述')
    // Compared through Number because the flag may be absent or held as text; an absent one gives
    // NaN and passes on.
    if (Number(u.is_recruit) === 1) return fail('您已经是招募员')
    const apps = roleApplications(ctx.db)
    // Just a pending application blocks a new one, and an agent application does not count, since
    // both kinds share this table.
    if (apps.some((a) => a.uid === u.uid && a.kind === 'recruit' && a.status === 0)) return fail('您的申请正在审核中')
    // length + 1 stays unique as long as rows are appended and never removed, which holds for both
    // application routes here.
    apps.push({ id: apps.length + 1, uid: u.uid, kind: 'recruit', status: 0, fields: { name, phone, describe }, create_time: timeText() })
    return ok(null, '提交成功')
  })

  // ---- agent application
  app.get('agent/level_lst', (ctx) => {
    ctx.requireUser()
    return ok({ list: APPLY_LEVELS, count: APPLY_LEVELS.length })
  })
  app.get('agent/apply_info', (ctx) => {
    const u = ctx.requireUser()
    // Reverse works in place, so it is done on a copy; otherwise each read would flip the shared
    // table. Searching from the end finds the newest application.
    const a = [...roleApplications(ctx.db)].reverse().find((x) => x.uid === u.uid && x.kind === 'agent')
    return ok({ info: a ? { ...a.fields, status: a.status } : null })
  })
  app.post('agent/apply', (ctx) => {
    const u = ctx.requireUser()
    const fields: Record<string, string | number> = {}
    // Every listed key is filled, with an empty text when the form leaves it out. The phone may
    // keep up to 64 characters here, so a number that is too long fails the check below rather
    // than being cut to fit.
    for (const k of APPLY_FIELDS) fields[k] = text(ctx.body[k], k === 'com_imgs' ? 255 : 64)
    if (!fields.name) return fail('请填写姓名')
    if (!PHONE.test(String(fields.phone))) return fail('请输入正确的手机号码')
    // Both sides are compared as text because APPLY_LEVELS mixes numbers and strings: 2 and "2"
    // both find the second entry.
    const level = APPLY_LEVELS.find((l) => String(l.level) === String(fields.agent_level))
    // The level is optional: an empty one is accepted and stored as empty, while an unknown one
    // such as 5 is refused.
    if (fields.agent_level !== '' && !level) return fail('代理等级不存在')
    const apps = roleApplications(ctx.db)
    const earlier = [...apps].reverse().find((x) => x.uid === u.uid && x.kind === 'agent')
    if (earlier?.status === 0) return fail('您的申请正在审核中')
    if (earlier?.status === 1) return fail('您的申请已审核通过')
    // Whatever the form sends as `status` or beyond the known fields is ignored: a new application is under review.
    apps.push({ id: apps.length + 1, uid: u.uid, kind: 'agent', status: 0, fields, create_time: timeText() })
    return ok(null, '提交成功，请等待审核')
  })

  // ---- staff system
  app.get('staff/lst', (ctx) => {
    const u = ctx.requireUser()
    // Without a status the number is NaN and approved members are listed. A status of 0 selects
    // the pending ones, and so does an empty status, as Number of an empty text is 0.
    const status = Number(ctx.query.status) === 0 ? 0 : 1
    const rows = staffMembers(ctx.db).filter((m) => m.boss_uid === u.uid && m.status === status)
    return ok({ list: rows.map((m) => staffOut(ctx, m)), count: rows.length })
  })

  app.post('staff/verify', (ctx) => {
    const u = ctx.requireUser()
    const row = ownRow(ctx, u.uid)
    if (!row || row.status !== 0) return fail('该申请不存在')
    // Any value other than 1 is a refusal and deletes the row. The user can then apply again,
    // because staff/join finds no earlier membership.
    if (Number(ctx.body.status) === 1) row.status = 1
    else dropMember(ctx.db, row)
    return ok(null, '操作成功')
  })

  app.post('staff/del', (ctx) => {
    const u = ctx.requireUser()
    // One route serves two callers: without an id a staff member leaves, with an id an owner
    // removes a member. The test comes first so that an empty id never reaches ownRow.
    if (ctx.body.staff_id === '' || ctx.body.staff_id === undefined || ctx.body.staff_id === null) {
      // Leaving: the caller's own approved membership.
      const own = staffOf(ctx.db, u.uid)
      if (!own) return fail('您还不是员工')
      dropMember(ctx.db, own)
      return ok(null, '已离职')
    }
    const row = ownRow(ctx, u.uid)
    // Pending applications are refused here; they are settled through staff/verify.
    if (!row || row.status !== 1) return fail('该员工不存在')
    dropMember(ctx.db, row)
    return ok(null, '删除成功')
  })

  app.get('staff/qrcode', async (ctx) => {
    const u = ctx.requireUser()
    if (Number(u.open_staff) !== 1) return fail('您还没有开通员工系统')
    // The url in the reply is the picture itself as a data URL, so the client needs no second
    // request to show it.
    const url = await QRCode.toDataURL(staffJoinPath(u.uid), { margin: 1, width: 240 })
    return ok({ url })
  })

  app.post('staff/join', (ctx) => {
    const u = ctx.requireUser()
    const name = text(ctx.body.staff_name, 32)
    const phone = text(ctx.body.staff_phone, 11)
    if (!name) return fail('请填写姓名')
    if (!PHONE.test(phone)) return fail('请填写正确的手机号码')
    // The digit test comes before Number because Number alone would turn an empty text into 0 and
    // "1e3" into 1000. NaN matches no user and falls into the refusal below.
    const bossUid = /^\d+$/.test(String(ctx.body.boss_uid ?? '')) ? Number(ctx.body.boss_uid) : NaN
    const boss = ctx.db.users.get(bossUid)
    if (!boss || Number(boss.open_staff) !== 1) return fail('该推广员未开通员工系统')
    if (boss.uid === u.uid) return fail('不能加入自己的团队')
    // Looks at memberships under every owner, so a user can belong to, or wait for, one staff
    // system at a time.
    const mine = staffMembers(ctx.db).filter((m) => m.uid === u.uid)
    if (mine.some((m) => m.status === 0)) return fail('您的申请正在审核中')
    if (mine.some((m) => m.status === 1)) return fail('您已经是员工了')
    const rows = staffMembers(ctx.db)
    // Takes the highest id plus one, as rows do get deleted: with ids 1 and 2 and the first
    // removed, length + 1 would hand out 2 again.
    const id = rows.reduce((m, r) => Math.max(m, r.staff_id), 0) + 1
    rows.push({ staff_id: id, boss_uid: boss.uid, uid: u.uid, staff_name: name, staff_phone: phone, status: 0, create_time: timeText() })
    return ok(null, '申请成功，请等待审核')
  })

  app.get('staff/user_list', (ctx) => {
    const u = ctx.requireUser()
    const q = ctx.query
    const { rows, error } = promotedOf(ctx.db, u.uid, q.staff_id)
    if (error) return fail(error)
    const keyword = text(q.keyword)
    // The three conditions must all hold. A flag filters only when it is sent as 1, so is_vip=0
    // does not select users without VIP, and an empty keyword lets every nickname through.
    const list = rows.filter(
      (p) =>
        (String(q.is_vip ?? '') !== '1' || p.is_vip === 1) &&
        (String(q.is_promoter ?? '') !== '1' || p.is_promoter === 1) &&
        (!keyword || p.nickname.includes(keyword)),
    )
    return ok({
      list: list.map((p) => ({
        uid: p.uid,
        avatar: onOrigin(ctx, samplePicture('member-' + p.uid)),
        nickname: p.nickname,
        agent_name: p.agent_name,
        is_vip: p.is_vip,
        promoter_time: p.promoter_time,
        spread_user: { nickname: ctx.db.users.get(p.spread_uid)?.nickname ?? '' },
        agent_level: p.agent_level,
      })),
      count: list.length,
    })
  })

  app.post('agent/agent_give', (ctx) => {
    const u = ctx.requireUser()
    const uid = Number(ctx.body.uid)
    // Covers the caller's own users and those of the caller's approved staff, the same reach as
    // promotedOf but without naming a member. Users of a pending member stay out until approval.
    const mine = staffPromoted(ctx.db).filter((p) => p.staff_uid === u.uid || staffMembers(ctx.db).some((m) => m.uid === p.staff_uid && m.boss_uid === u.uid && m.status === 1))
    const row = mine.find((p) => p.uid === uid)
    if (!row) return fail('该用户不是您的推广用户')
    if (row.agent_level === 2) return fail('该用户已是服务商')
    // filter and find hand back the table's own objects, so this assignment changes the stored
    // row. Owner 9301 giving uid 9490 moves it from 0 to 2, and a second call is refused above.
    row.agent_level = 2
    return ok(null, '设置成功')
  })
}
