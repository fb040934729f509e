// In-memory sample data of the demo server. Each area module adds its own
// tables and seeds; reset() puts every table back to its seed.

export interface DemoUser {
  uid: number
  phone: string
  password?: string
  nickname: string
  avatar: string
  sex: number
  now_money: string
  integral: number
  is_vip: number
  vip_level: number
  is_waiter: number
  waiter_id?: number
  is_promoter: number
  is_recruit: number
  service: Record<string, unknown> | null
  agent_region: unknown
  is_real: number
  real_name: string
  idcard: string | null
  card_id: string
  [key: string]: unknown
}

import { randomBytes } from 'node:crypto'

type Seed = (db: DemoDb) => void

/** Session tokens to user ids; whoever holds a session open (the chat socket) hears when one ends. */
export class SessionTable extends Map<string, number> {
  private endListeners: Array<(token: string) => void> = []

  /** Calls `fn` with each token that is signed out or cleared. */
  onEnd(fn: (token: string) => void): void {
    this.endListeners.push(fn)
  }

  override delete(token: string): boolean {
    const had = super.delete(token)
    if (had) for (const fn of this.endListeners) fn(token)
    return had
  }

  override clear(): void {
    const tokens = [...this.keys()]
    super.clear()
    for (const t of tokens) for (const fn of this.endListeners) fn(t)
  }
}

export class DemoDb {
  users = new Map<number, DemoUser>()
  /** token -> uid */
  sessions = new SessionTable()
  private tables = new Map<string, unknown>()
  private seeds: Seed[] = []
  private nextIds = new Map<string, number>()

  /** A table of this area; made with `init` the first time and after every reset. */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init())
    return this.tables.get(name) as T
  }

  /** Increasing ids per kind, starting at `from`. */
  nextId(kind: string, from = 1000): number {
    const n = (this.nextIds.get(kind) ?? from) + 1
    this.nextIds.set(kind, n)
    return n
  }

  addSeed(seed: Seed): void {
    this.seeds.push(seed)
    seed(this)
  }

  reset(): void {
    this.users.clear()
    this.sessions.clear()
    this.tables.clear()
    this.nextIds.clear()
    for (const s of this.seeds) s(this)
  }

  newUser(fields: Partial<DemoUser> & { phone: string }): DemoUser {
    const uid = fields.uid ?? this.nextId('uid', 10000)
    const user: DemoUser = {
      uid,
      nickname: '用户' + fields.phone.slice(-4),
      avatar: '',
      sex: 0,
      now_money: '0.00',
      integral: 0,
      is_vip: 0,
      vip_level: 0,
      is_waiter: 0,
      is_promoter: 0,
      is_recruit: 0,
      service: null,
      agent_region: null,
      is_real: 0,
      real_name: '',
      idcard: null,
      card_id: '',
      ...fields,
    }
    this.users.set(uid, user)
    return user
  }

  userByPhone(phone: string): DemoUser | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u
    return undefined
  }

  /** Makes a session for a user and returns its token. */
  login(uid: number): string {
    const token = randomBytes(32).toString('base64url')
    this.sessions.set(token, uid)
    return token
  }
}
