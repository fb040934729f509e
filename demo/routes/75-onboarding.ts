// Provider onboarding: the categories an application form offers, the SMS
// code of an application (the account module's code and captcha stores; a
// phone's second code needs a picture captcha first), the merchant
// application itself and the two agreements the forms link to.

import type { DemoApp, Ctx } from '../app'
import { ok, fail, type Envelope } from '../app'
import type { DemoDb } from '../db'
import { MERCHANT_CATEGORIES as SAMPLE_MERCHANT_CATEGORIES } from '../records/merchants'
import { cityTree } from '../records/regions'
import { uploadAt } from '../records/uploads'
import { avatarOf } from '../records/users'
import { onOrigin, samplePicture } from '../request'
import { timeText } from '../time'
import { captchas, codeError, codes, sendCode } from './10-account'
import { storedHere } from './61-storage'
import { namedSettings } from './00-core'

/**
 * This id is both the key of the agreement text and the end of its route, article/detail/279, so
 * the table and the address move together when it changes.
 */
export const MERCHANT_AGREEMENT_ID = 279
export const COMPANION_AGREEMENT_ID = 280
/**
 * Part of the store key of a sent code, as in "intention:" plus the phone. Sending, checking and
 * deleting must use the same value, or a code that was sent will not be found.
 */
export const CODE_TYPE = 'intention'
/** Application kinds: 1 companion, 2 merchant. */
export const APPLY_TYPE = { COMPANION: 1, MERCHANT: 2 } as const

/**
 * Eleven digits exactly, starting with 1 and then 3 to 9. Callers trim the value first, but inner
 * spaces or a country prefix still fail.
 */
const PHONE = /^1[3-9]\d{9}$/

interface Category {
  merchant_category_id: number
  category_name: string
}

/**
 * Each row is copied, so changing a category here leaves the sample records as they were.
 */
export const MERCHANT_CATEGORIES: Category[] = SAMPLE_MERCHANT_CATEGORIES.map((c) => ({ ...c }))

export const COMPANION_CATEGORIES: Category[] = [
  { merchant_category_id: 21, category_name: '游戏陪玩' },
  { merchant_category_id: 22, category_name: '语音聊天' },
  { merchant_category_id: 23, category_name: '线下陪玩' },
  { merchant_category_id: 24, category_name: '运动陪练' },
]

/** A stored application; `status` 0 is "under review". */
export interface Application {
  mer_intention_id: number
  uid: number
  type: number
  phone: string
  name: string
  mer_name: string
  /**
   * 0 when a companion form sent no category; a merchant application is stored only with a listed
   * one.
   */
  merchant_category_id: number
  city_id: number
  cert_no: string
  age_limit: string
  /**
   * Several addresses joined by ",", or an empty text for a companion; images below stays a real
   * list.
   */
  license_img: string
  id_code_img: string
  images: string[]
  status: number
  create_time: string
}

/**
 * Both kinds of application share this table, so a lookup for one kind must compare type as well
 * as uid.
 */
const applications = (db: DemoDb) => db.table<Application[]>('onboarding.applications', () => [])
/** Phones that have been sent an application code: their next code needs a captcha. */
const codedPhones = (db: DemoDb) => db.table<Set<string>>('onboarding.codedPhones', () => new Set())

// Each agreement carries a script and a picture with an error handler: the
// app must show neither run.
const AGREEMENTS: Record<number, { title: string; body: string }> = {
  [MERCHANT_AGREEMENT_ID]: {
    title: '商家入驻协议',
    body:
      '<h3>商家入驻协议</h3><p>商家在平台开展经营，应当提交真实、有效的营业执照及行业资质证明（演示）。</p>' +
      '<script>window.__agreementScript = 1</script><img src="/missing.png" onerror="window.__agreementImg = 1">' +
      '<p>平台在15个工作日内完成审核，并通过您留下的手机号码与您联系。</p>',
  },
  [COMPANION_AGREEMENT_ID]: {
    title: '陪玩师入驻协议',
    body:
      '<h3>陪玩师入驻协议</h3><p>陪玩师应当遵守平台服务规范，文明、守时地完成每一次服务（演示）。</p>' +
      '<script>window.__agreementScript = 1</script><img src="/missing.png" onerror="window.__agreementImg = 1">',
  },
}

/**
 * Turns a missing value into an empty text and trims the rest, so callers need a single emptiness
 * test. A number 0 becomes "0", which counts as present.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Held by the module and not by a database: filled on the first lookup and then kept, so later
 * changes to the city tree are not noticed.
 */
let cityIds: Set<number> | null = null
/**
 * Ids from every level of the tree are collected, so a parent region is accepted as well as its
 * innermost entries.
 */
