// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'
import { SAMPLE_AGENT, SAMPLE_OWNER, SAMPLE_RECRUITER, SAMPLE_STAFF, staffJoinPath } from '../../../demo/routes/84-recruit-staff'

/**
 * One demo server serves both describe blocks, and its account and call helpers carry the traffic:
 * account gives a session with a token and uid, and call sends a request under that token.
 */
const demo = useDemoServer()
const { call } = demo
/**
 * The sample phones pick out prepared accounts, while newUser passes undefined as the phone and
 * works with an account that has no part in the sample data.
 */
const session = (phone: string, fields?: Record<string, unknown>) => demo.account(phone, fields)
const newUser = (fields: Record<string, unknown> = {}) => demo.account(undefined, fields)

describe('demo staff system', () => {
  it('draws the join code from the join form path with the owner in the scene', () => {
    expect(staffJoinPath(25)).toBe('/pages/users/user_staff_sys/info?scene=uid%3D25')
  })

  it('lets a user join an owner once, lets only that owner approve, and lets the staff member leave', async () => {
    const owner = await session(SAMPLE_OWNER.phone)
    const joiner = await newUser()
    // The stranger has open_staff set as well, so the refusals it meets below come from not owning
    // the application and not from lacking a staff system.
    const stranger = await newUser({ open_staff: 1 })
    const join = (who: { token: string }, boss: unknown) => call(who.token, 'POST', 'staff/join', { staff_name: '李', staff_phone: '13812345678', boss_uid: boss })

    // Refusals are tried before the valid join: an owner uid 100000 above the stranger's, meant to
    // match no account, and an owner applying to themselves.
    expect((await join(joiner, stranger.uid + 100000)).status).toBe(400)
    expect((await join(owner, SAMPLE_OWNER.uid)).status).toBe(400)
    expect((await join(joiner, SAMPLE_OWNER.uid)).status).toBe(200)
    // The repeat is checked by its message, which shows that the first application is still
    // pending and blocks a second one.
    expect((await join(joiner, SAMPLE_OWNER.uid)).message).toBe('您的申请正在审核中')

    // The join reply is not read for an id, so the application is found in the owner's pending
    // list by the name and phone it was sent with.
    const pending = (await call(owner.token, 'GET', 'staff/lst', { status: '0' })).data.list!
    const mine = pending.find((r) => r.staff_phone === '13812345678' && r.staff_name === '李')!
    expect((await call(stranger.token, 'POST', 'staff/verify', { staff_id: mine.staff_id, status: 1 })).status).toBe(400)
    expect((await call(stranger.token, 'POST', 'staff/del', { staff_id: mine.staff_id })).status).toBe(400)
    expect((await call(owner.token, 'POST', 'staff/verify', { staff_id: mine.staff_id, status: 1 })).status).toBe(200)
    // Approval is read back from the joiner's side: the authority reply now carries the same
    // staff_id together with the owner's uid.
    expect((await call(joiner.token, 'GET', 'agent/authority')).data.staff).toMatchObject({ staff_id: mine.staff_id, boss_uid: SAMPLE_OWNER.uid })
    expect((await call(owner.token, 'GET', 'agent/authority')).data.open_staff).toBe(1)

    // An empty staff_id stands for the caller's own membership, so the joiner can leave without
    // knowing the id. Afterwards authority reports staff as null.
    expect((await call(joiner.token, 'POST', 'staff/del', { staff_id: '' })).status).toBe(200)
    expect((await call(joiner.token, 'GET', 'agent/authority')).data.staff).toBeNull()
  })

  it('shows a staff member’s users only to them and their owner, and makes providers only of those', async () => {
    const owner = await session(SAMPLE_OWNER.phone)
    const staff = await session(SAMPLE_STAFF.phone)
    const other = await newUser()
    const own = await call(staff.token, 'GET', 'staff/user_list', { is_vip: '', is_promoter: '', keyword: '' })
    expect(own.data.count).toBe(4)
    expect(own.data.list!.filter((u) => u.agent_level === 2)).toHaveLength(1)
    const approved = (await call(owner.token, 'GET', 'staff/lst', { status: '1' })).data.list!
    const staffId = approved.find((r) => r.staff_phone === SAMPLE_STAFF.phone)!.staff_id as number
    // The owner has to name the staff member and gets the same 4 users; an unrelated account
    // sending the same id gets 400.
    expect((await call(owner.token, 'GET', 'staff/user_list', { staff_id: String(staffId) })).data.count).toBe(4)
    expect((await call(other.token, 'GET', 'staff/user_list', { staff_id: String(staffId) })).status).toBe(400)
    expect((await call(staff.token, 'GET', 'staff/user_list', { is_promoter: '1' })).data.count).toBe(1)

    // The target must not be at agent_level 2 yet. The refused call goes first, while that still
    // holds, so its 400 comes from who is asking.
    const target = own.data.list!.find((u) => u.agent_level !== 2)!.uid
    expect((await call(other.token, 'POST', 'agent/agent_give', { uid: target })).status).toBe(400)
    expect((await call(staff.token, 'POST', 'agent/agent_give', { uid: target })).status).toBe(200)
  })
})

describe('demo recruiting, agents and applications', () => {
  it('has a recruiter with 20+ recruits per level and an agent with 13 regional rows and a total', async () => {
    const recruiter = await session(SAMPLE_RECRUITER.phone)
    // A non-empty page 2 at 20 rows a page proves at least 21 recruits on that level.
    for (const level of ['1', '2']) {
      expect((await call(recruiter.token, 'GET', 'user/recruit_list', { page: '2', limit: '20', level })).data.list!.length).toBeGreaterThan(0)
    }
    const agent = await session(SAMPLE_AGENT.phone)
    expect((await call(agent.token, 'GET', 'user/spread_region_info')).data.agent_region_total).toBe('1288.00')
    // With 13 rows and 12 a page, page 2 holds 13 - 12 = 1 row.
    const page2 = await call(agent.token, 'GET', 'user/brokerage_list', { type: 'brokerage_agent_region', page: '2', limit: '12' })
    expect(page2.data.list).toHaveLength(1)
    expect((await call((await newUser()).token, 'GET', 'user/spread_region_info')).status).toBe(400)
  })

  it('stores an agent application under review whatever status it sends, and refuses a second recruiter application', async () => {
    const u = await newUser()
    expect((await call(u.token, 'GET', 'agent/apply_info')).data.info).toBeNull()
    // The body tries to approve itself with status 1 and to slip in is_admin. The stored record
    // has status 0 and no is_admin, and the numeric level 10 comes back as the string '10'.
    const sent = await call(u.token, 'POST', 'agent/apply', { name: '赵', phone: '13812345678', city_id: 3, agent_level: 10, status: 1, is_admin: 1 })
    expect(sent.status).toBe(200)
    const info = (await call(u.token, 'GET', 'agent/apply_info')).data.info as Record<string, unknown>
    expect(info).toMatchObject({ name: '赵', status: 0, agent_level: '10' })
    expect(info).not.toHaveProperty('is_admin')
    expect((await call(u.token, 'POST', 'agent/apply', { name: '赵', phone: '13812345678' })).status).toBe(400)

    // The pending agent application does not stand in the way of a recruiter application from the
    // same user; the second recruiter one is what gets 400.
    const apply = () => call(u.token, 'POST', 'user/recruitApply', { name: '赵', phone: '13812345678', describe: '想招募' })
    expect((await apply()).status).toBe(200)
    expect((await apply()).status).toBe(400)
  })
})
