// Accounts: SMS codes (always "1234", printed in the log), picture
// captchas, sign-in by code or password, password reset and change, phone
// binding with its confirmation step, sign-out, the platform authorisation,
// the inviter binding and the two agreements. Also the counts that the
// badge poll and the settings loads read, answered only where no other area
// module answers the same path.

import { createHash, randomBytes, randomInt } from 'node:crypto'
import { DemoApp, ok, fail, type Ctx, type Handler } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { DEMO_SMS_CODE, userRecord } from './00-core'
import { maskPhones } from './90-privacy'

/**
 * Seven days, 604800 seconds. Replies quote it in two forms: `session` sends it as a duration in
 * `exp`, while the platform authorisation adds it to the current time for `expires_time`.
 */
const SESSION_SECONDS = 7 * 86400
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800000001 passes, 12000000000 does not.
 * Callers trim the number with `text` first, because the anchors refuse surrounding spaces.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE_LIFETIME_MS = 5 * 60 * 1000
export const DEMO_PASSWORD = 'demo1234'
export const USER_AGREEMENT_ID = 278
export const PRIVACY_AGREEMENT_ID = 274

interface SentCode {
  code: string
  at: number
}

/**
 * Gives the stored form, "salt:digest". Left to its default, the salt is 8 random bytes as 16 hex
 * characters, so equal passwords are stored differently; `passwordMatches` passes the old salt in
 * to get the same digest again. Hex holds no ":", so the first ":" is where the salt ends.
 */
function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return salt + ':' + createHash('sha256').update(salt + ':' + password).digest('hex')
}

function passwordMatches(stored: unknown, password: string): boolean {
  // A value that is missing or not in "salt:digest" form matches no password, and the split below
  // can rely on a separator.
  if (typeof stored !== 'string' || !stored.includes(':')) return false
  const [salt] = stored.split(':')
  return hashPassword(password, salt) === stored
}

/**
 * Keyed by type + ":" + phone, so a code sent for one purpose does not work for another: a "login"
 * code is not found under "change_pwd".
 */
export const codes = (db: DemoDb) => db.table('account.codes', () => new Map<string, SentCode>())
export const captchas = (db: DemoDb) => db.table('account.captchas', () => new Map<string, string>())
/**
 * Missing values become "" and outer spaces go, so handlers can compare and test fields without
 * caring about their type. Passwords are read with plain `String` instead, which keeps their
 * spaces.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Sending again replaces the earlier code of the same type and phone and restarts its lifetime.
 * The phone number is masked in the log line.
 */
export function sendCode(db: DemoDb, phone: string, type: string): void {
  codes(db).set(type + ':' + phone, { code: DEMO_SMS_CODE, at: Date.now() })
  console.log(maskPhones(`[demo] SMS code for ${phone} (${type || 'default'}): ${DEMO_SMS_CODE}`))
}

/** Wrong codes and passwords a phone may try within the window before it must wait. */
const WRONG_TRIES = 5
const WRONG_TRY_WINDOW_MS = 10 * 60 * 1000
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

/** The moments of each phone's recent wrong codes and passwords. */
const wrongTries = (db: DemoDb) => db.table('account.wrongTries', () => new Map<string, number[]>())

/**
 * Drops the moments older than the window and stores the shortened list back, so the lock ends by
 * itself as tries age. It returns the very array the table holds; `countWrongTry` depends on that.
 */
function recentWrongTries(db: DemoDb, phone: string): number[] {
  const since = Date.now() - WRONG_TRY_WINDOW_MS
  const list = (wrongTries(db).get(phone) ?? []).filter((t) => t > since)
  wrongTries(db).set(phone, list)
  return list
}

/** Whether a phone has used up its wrong tries; then even a right code or password is refused. */
function tooManyTries(db: DemoDb, phone: string): boolean {
  return recentWrongTries(db, phone).length >= WRONG_TRIES
}

function countWrongTry(db: DemoDb, phone: string): void {
  // Pushing into the returned array records the try, since that array is the stored one. Returning
  // a copy there would lose the count.
  recentWrongTries(db, phone).push(Date.now())
}

/** Checks a code sent earlier for this phone and kind; `consume` uses it up. */
export function codeError(db: DemoDb, phone: string, type: string, code: string, consume: boolean): string | null {
  // This comes before the comparison, so a right code does not get through while the phone is
  // locked.
  if (tooManyTries(db, phone)) return TOO_MANY_TRIES
  const key = type + ':' + phone
  const sent = codes(db).get(key)
  if (!sent || Date.now() - sent.at > CODE_LIFETIME_MS) return '请先获取验证码'
  if (code !== sent.code) {
    // Only a mismatch counts as a wrong try. A code that was not sent or is over five minutes old
    // is refused without counting.
    countWrongTry(db, phone)
    return '验证码不正确'
  }
  // Without `consume` a right code stays usable until it expires; the phone binding needs this for
  // its two steps.
  if (consume) codes(db).delete(key)
  return null
}

