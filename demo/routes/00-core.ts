// Sample users, sessions and the site settings.

import { readFileSync } from 'node:fs'
import type { DemoApp } from '../app'
import { ok, fail } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { avatarOf } from '../records/users'
import { onOrigin } from '../request'

export const DEMO_SMS_CODE = '1234'

/** The sample customer that `npm start` users sign in as (any phone works too). */
export const SAMPLE_CUSTOMER_PHONE = '13800000001'

export const SITE_CONFIG = {
  site_name: 'Vexora',
  site_logo: '',
  routine_logo: '',
  site_introduce: 'Vexora 是一个本地生活服务平台：在附近找到陪玩师和商家，预约、支付并跟进每一单服务。',
  com_name: 'Vexora 演示公司',
  com_phone: '400-000-0000',
  balance_func_status: 1,
  recharge_switch: 1,
  store_user_min_recharge: '0.01',
  yue_pay_status: 1,
  sys_intention_agree: '<p>入驻协议（演示）</p>',
  sys_intention_agree_1: '<p>陪玩师协议（演示）</p>',
  mer_intention_open: 1,
  integral_rate: '0.01',
  withdrawal_types: ['1', '2', '3'],
  tempid: [],
  hide_mer_status: 0,
}

export const NAMED_SETTINGS: Record<string, unknown> = {
  update_ios_url: '',
  update_android_url: '',
  version_app: '1.6.7',
  sign_integral_num: 10,
  prodect_integral_ratio: 1,
  app_update_info: '修复已知问题',
  AppStoreVerify: 1,
  service_qq: '10000',
  // The hot keywords of the search page, joined by ",".
  hot_search: '保洁,陪玩,剧本杀,健身,美发,密室逃脱,桌游,电竞,美甲',
  service_qq_email: 'service@vexora.example',
  website_url: 'https://vexora.example',
  system_service_time: '09:00-18:00',
  real_name: 1,
  real_avatar: 1,
  real_sex: 1,
  real_birth: 1,
  real_city: 1,
  real_idcard: 1,
  real_healt_cert: 0,
  real_qualification_cert: 0,
}

/** The named settings `get_config` answers (table "settings"; a test control changes them). */
export const namedSettings = (db: DemoDb) => db.table<Record<string, unknown>>('settings', () => ({ ...NAMED_SETTINGS }))

/** The user record as the app reads it. */
export function userRecord(u: DemoUser): Record<string, unknown> {
  const { password: _password, ...rest } = u
  return rest
}

function seed(db: DemoDb): void {
  db.newUser({ uid: 1, phone: SAMPLE_CUSTOMER_PHONE, nickname: '演示用户', now_money: '500.00', integral: 120, sex: 1 })
}

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // Test control: a session for a phone (made when missing), so journeys can start signed in.
  app.on('POST', '__/__demo/session', (ctx) => {
    const phone = String(ctx.body.phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return fail('phone required')
    const u = ctx.db.userByPhone(phone) ?? ctx.db.newUser({ phone, ...(ctx.body.fields as object) })
    if (ctx.body.fields && typeof ctx.body.fields === 'object') Object.assign(u, ctx.body.fields)
    return ok({ token: ctx.db.login(u.uid), uid: u.uid, exp: 86400 })
  })
  // Test control: change a named setting (for example raise version_app).
  app.on('POST', '__/__demo/setting', (ctx) => {
    const settings = namedSettings(ctx.db)
    Object.assign(settings, ctx.body)
    return ok(settings)
  })

  // Test controls: the app's policy-violation reports (the browser journeys'
  // preview server names this address), and the list of those received.
  const violations: unknown[] = []
  app.on('POST', '__/__demo/csp', (ctx) => {
    try {
      violations.push(JSON.parse(ctx.raw.toString('utf8')))
    } catch {
      violations.push({ unreadable: ctx.raw.toString('utf8').slice(0, 200) })
    }
    return ok()
  })
  app.on('GET', '__/__demo/csp', () => ok(violations))

  app.get('config', () => ok(SITE_CONFIG))
  app.get('get_config', (ctx) => {
    const settings = namedSettings(ctx.db)
    const names = String(ctx.query.name ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const data: Record<string, unknown> = {}
    for (const n of names) if (Object.hasOwn(settings, n)) data[n] = settings[n]
    return ok(data)
  })
  // The user record: the account's own fields, then the parts other modules name
  // ("wallet figures" of the wallet, "sign-in mark" of the points module).
  app.get('user', (ctx) => {
    const u = ctx.requireUser()
    // A staff member's short record carries its picture on this server's origin, as every other picture.
    const service = u.service && typeof u.service === 'object' ? (u.service as Record<string, unknown>) : null
    const staffAvatar = typeof service?.avatar === 'string' && service.avatar ? onOrigin(ctx, service.avatar) : service?.avatar
    return ok({
      ...userRecord(u),
      avatar: avatarOf(ctx, u),
      ...(service ? { service: { ...service, avatar: staffAvatar } } : {}),
      ...app.assemble(ctx, 'GET', 'user', u),
    })
  })

  // The sign-in pages' logo, kept at the root of the picture host.
  const logo = readFileSync(new URL('../static/logo2.png', import.meta.url))
  app.get('__/logo2.png', (ctx) => {
    ctx.res.setHeader('Content-Type', 'image/png')
    ctx.res.end(logo)
  })
}