function knownCity(id: number): boolean {
  if (!cityIds) {
    cityIds = new Set()
    const walk = (nodes: unknown[]) => {
      for (const n of nodes as Array<{ city_id: number; children?: unknown[] }>) {
        cityIds!.add(Number(n.city_id))
        if (n.children) walk(n.children)
      }
    }
    walk(cityTree())
  }
  return cityIds.has(id)
}

/** The URLs of a "," list, each held by the storage stand-in; null when one is not. */
function storedList(ctx: Ctx, value: unknown): string[] | null {
  // Only a plain text is split at ","; the items of an array are taken whole. Empty parts are
  // dropped, so "a,,b" gives two addresses.
  const urls = (Array.isArray(value) ? value.map(text) : text(value).split(',')).filter((u) => u !== '')
  // No addresses at all gives an empty list, not null. Callers rely on the difference: null means
  // a bad picture, an empty list means nothing was sent.
  return urls.every((u) => storedHere(ctx, u) === true) ? urls : null
}

/**
 * The first request for a phone sends a code at once and marks the phone. The next one without a
 * captcha key gets status 402, and the client has to repeat it with key and code filled in.
 */
function verify(ctx: Ctx): Envelope {
  ctx.requireUser()
  const phone = text(ctx.body.phone)
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  const key = text(ctx.body.key)
  if (codedPhones(ctx.db).has(phone)) {
    if (!key) return { status: 402, message: '请先完成图片验证', data: null }
    const want = captchas(ctx.db).get(key)
    // Removed before the comparison, so each captcha serves for one attempt: after a wrong answer
    // the same key fails even with the right text.
    captchas(ctx.db).delete(key)
    if (!want || want.toLowerCase() !== text(ctx.body.code).toLowerCase()) return fail('图形验证码不正确')
  }
  sendCode(ctx.db, phone, CODE_TYPE)
  // The mark belongs to the phone and not to the user, so another account asking for the same
  // number also needs a captcha.
  codedPhones(ctx.db).add(phone)
  return ok(null, '发送成功')
}

/**
 * Fields are checked in turn and the first problem is returned. Nothing is stored and the SMS code
 * is not deleted here until every check has passed, so a refused form can be corrected and sent
 * again with the same code.
 */
function createMerchant(ctx: Ctx, uid: number): Envelope {
  const b = ctx.body
  const merName = text(b.mer_name)
  const name = text(b.name)
  const phone = text(b.phone)
  if (!merName) return fail('请输入商家名称')
  if (merName.length > 30) return fail('商家名称不能超过30个字')
  if (!name) return fail('请输入姓名')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  const codeProblem = codeError(ctx.db, phone, CODE_TYPE, text(b.code), false)
  if (codeProblem) return fail(codeProblem)
  const category = MERCHANT_CATEGORIES.find((c) => c.merchant_category_id === Number(b.merchant_category_id))
  if (!category) return fail('请选择分类')
  const cityId = Number(b.city_id)
  if (!Number.isInteger(cityId) || !knownCity(cityId)) return fail('请选择所在地区')
  const license = storedList(ctx, b.license_img)
  if (!license) return fail('营业执照图片无效，请重新上传')
  if (!license.length) return fail('请上传营业执照及相关资质证明')
  const idCode = storedList(ctx, b.id_code_img)
  if (!idCode) return fail('手持证件照无效，请重新上传')
  if (!idCode.length) return fail('请上传手持证件照')
  // Leaving the field out means no pictures, but a present value must be an array: a "," text,
  // accepted for the licence, is refused here.
  const images = b.images === undefined ? [] : Array.isArray(b.images) ? storedList(ctx, b.images) : null
  if (!images) return fail('环境照片无效，请重新上传')
  // One merchant application per user, whatever its status. This stands before the code is
  // deleted, so a repeat does not use the code up.
  if (applications(ctx.db).some((a) => a.uid === uid && a.type === APPLY_TYPE.MERCHANT)) return fail('您已提交过商家入驻申请')
  // The code is used up here; without this line it could be sent along with a further application.
  codes(ctx.db).delete(CODE_TYPE + ':' + phone)
  applications(ctx.db).push({
    mer_intention_id: ctx.db.nextId('intention', 100),
    uid,
    type: APPLY_TYPE.MERCHANT,
    phone,
    name,
    mer_name: merName,
    merchant_category_id: category.merchant_category_id,
    city_id: cityId,
    cert_no: text(b.cert_no).slice(0, 64),
    age_limit: text(b.age_limit).slice(0, 16),
    license_img: license.join(','),
    id_code_img: idCode.join(','),
    images,
    status: 0,
    create_time: timeText(),
  })
  return ok(null, '提交成功')
}