function session(db: DemoDb, user: DemoUser) {
  return { token: db.login(user.uid), exp: SESSION_SECONDS, user: userRecord(user) }
}

/** Credits a new inviter once: an existing user other than the invitee. */
function creditInviter(db: DemoDb, user: DemoUser, inviter: unknown): void {
  // A missing inviter becomes NaN or 0 and is ignored without an error, so sign-in goes on. A
  // `spread_uid` already set is left as it is: the first inviter stays.
  const uid = Number(inviter)
  if (!Number.isInteger(uid) || uid <= 0 || uid === user.uid || user.spread_uid) return
  if (!db.users.has(uid)) return
  user.spread_uid = uid
}

function captchaPicture(code: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36"><rect width="100" height="36" fill="#f2f3f5"/><text x="50" y="25" font-size="20" text-anchor="middle" fill="#3775f6" font-family="monospace">${code}</text></svg>`
  // The picture travels inside the JSON reply as a data address, so no second request is needed to
  // show it.
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

const AGREEMENTS: Record<number, { title: string; body: string }> = {
  [USER_AGREEMENT_ID]: { title: '用户协议', body: '<h3>用户协议</h3><p>欢迎使用 Vexora（演示）。使用本应用即表示您同意本协议。</p>' },
  [PRIVACY_AGREEMENT_ID]: { title: '隐私协议', body: '<h3>隐私协议</h3><p>我们只为提供服务收集必要的信息（演示）。</p>' },
}

function sendDocument(ctx: Ctx, title: string): void {
  ctx.res.statusCode = 200
  ctx.res.setHeader('Content-Type', 'application/msword')
  ctx.res.end(Buffer.from(`${title}（演示文档）\n`, 'utf8'))
}

export default function register(app: DemoApp): void {
  // User 1 comes from the seed in 00-core, which must have run before this one for the password to
  // be set.
  app.db.addSeed((db) => {
    const sample = db.users.get(1)
    if (sample) sample.password = hashPassword(DEMO_PASSWORD)
  })

  // ---------------------------------------------------------------- codes and captchas
  app.post('verify_code', (ctx) => {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const key = text(ctx.body.key)
    const code = text(ctx.body.code)
    if (key) {
      const want = captchas(ctx.db).get(key)
      // Deleted before the comparison, so a captcha serves a single attempt, right or wrong; after
      // a failure the client must fetch a new one.
      captchas(ctx.db).delete(key)
      if (!want || want.toLowerCase() !== code.toLowerCase()) return fail('图形验证码不正确')
    }
    sendCode(ctx.db, phone, text(ctx.body.type))
    return ok(null, '验证码已发送')
  })
  app.get('captcha', (ctx) => {
    // The upper bound is exclusive: 1000 to 9999, so the code has four digits without padding.
    const code = String(randomInt(1000, 10000))
    const key = randomBytes(8).toString('hex')
    captchas(ctx.db).set(key, code)
    return ok({ captcha: captchaPicture(code), key, code })
  })

  // ---------------------------------------------------------------- sign-in and sign-out
  app.post('login/mobile', (ctx) => {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // The code must have been requested with type "login". It is used up here, before the account
    // is found or created.
    const err = codeError(ctx.db, phone, 'login', text(ctx.body.sms_code), true)
    if (err) return fail(err)
    const user = ctx.db.userByPhone(phone) ?? ctx.db.newUser({ phone })
    creditInviter(ctx.db, user, ctx.body.spread)
    return ok(session(ctx.db, user), '登录成功')
  })
  app.post('login', (ctx) => {
    const account = text(ctx.body.account)
    // The account text is the same key `codeError` counts under, so wrong passwords and wrong SMS
    // codes for one phone add up to a shared limit of five.
    if (tooManyTries(ctx.db, account)) return fail(TOO_MANY_TRIES)
    const user = ctx.db.userByPhone(account)
    // An unknown account and a wrong password get the same answer, and both count as a wrong try.
    if (!user || !passwordMatches(user.password, String(ctx.body.password ?? ''))) {
      countWrongTry(ctx.db, account)
      return fail('账号或密码错误')
    }
    creditInviter(ctx.db, user, ctx.body.spread)
    return ok(session(ctx.db, user), '登录成功')
  })
  app.get('logout', (ctx) => {
    ctx.requireUser()
    if (ctx.token) ctx.db.sessions.delete(ctx.token)
    return ok(null, '已退出登录')
  })
  app.post('user/spread/:uid', (ctx) => {
    creditInviter(ctx.db, ctx.requireUser(), ctx.params.uid)
    return ok(null)
  })
  app.post('wechat/app_auth', (ctx) => {
    const code = text(ctx.body.code)
    const openid = text(ctx.body.openid) || (code ? 'wx_' + code : '')
    if (!openid) return fail('授权失败')
    let user = [...ctx.db.users.values()].find((u) => u.openid === openid)
    if (!user) {
      user = ctx.db.newUser({ phone: '', openid, nickname: text(ctx.body.nickName) || '微信用户' })
      // The inviter is credited only when the account is new, unlike the two phone sign-ins, which
      // try on each sign-in.
      creditInviter(ctx.db, user, ctx.body.spread_spid)
    }
    return ok({ token: ctx.db.login(user.uid), expires_time: Math.floor(Date.now() / 1000) + SESSION_SECONDS }, '登录成功')
  })

  // ---------------------------------------------------------------- password reset and change
  app.post('register/reset', (ctx) => {
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const pwd = String(ctx.body.pwd ?? '')
    if (!pwd) return fail('请填写新密码')
    if (pwd !== String(ctx.body.confirm_pwd ?? '')) return fail('两次输入的密码不一致')
    if (pwd.length < 6 || pwd.length > 32) return fail('密码长度为6到32位')
    const user = ctx.db.userByPhone(phone)
    if (!user) return fail('该手机号未注册')
    // Checked last because success uses the code up: a mistyped or too short password leaves it
    // valid for the next attempt. The type must equal the one the code was sent under.
    const err = codeError(ctx.db, phone, text(ctx.body.type) || 'reset', text(ctx.body.sms_code), true)
    if (err) return fail(err)
    user.password = hashPassword(pwd)
    return ok(null, '密码已重置')
  })
  app.post('user/change_pwd/verify', (ctx) => {
    const user = ctx.requireUser()
    const phone = text(ctx.body.phone)
    // The test for an empty number is needed: an account without a phone would otherwise match an
    // empty field.
    if (!user.phone || phone !== user.phone) return fail('手机号码不正确')
    sendCode(ctx.db, phone, 'change_pwd')
    return ok(null, '验证码已发送')
  })
  app.post('user/change_pwd', (ctx) => {
    const user = ctx.requireUser()
    if (!user.phone || text(ctx.body.account) !== user.phone) return fail('手机号码不正确')
    const password = String(ctx.body.password ?? '')
    if (password.length < 6 || password.length > 32) return fail('密码长度为6到32位')
    // Here the field `captcha` carries the SMS code sent by the verify route, not a picture
    // captcha.
    const err = codeError(ctx.db, user.phone, 'change_pwd', text(ctx.body.captcha), true)
    if (err) return fail(err)
    user.password = hashPassword(password)
    return ok(null, '密码修改成功')
  })

  // ---------------------------------------------------------------- phone binding
  app.post('user/binding', (ctx) => {
    const user = ctx.requireUser()
    const phone = text(ctx.body.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Step 1 is the confirmation that a number held by another account may move; it carries the
    // code in `captcha` instead of `sms_code`.
    const confirmed = Number(ctx.body.step) === 1
    const code = text(confirmed ? ctx.body.captcha : ctx.body.sms_code)
    if (phone === user.phone) return fail('该手机号已绑定当前账号')
    const owner = ctx.db.userByPhone(phone)
    // The first step of a taken number only asks; the code is used up when the number moves.
    const err = codeError(ctx.db, phone, 'binding', code, !owner || confirmed)
    if (err) return fail(err)
    if (owner && !confirmed) return ok({ is_bind: true }, `手机号${phone}已绑定其他账号，绑定后将从原账号解除`)
    // The former owner loses the number first, so that a phone leads to one account only when
    // `userByPhone` looks it up.
    if (owner) owner.phone = ''
    user.phone = phone
    return ok(null, '绑定成功')
  })

  // ---------------------------------------------------------------- agreements
  for (const id of [USER_AGREEMENT_ID, PRIVACY_AGREEMENT_ID]) {
    app.get('article/detail/' + id, () =>
      ok({ article_id: id, title: AGREEMENTS[id].title, content: { content: AGREEMENTS[id].body } }),
    )
  }
  app.get('__/agreement.doc', (ctx) => sendDocument(ctx, '隐私政策'))
  app.get('__/user_agreement.doc', (ctx) => sendDocument(ctx, '用户协议'))

  // ---------------------------------------------------------------- badge poll and settings loads
  // Answered only when no other module registers the same path, whatever the load order.
  const needUser = (fn: (ctx: Ctx, user: DemoUser) => ReturnType<Handler>): Handler => (ctx) => fn(ctx, ctx.requireUser())
  app.fallback('GET', 'article/lst/:id', needUser(() => ok({ list: [], count: 0 })))
  app.fallback('GET', 'common/sys_data', needUser((ctx) => ok(ctx.query.name === 'teach_type' ? { teach_type: ['线上', '到店', '上门'] } : {})))
  app.fallback('GET', 'user_levels', needUser(() => ok({ list: [], count: 0 })))
}