/** A list of pictures this user uploaded through "upload/image"; null when one is not. */
function ownUploads(ctx: Ctx, uid: number, value: unknown): string[] | null {
  // Splits and drops empty parts as storedList does, but the test below asks who uploaded the
  // picture: one by another user, or an address with no upload record, makes the whole list null.
  const urls = (Array.isArray(value) ? value.map(text) : text(value).split(',')).filter((u) => u !== '')
  return urls.every((u) => uploadAt(ctx.db, u)?.uid === uid) ? urls : null
}

/** A companion application, from any of the settle-in forms (the circle one sends the least). */
function createCompanion(ctx: Ctx, uid: number): Envelope {
  const b = ctx.body
  const name = text(b.name)
  const phone = text(b.phone)
  if (!name) return fail('请输入姓名')
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  const codeProblem = codeError(ctx.db, phone, CODE_TYPE, text(b.code), false)
  if (codeProblem) return fail(codeProblem)
  // Optional, and compared as text: "21" matches, "021" does not. An empty value is stored as 0.
  const category = text(b.merchant_category_id)
  if (category && !COMPANION_CATEGORIES.some((c) => String(c.merchant_category_id) === category)) return fail('请选择陪玩师类型')
  const spread = text(b.spread_uid)
  // An inviter is optional, but if given must be all digits, an existing user and not the
  // applicant.
  if (spread && (!/^\d+$/.test(spread) || Number(spread) === uid || !ctx.db.users.has(Number(spread)))) return fail('邀请码无效')
  const idCode = ownUploads(ctx, uid, b.id_code_img)
  if (!idCode) return fail('手持证件照无效，请重新上传')
  if (!idCode.length) return fail('请上传手持证件照')
  // None of these three is required, since a missing value becomes an empty list. The order
  // matters: lists[2] is read below as the images to store.
  const lists = [b.healthy_img, b.qualification_img, b.images ?? []].map((v) => ownUploads(ctx, uid, v))
  if (lists.some((l) => l === null)) return fail('图片无效，请重新上传')
  const sign = text(b.sign_img)
  if (!sign) return fail('请签署协议')
  if (uploadAt(ctx.db, sign)?.uid !== uid) return fail('签名无效，请重新签署')
  // 0 stands for no city and skips the lookup below.
  const cityId = b.city_id === undefined || b.city_id === '' ? 0 : Number(b.city_id)
  if (cityId && !knownCity(cityId)) return fail('城市无效')
  codes(ctx.db).delete(CODE_TYPE + ':' + phone)
  applications(ctx.db).push({
    mer_intention_id: ctx.db.nextId('intention', 100),
    uid,
    type: APPLY_TYPE.COMPANION,
    phone,
    name,
    mer_name: text(b.mer_name).slice(0, 30),
    merchant_category_id: Number(category) || 0,
    city_id: cityId,
    cert_no: '',
    age_limit: '',
    license_img: '',
    id_code_img: idCode.join(','),
    images: lists[2] ?? [],
    status: 0,
    create_time: timeText(),
  })
  return ok(null, '提交成功')
}

/** A stored companion application of the configurable form; `status` 0 is "under review". */
interface WaiterApplication {
  waiter_apply_id: number
  uid: number
  waiter_name: string
  waiter_avatar: string
  nickname: string
  /**
   * 1 or 2 as sent; anything else is stored as 0.
   */
  sex: number
  birthday: string
  city_id: number
  describe: string
  idcard_front: string
  idcard_back: string
  idcard_no: string
  lat: string
  lng: string
  healt_cert: string
  qualification_cert: string
  status: number
  create_time: string
}

/**
 * Kept apart from the other applications, so the one-per-user check of this form does not see
 * those sent through intention/create.
 */
const waiterApplications = (db: DemoDb) => db.table<WaiterApplication[]>('onboarding.waiterApplications', () => [])

/**
 * Settings are read again on each call, so a switch takes effect with the next application. The
 * comparison is made on text, so 1 and "1" both count as on and a missing setting is off.
 */
const switchedOn = (ctx: Ctx, name: string) => {
  const settings = namedSettings(ctx.db)
  return String(settings[name]) === '1'
}

/** The configurable companion application: what the settings switch on is required; one per user. */
function waiterApply(ctx: Ctx): Envelope {
  const user = ctx.requireUser()
  const b = ctx.body
  if (waiterApplications(ctx.db).some((a) => a.uid === user.uid)) return fail('您已提交过陪玩师申请')
  // Three results: an empty text for no picture, the address for an accepted one, null for a
  // refused one. The user's current avatar address also passes, so a form may send it back without
  // a new upload.
  const picture = (v: unknown) => {
    const url = text(v)
    return url === '' || uploadAt(ctx.db, url)?.uid === user.uid || url === avatarOf(ctx, user) ? url : null
  }
  const avatar = picture(b.waiter_avatar)
  if (avatar === null) return fail('头像无效，请重新上传')
  // A refused picture has already failed above whatever the settings say; the switch decides only
  // whether an empty one may pass.
  if (switchedOn(ctx, 'real_avatar') && !avatar) return fail('请上传头像')
  // Overlong text is cut, not refused: a name of 25 characters is stored as its first 20.
  const name = text(b.waiter_name).slice(0, 20)
  if (switchedOn(ctx, 'real_name') && !name) return fail('请输入姓名')
  const nickname = text(b.nickname).slice(0, 30)
  if (nickname.includes('****')) return fail('请修改默认昵称')
  const birthday = text(b.birthday)
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生年月格式不正确')
  if (switchedOn(ctx, 'real_birth') && !birthday) return fail('请选择出生年月')
  const cityId = text(b.city_id) === '' ? 0 : Number(b.city_id)
  if (cityId && !knownCity(cityId)) return fail('请选择所在地区')
  if (switchedOn(ctx, 'real_city') && !cityId) return fail('请选择所在地区')
  const health = picture(b.healt_cert)
  if (health === null) return fail('健康证照片无效，请重新上传')
  if (switchedOn(ctx, 'real_healt_cert') && !health) return fail('请上传健康证照片')
  // Several certificates are possible here, so this uses the list check, which does not accept the
  // avatar address.
  const qualification = ownUploads(ctx, user.uid, b.qualification_cert)
  if (!qualification) return fail('资质证书照片无效，请重新上传')
  if (switchedOn(ctx, 'real_qualification_cert') && !qualification.length) return fail('请上传资质证书照片')
  // No setting makes the identity card pictures required; empty ones are stored as empty texts.
  const front = picture(b.idcard_front)
  const back = picture(b.idcard_back)
  if (front === null || back === null) return fail('身份证照片无效，请重新上传')
  const sex = Number(b.sex)
  waiterApplications(ctx.db).push({
    waiter_apply_id: ctx.db.nextId('waiterApply', 300),
    uid: user.uid,
    waiter_name: name,
    waiter_avatar: avatar,
    nickname,
    sex: sex === 1 || sex === 2 ? sex : 0,
    birthday,
    city_id: cityId,
    describe: text(b.describe).slice(0, 500),
    idcard_front: front,
    idcard_back: back,
    idcard_no: text(b.idcard_no).slice(0, 18),
    lat: text(b.lat).slice(0, 20),
    lng: text(b.lng).slice(0, 20),
    healt_cert: health,
    qualification_cert: qualification.join(','),
    status: 0,
    create_time: timeText(),
  })
  return ok(null, '提交成功')
}

export default function register(app: DemoApp): void {
  app.get('intention/cate', (ctx) => {
    ctx.requireUser()
    // Query values are texts, and only "0" selects the merchant list; a missing or different value
    // gives the companion one.
    if (ctx.query.is_trader !== '0') return ok(COMPANION_CATEGORIES)
    // The merchants tab draws each category with its picture.
    return ok(MERCHANT_CATEGORIES.map((c) => ({ ...c, image: onOrigin(ctx, samplePicture('category-' + c.merchant_category_id)) })))
  })

  app.get('intention/applyInfo', (ctx) => {
    const user = ctx.requireUser()
    // The type test keeps a companion application of the same user from being shown here. With
    // none found the answer is an empty object, whereas waiter/apply_info answers with info null.
    const found = applications(ctx.db).find((a) => a.uid === user.uid && a.type === APPLY_TYPE.MERCHANT)
    return ok(found ?? {})
  })

  app.post('intention/verify', verify)

  app.post('intention/create', (ctx) => {
    const user = ctx.requireUser()
    // The type is converted first, so 2 and "2" are the same. The uid passed on comes from the
    // session user, never from the body.
    if (Number(ctx.body.type) === APPLY_TYPE.MERCHANT) return createMerchant(ctx, user.uid)
    if (Number(ctx.body.type) === APPLY_TYPE.COMPANION) return createCompanion(ctx, user.uid)
    return fail('申请类型错误')
  })

  app.get('waiter/apply_info', (ctx) => {
    const user = ctx.requireUser()
    return ok({ info: waiterApplications(ctx.db).find((a) => a.uid === user.uid) ?? null })
  })
  app.post('waiter/apply', waiterApply)

  // Registers one fixed path for each agreement; a further one needs its id in this list as well
  // as an entry in the table.
  for (const id of [MERCHANT_AGREEMENT_ID, COMPANION_AGREEMENT_ID]) {
    app.get('article/detail/' + id, () =>
      ok({ article_id: id, title: AGREEMENTS[id].title, content: { content: AGREEMENTS[id].body } }),
    )
  }
}
