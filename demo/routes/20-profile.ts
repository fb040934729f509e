// Account and profile: the me tab's menus, account switching, profile
// attributes and album, real-name verification, the address book, reports,
// feedback, the picture uploads and a place search for the address form.

import { randomBytes } from 'node:crypto'
import type { DemoApp, Ctx } from '../app'
import { ok, fail, originOf, pageOf } from '../app'
import type { DemoDb, DemoUser } from '../db'
import { addressOfUser, addresses, type Address } from '../records/addresses'
import { albums } from '../records/albums'
import { ownedShopOf } from '../records/merchants'
import { cityTree } from '../records/regions'
import { staffOfUser } from '../records/staff'
import { uploadAt, uploads } from '../records/uploads'
import { avatarOf } from '../records/users'
import { timeText } from '../time'
import { onOrigin } from '../request'
import { orders } from './45-order'
import { mayServe } from './70-waiter'
import { pictureType, sendStoredFile } from '../fileTypes'

// ---------------------------------------------------------------- sample data

const CONSOLE = '/pages/admin/coach_manage/index/index'

/**
 * Pictures are stored as server paths because the origin differs by request; the menus route
 * completes them on copies of the rows. The two `type` values both go out in one list, in this
 * order.
 */
export const MENU = [
  { name: '管理中心', pic: '/static/images/menu_admin.png', url: CONSOLE, type: 0 },
  { name: '商家入驻', pic: '/static/images/menu_settled.png', url: '/pages/store/settled/index', type: 0 },
  { name: '管理中心', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/coach_manage/index/index', type: 0 },
  { name: '陪玩师申请', pic: '/static/images/menu_apply.png', url: '/pages/store/settled/index1', type: 0 },
  { name: '陪玩师入驻', pic: '/static/images/menu_apply.png', url: '/pages/coach/settlement/index', type: 0 },
  { name: '圈子入驻', pic: '/static/images/menu_apply.png', url: '/pages/circle/settlement/index', type: 0 },
  { name: '区域代理', pic: '/static/images/menu_agent.png', url: '/pages/users/user_agent/index', type: 0 },
  { name: '推广中心', pic: '/static/images/menu_spread.png', url: '/pages/users/user_spread_user/index', type: 0 },
  { name: '招募推广', pic: '/static/images/menu_recruit.png', url: '/pages/users/user_attract_user/index', type: 0 },
  { name: '分销等级', pic: '/static/images/menu_spread.png', url: '/pages/users/user_vip/index1', type: 0 },
  { name: '招募等级', pic: '/static/images/menu_recruit.png', url: '/pages/users/user_vip/index2', type: 0 },
  { name: '分销申请', pic: '/static/images/menu_apply.png', url: '/pages/users/users_partner/index', type: 0 },
  { name: '申请入驻', pic: '/static/images/menu_settled.png', url: '/pages/users/user_settlement_list/index', type: 0 },
  { name: '我的团队', pic: '/static/images/menu_agent.png', url: '/pages/users/user_agent/team', type: 0 },
  { name: '佣金统计', pic: '/static/images/menu_spread.png', url: '/pages/users/user_spread_total/index', type: 0 },
  { name: '推广人列表', pic: '/static/images/menu_spread.png', url: '/pages/users/promoter-list/index1', type: 0 },
  { name: '推广人排行', pic: '/static/images/menu_spread.png', url: '/pages/users/promoter_rank/index', type: 0 },
  { name: '佣金排行', pic: '/static/images/menu_spread.png', url: '/pages/users/commission_rank/index', type: 0 },
  { name: '地址管理', pic: '/static/images/menu_address.png', url: '/pages/users/user_address_list/index', type: 0 },
  { name: '实名认证', pic: '/static/images/menu_real.png', url: '/pages/users/user_realName/index', type: 0 },
  { name: '健康数据', pic: '/static/images/menu_body.png', url: '/pages/users/user_info/index1', type: 0 },
  { name: '课包购买', pic: '/static/images/menu_lesson.png', url: '/pages/activity/lessonBag/index', type: 0 },
  { name: '我的卡包', pic: '/static/images/menu_card.png', url: '/pages/users/user_card/index', type: 0 },
  { name: '限时秒杀', pic: '/static/images/menu_seckill.png', url: '/pages/activity/goods_seckill/index', type: 0 },
  { name: '敬请期待', pic: '/static/images/menu_soon.png', url: '#', type: 0 },
  { name: '商家后台', pic: '/static/images/menu_admin.png', url: CONSOLE, type: 1 },
  { name: '推广中心', pic: '/static/images/menu_spread.png', url: '/pages/users/user_spread_user/index', type: 1 },
  { name: '联系我们', pic: '/static/images/menu_contact.png', url: '/pages/users/contact/index', type: 1 },
  { name: '问题反馈', pic: '/static/images/menu_feedback.png', url: '/pages/users/feedback/index', type: 1 },
  { name: '设置', pic: '/static/images/menu_setting.png', url: '/pages/users/user_system/index', type: 1 },
  { name: '更多工具', pic: '/static/images/menu_soon.png', url: '#', type: 1 },
]

/** The console dashboards a companion or a staff member reaches from the me tab. */
function consoleMenus(ctx: Ctx): typeof MENU {
  // Reads `ctx.user`, which may be absent, and then adds nothing. The companion part and the staff
  // part are tested separately, so a user who is both gets both sets of entries.
  const u = ctx.user
  if (!u) return []
  const rows: typeof MENU = []
  // `Number` lets the flag be stored as 1 or "1".
  if (Number(u.is_waiter) === 1) {
    rows.push({ name: '订单首页', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/order/index', type: 0 })
    rows.push({ name: '账单列表', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/bill/bill_list', type: 0 })
    rows.push({ name: '评价管理', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/coach_manage/common/index', type: 0 })
    // The value is used both as the test and as the `mer_id` in the link: a companion without a
    // shop gets neither of the two shop entries.
    const shop = ownedShopOf(u.uid)
    if (shop) {
      rows.push({ name: '我的商家', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/shopInfo/list', type: 0 })
      rows.push({ name: '员工管理', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/coach_manage/staff/index?mer_id=' + shop, type: 0 })
    }
  }
  const s = staffOfUser(ctx.db, u.uid)
  if (s) {
    rows.push({ name: '订单首页', pic: '/static/images/menu_admin.png', url: '/pages/admin/order/index', type: 0 })
    // The staff member's own `service_id` goes into the address, so the page opens on that
    // member's figures.
    rows.push({ name: '我的佣金', pic: '/static/images/menu_spread.png', url: '/pages/admin/order/service_list?service_id=' + s.service_id, type: 0 })
    // The shop's reconciliation bills are its administrator's, like its wallet.
    if (s.order_view_auth === 1) rows.push({ name: '账单列表', pic: '/static/images/menu_admin.png', url: '/pages/admin/bill/bill_list', type: 0 })
    rows.push({ name: '评价管理', pic: '/static/images/menu_admin.png', url: '/pages/admin/coach_manage/common/index', type: 0 })
    rows.push({ name: '个人信息', pic: '/static/images/menu_admin.png', url: '/pages/admin/coach_manage/my/info?service_id=' + s.service_id, type: 0 })
    rows.push({ name: '系统设置', pic: '/static/images/menu_setting.png', url: '/pages/admin/coach_manage/my/system', type: 0 })
  }
  return rows
}

/** Entries of the consoles' own pages (schedule, products, services, settings), for a companion and for a staff member (the staff member's carry its own id). */
function consoleOwnMenus(u: DemoUser, staff: { service_id: number } | undefined) {
  // The staff record is handed in by the caller, while the companion flag is read from the user.
  // As in `consoleMenus`, the two groups are independent and either may be empty.
  const rows: { name: string; pic: string; url: string; type: number }[] = []
  if (Number(u.is_waiter) === 1) {
    rows.push(
      { name: '课程管理', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/curriculum/index', type: 0 },
      { name: '添加课程', pic: '/static/images/menu_waiter.png', url: '/pages/waiter/curriculum/add', type: 0 },
      { name: '系统设置', pic: '/static/images/menu_setting.png', url: '/pages/waiter/coach_manage/my/system', type: 0 },
    )
  }
  if (staff) {
    const id = encodeURIComponent(String(staff.service_id))
    rows.push(
      { name: '作息设置', pic: '/static/images/menu_admin.png', url: '/pages/admin/coach_manage/date/index?id=' + id, type: 0 },
      { name: '课程管理', pic: '/static/images/menu_admin.png', url: '/pages/admin/curriculum/index', type: 0 },
      { name: '添加课程', pic: '/static/images/menu_admin.png', url: '/pages/admin/curriculum/add', type: 0 },
      { name: '关联服务', pic: '/static/images/menu_admin.png', url: '/pages/admin/coach_manage/relation/index?service_id=' + id, type: 0 },
    )
  }
  return rows
}

/**
 * Paths only, like `MENU`; the menus route puts them on the request's origin.
 */
export const BANNER = [{ pic: '/static/images/banner_vip.png', url: '/pages/users/user_vip/index' }]

/** A picture path of this server as an address on the origin the request reached. */

/** The second account of the sample customer (switchable both ways). */
export const SECOND_ACCOUNT_UID = 9001
/** A sample companion who holds an order of the sample customer (seeded with the sample orders). */
export const SAMPLE_PROVIDER_UID = 9002
/**
 * Differs from the account's uid, 9002: the seed stores it as `waiter_id` on that user.
 */
export const SAMPLE_PROVIDER_WAITER_ID = 390

/**
 * The number passes `validIdNumber`, so what the sample reading returns can be submitted to the
 * verification route as it is.
 */
const SAMPLE_ID = { name: '张三', num: '11010519491231002X' }

const FEEDBACK_TYPES = [
  {
    feedback_category_id: 1,
    cate_name: '功能异常',
    children: [
      { feedback_category_id: 11, cate_name: '无法下单' },
      { feedback_category_id: 12, cate_name: '支付问题' },
      { feedback_category_id: 13, cate_name: '其他异常' },
    ],
  },
  { feedback_category_id: 2, cate_name: '产品建议', children: [] },
  { feedback_category_id: 3, cate_name: '投诉', children: [] },
]

/**
 * The place search's sample: a few places in each region of the sample
 * addresses and of the cities the position stand-in knows, searched by name
 * or address ("文三路" finds the places on it in 杭州市西湖区).
 */
const PLACES = [
  { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 },
  { name: '南京东路步行街', address: '上海市黄浦区南京东路', latitude: 31.2372, longitude: 121.4796 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.2400, longitude: 121.4900 },
  { name: '新天地', address: '上海市黄浦区太仓路181弄', latitude: 31.2196, longitude: 121.4751 },
  { name: '静安寺', address: '上海市静安区南京西路1686号', latitude: 31.2235, longitude: 121.4453 },
  { name: '陆家嘴中心', address: '上海市浦东新区陆家嘴环路', latitude: 31.2397, longitude: 121.4998 },
  { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.9055, longitude: 116.3976 },
  { name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.9087, longitude: 116.4605 },
  { name: '三里屯太古里', address: '北京市朝阳区三里屯路19号', latitude: 39.9334, longitude: 116.4547 },
  { name: '望京SOHO', address: '北京市朝阳区阜通东大街6号', latitude: 39.9963, longitude: 116.4807 },
  { name: '文三路数码城', address: '浙江省杭州市西湖区文三路259号', latitude: 30.2795, longitude: 120.1366 },
  { name: '文三路地铁站', address: '浙江省杭州市西湖区文三路与学院路交叉口', latitude: 30.2790, longitude: 120.1300 },
  { name: '西湖文化广场', address: '浙江省杭州市下城区中山北路', latitude: 30.2771, longitude: 120.1634 },
  { name: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路38号', latitude: 30.2636, longitude: 120.1237 },
  { name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.1322, longitude: 113.3262 },
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.5036, longitude: 113.9512 },
  { name: '春熙路', address: '四川省成都市锦江区春熙路', latitude: 30.6571, longitude: 104.0817 },
  { name: '太古里', address: '四川省成都市锦江区中纱帽街8号', latitude: 30.6547, longitude: 104.0838 },
]

/**
 * A feedback as stored. `type` is the id the user chose, of a top category or of a child, while
 * `category` keeps the names as text, so a later change of the category list does not alter old
 * rows.
 */
interface Feedback {
  feedback_id: number
  uid: number
  type: number
  category: string
  content: string
  images: string[]
  realname: string
  contact: string
  status: number
  reply: string
  create_time: string
}

/**
 * The fields a user may see and edit through the attribute routes. `attrOf` reads exactly these
 * and `user/attr_edit` writes no others, so adding a name here makes that field both visible and
 * writable.
 */
const ATTR_FIELDS = [
  'avatar',
  'nickname',
  'sex',
  'birthday',
  'attr_height',
  'attr_weight',
  'attr_hobby',
  'attr_job',
  'attr_disease',
  'attr_eating',
  'attr_motion',
  'attr_bwh',
] as const

// ---------------------------------------------------------------- tables

const feedbacks = (db: DemoDb) => db.table<Feedback[]>('profile.feedback', () => [])
/**
 * Only appended to, by the report route.
 */
const reports = (db: DemoDb) => db.table<Record<string, unknown>[]>('profile.reports', () => [])
/** uid -> the other accounts that uid may switch to. */
const linked = (db: DemoDb) => db.table<Map<number, number[]>>('profile.linked', () => new Map())

const now = (): string => timeText()

/**
 * Fills in the sample customer, the two extra accounts, their links and sample rows. It extends
 * user 1, made by the seed of 00-core, and skips that part when the user is absent.
 */
function seed(db: DemoDb): void {
  const u = db.users.get(1)
  if (u) {
    Object.assign(u, {
      avatar: u.avatar || '',
      user_no: 'VX000001',
      is_vip: 0,
      vip_overtime: 0,
      vip_level_info: { vip_level: 1, level_name: '普通会员', vip_img: '', border_img: '', vip_border: 0, vip_badge: 0 },
      total_coupon: 2,
      birthday: '1995-06-18',
      attr_height: '172',
      attr_weight: '63',
      attr_hobby: '羽毛球',
      attr_job: '设计师',
      attr_disease: '无',
      attr_eating: '清淡',
      attr_motion: '每周三次',
    })
  }
  // The checks keep an account that another seed has already made under the same uid, instead of
  // creating it again.
  if (!db.users.has(SECOND_ACCOUNT_UID)) db.newUser({ uid: SECOND_ACCOUNT_UID, phone: '13800009001', nickname: '演示小号' })
  if (!db.users.has(SAMPLE_PROVIDER_UID))
    db.newUser({ uid: SAMPLE_PROVIDER_UID, phone: '13800009002', nickname: '演示陪玩师', is_waiter: 1, waiter_id: SAMPLE_PROVIDER_WAITER_ID })
  // Both directions are written because switching reads only the caller's own entry; with one of
  // them the user could not switch back.
  linked(db).set(1, [SECOND_ACCOUNT_UID])
  linked(db).set(SECOND_ACCOUNT_UID, [1])
  // Of the two addresses only the first is the default, which keeps the rule of one default for a
  // user. `detail` joins the place and the rest with "-".
  addresses(db).push(
    {
      address_id: db.nextId('address', 100),
      uid: 1,
      real_name: '演示用户',
      phone: '13800000001',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      city_id: 0,
      detail: '人民广场-1号楼101',
      is_default: 1,
      latitude: 31.2304,
      longitude: 121.4737,
    },
    {
      address_id: db.nextId('address', 100),
      uid: 1,
      real_name: '演示用户',
      phone: '13800000001',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      city_id: 0,
      detail: '国贸大厦-A座-2001',
      is_default: 0,
      latitude: 39.9087,
      longitude: 116.4605,
    },
  )
  // Stored as a path, without an origin; the album list adds the origin when it answers.
  albums(db).push({ user_album_id: db.nextId('album', 500), uid: 1, type: 'img', url: '/api/__/home/pic/album-1-1.svg' })
}

// ---------------------------------------------------------------- helpers

function text(v: unknown): string {
  // Missing values become "". It does not trim, so handlers that care about outer spaces call
  // `trim` themselves.
  return v === undefined || v === null ? '' : String(v)
}

/**
 * A companion by the flag, or a staff member by the short staff record on the user. This is only
 * the cheap first test; `holdsOrderOf` then decides about a given customer.
 */
function isProvider(u: DemoUser): boolean {
  return Number(u.is_waiter) === 1 || !!u.service
}

/**
 * Whether a provider holds an order of a customer: one its console lets it
 * serve (a companion's own order, or an order of its merchant that the staff
 * member sees).
 */
function holdsOrderOf(db: DemoDb, provider: DemoUser, customerUid: number): boolean {
  // Stops at the first order that fits. Both conditions must hold for the same order: it belongs
  // to this customer and this provider may serve it.
  return orders(db).some((o) => o.uid === customerUid && mayServe(db, provider, o))
}

/**
 * Every attribute is present in the result, so the client needs no test for missing keys.
 */
function attrOf(u: DemoUser): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // `??` replaces only null and undefined: an emptied text and a sex of 0 are kept as stored. A
  // missing sex becomes the number 0, the others "".
  for (const f of ATTR_FIELDS) out[f] = u[f] ?? (f === 'sex' ? 0 : '')
  return out
}

/** 18-character mainland ID number with its check character. */
export function validIdNumber(id: string): boolean {
  // Only a capital X is accepted, so callers must change the text to upper case first. The pattern
  // also guarantees that the loop below meets digits only.
  if (!/^\d{17}[\dX]$/.test(id)) return false
  // One weight for each of the first 17 digits; the 18th character is the check and is not part of
  // the sum.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const checks = '10X98765432'
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * weights[i]
  // The remainder, 0 to 10, picks the expected character. For 11010519491231002X the weighted sum
  // is 167, 167 % 11 is 2, and `checks[2]` is "X", which equals the last character.
  return checks[sum % 11] === id[17]
}

/**
 * Requires a signed-in user and looks the address up under that user's uid. Callers answer
 * undefined with "address does not exist", so they need no ownership test of their own.
 */
function ownAddress(ctx: Ctx, id: unknown): Address | undefined {
  return addressOfUser(ctx.db, ctx.requireUser().uid, id)
}

/** The file part of a multipart body. */
function filePart(ctx: Ctx): { type: string; data: Buffer } | null {
  // The boundary may be quoted or bare; the two groups catch one form each. A request without one
  // is not multipart and has no file.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(ctx.headers['content-type'] ?? ''))
  if (!m) return null
  // In the body each boundary is preceded by "--", which the header does not include.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const raw = ctx.raw
  // Works on bytes, not text, because decoding a picture as UTF-8 would damage it. Each turn of
  // the loop handles what lies between two neighbouring boundaries.
  let at = raw.indexOf(boundary)
  while (at >= 0) {
    const next = raw.indexOf(boundary, at + boundary.length)
    // After the closing boundary there is no further one, so the search ends here. A body cut off
    // before its closing boundary loses its last part the same way.
    if (next < 0) break
    // Skips the line break after the boundary and the one before the next. With a boundary of 10
    // bytes at 0 and the next at 100, the part is bytes 12 to 97.
    const part = raw.subarray(at + boundary.length + 2, next - 2)
    // An empty line separates the part's headers from its content. A part without one is passed
    // over.
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      // Only a file field names a file; ordinary form fields are skipped. The first file wins and
      // later ones are ignored.
      if (/filename=/i.test(head)) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
        // The 4 bytes of the empty line are skipped. `Buffer.from` copies the content, because
        // `subarray` only points into the request body and would keep all of it in memory as long
        // as the upload is stored.
        return { type, data: Buffer.from(part.subarray(split + 4)) }
      }
    }
    // The boundary that ended this part starts the next one.
    at = next
  }
  return null
}

/** Refuses a file request with an HTTP status, so a picture tag shows no picture. */
function httpError(ctx: Ctx, status: number, message: string): void {
  // Writes and ends the response itself, so the handler has nothing to return afterwards.
  ctx.res.statusCode = status
  ctx.res.setHeader('Content-Type', 'application/json; charset=utf-8')
  ctx.res.end(JSON.stringify({ status, message, data: null }))
}

/**
 * Shared by both upload routes. The order of checks matters to the message: sign-in, then a
 * non-empty file, then the picture type, then the size.
 */
function storeUpload(ctx: Ctx) {
  const u = ctx.requireUser()
  const file = filePart(ctx)
  if (!file || !file.data.length) return fail('请选择要上传的图片')
  // What the bytes are counts, not what the form says they are.
  const type = pictureType(file.data)
  if (!type) return fail('只能上传图片')
  // The limit is 5242880 bytes; a file of exactly that size is accepted.
  if (file.data.length > 5 * 1024 * 1024) return fail('图片不能超过5M')
  // 16 random bytes give 32 hex characters, the form `uploadAt` looks for at the end of an
  // address. Changing the length here means changing its pattern too.
  const id = randomBytes(16).toString('hex')
  // Stored without `private`; only the identity-card reading sets that mark later.
  uploads(ctx.db).set(id, { id, uid: u.uid, type, data: file.data })
  // The reply is a complete address on the request's origin, which `user/album_save` accepts as it
  // is.
  return ok({ path: `${originOf(ctx)}/api/upload/file/${id}` }, '图片上传成功')
}

// ---------------------------------------------------------------- routes

export default function register(app: DemoApp): void {
  app.db.addSeed(seed)

  // -- me tab
  app.get('menus', (ctx) => {
    const u = ctx.requireUser()
    // Returns a copy of each row. Writing into the row would put one request's origin into the
    // shared `MENU` and `BANNER` constants for all later requests.
    const withPic = <T extends { pic: string }>(row: T): T => ({ ...row, pic: onOrigin(ctx, row.pic) })
    const own = consoleOwnMenus(u, staffOfUser(ctx.db, u.uid))
    // The fixed entries come first, then the dashboards, then the consoles' own pages.
    return ok({ menu: [...MENU, ...consoleMenus(ctx), ...own].map(withPic), banner: BANNER.map(withPic) })
  })

  // -- accounts
  app.get('user/account_list', (ctx) => {
    const u = ctx.requireUser()
    // The caller's own account leads the list, followed by the linked ones. Ids without a user are
    // dropped below instead of failing the request.
    const ids = [u.uid, ...(linked(ctx.db).get(u.uid) ?? [])]
    return ok(
      ids
        .map((id) => ctx.db.users.get(id))
        .filter((x): x is DemoUser => !!x)
        .map((x) => ({ uid: x.uid, avatar: avatarOf(ctx, x), nickname: x.nickname })),
    )
  })
  app.post('user/switch', (ctx) => {
    const u = ctx.requireUser()
    const target = Number(ctx.body.uid)
    // Only the caller's own entry in the link table counts, or the caller itself. A missing or
    // unreadable uid becomes NaN, finds no user and is refused.
    const allowed = target === u.uid || (linked(ctx.db).get(u.uid) ?? []).includes(target)
    const other = ctx.db.users.get(target)
    if (!allowed || !other) return fail('无权切换到该账号')
    // Takes the password hash out of the reply, as `userRecord` does in 00-core.
    const { password: _p, ...user } = other
    // The new token belongs to the other account; the session that made the request is not ended
    // here.
    return ok({ token: ctx.db.login(other.uid), exp: 86400, user }, '切换成功')
  })

  // -- profile attributes and album
  app.get('user/attr_get/:uid', (ctx) => {
    const u = ctx.requireUser()
    const uid = Number(ctx.params.uid)
    const owner = ctx.db.users.get(uid)
    if (!owner) return fail('用户不存在')
    // Others' attributes are open only to a provider with an order of that customer. The provider
    // test comes first, so for ordinary users the orders are not searched.
    if (uid !== u.uid && !(isProvider(u) && holdsOrderOf(ctx.db, u, uid))) return fail('无权查看该用户资料')
    return ok(attrOf(owner))
  })
  app.post('user/attr_edit', (ctx) => {
    const u = ctx.requireUser()
    const b = ctx.body
    const nickname = text(b.nickname)
    // Every check of this route runs before the first write, so a refused edit leaves the record
    // unchanged.
    if (nickname.length > 8) return fail('昵称不能超过8个字')
    // A missing sex passes as 0 here but is not written, because the loop below skips fields that
    // were not sent.
    const sex = Number(b.sex ?? 0)
    if (![0, 1, 2].includes(sex)) return fail('性别错误')
    const birthday = text(b.birthday)
    // An empty birthday is accepted, which lets the user clear it.
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('出生日期格式错误')
    for (const f of ['attr_height', 'attr_weight'] as const) {
      const v = text(b[f])
      // Empty is allowed. Text such as "abc" becomes NaN, for which both comparisons are false, so
      // it is refused like 0 or 1000.
      if (v && !(Number(v) > 0 && Number(v) < 1000)) return fail(f === 'attr_height' ? '身高填写错误' : '体重填写错误')
    }
    for (const f of ATTR_FIELDS) {
      // A field that was not sent keeps its value; one sent as "" is emptied. This allows a client
      // to save a single attribute.
      if (!(f in b)) continue
      // Sex is stored as the checked number; the other attributes are stored as text and cut to
      // 200 characters without an error.
      if (f === 'sex') u.sex = sex
      else u[f] = text(b[f]).slice(0, 200)
    }
    return ok(null, '修改成功')
  })
  app.get('user/album_lst', (ctx) => {
    ctx.requireUser()
    const uid = Number(ctx.query.uid)
    // The origin is added to copies, so the stored rows keep their paths and work under whatever
    // origin the next request uses.
    return ok({ list: albums(ctx.db).filter((a) => a.uid === uid).map((a) => ({ ...a, url: onOrigin(ctx, a.url) })) })
  })
  app.post('user/album_save', (ctx) => {
    const u = ctx.requireUser()
    const type = text(ctx.body.type)
    const url = text(ctx.body.url)
    // Accepts a complete http(s) address, such as the upload route returns, or a path under
    // /static/. Other paths are refused.
    if (!['img', 'video'].includes(type) || !/^(https?:\/\/|\/static\/)/.test(url)) return fail('参数错误')
    // Only rows of type "img" count towards the six; the test runs before the push, so the sixth
    // photo still fits and a seventh does not.
    if (albums(ctx.db).filter((a) => a.uid === u.uid && a.type === 'img').length >= 6) return fail('相册最多6张照片')
    albums(ctx.db).push({ user_album_id: ctx.db.nextId('album', 500), uid: u.uid, type, url })
    return ok(null, '上传成功')
  })
  app.delete('user/album_del', (ctx) => {
    const u = ctx.requireUser()
    const list = albums(ctx.db)
    // The owner is part of the search, so another user's photo is answered like one that does not
    // exist.
    const i = list.findIndex((a) => a.user_album_id === Number(ctx.body.user_album_id) && a.uid === u.uid)
    if (i < 0) return fail('照片不存在')
    // Removes the row from the stored array itself; filtering into a new array would leave the
    // table as it was.
    list.splice(i, 1)
    return ok(null, '删除成功')
  })

  // -- pictures
  app.post('upload/image', storeUpload)
  // The same handler as above: `filePart` takes the first file whatever its field is called, so
  // both addresses behave alike.
  app.post('upload/image/field', storeUpload)
  // A picture is served to whoever holds its random address (the uploader,
  // and those the server showed it to: parties of the order, post or chat
  // that carries it), since a picture tag sends no session. An identity-card
  // photo is served to its uploader's session alone.
  app.get('upload/file/:id', (ctx) => {
    const f = uploads(ctx.db).get(ctx.params.id)
    if (!f) return httpError(ctx, 404, '文件不存在')
    // Without a session `ctx.user` is undefined, which differs from the uploader's uid, so a
    // private file is refused then too.
    if (f.private && ctx.user?.uid !== f.uid) return httpError(ctx, 403, '无权查看该文件')
    sendStoredFile(ctx.res, f.type, f.data)
  })

  // -- real-name verification
  app.get('waiter/idcard_ocr', (ctx) => {
    const u = ctx.requireUser()
    // Takes the complete address the upload returned or just its path, because `uploadAt` matches
    // only the end of the text.
    const file = uploadAt(ctx.db, text(ctx.query.img_path))
    // The sample reads any picture the user uploaded; an unknown path reads nothing.
    if (!file || file.uid !== u.uid) return ok({ info: null })
    // From here on the upload route serves the photo to its uploader's session alone. The mark is
    // set on the stored object, so it applies to addresses already handed out.
    file.private = true
    // A copy, so the shared sample constant is not handed to the reply.
    return ok({ info: { ...SAMPLE_ID } })
  })
  app.get('waiter/idcard_true', (ctx) => {
    const u = ctx.requireUser()
    // A verified account is not verified again: the stored name and number stay. Refusals on this
    // route are `ok` replies with `success` 0, so the client must read that field and not only the
    // status.
    if (Number(u.is_real) === 1) return ok({ info: { success: 0 } }, '已完成实名认证')
    const name = text(ctx.query.name).trim()
    // Upper case turns a typed "x" at the end into the "X" that `validIdNumber` requires.
    const idcard = text(ctx.query.idcard).trim().toUpperCase()
    // The name must be 2 to 20 Chinese characters, the middle dot included. A bad name and a bad
    // number get the same answer.
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name) || !validIdNumber(idcard)) return ok({ info: { success: 0 } }, '认证失败')
    // The number is stored under two names, `card_id` and `idcard`; both must be changed together
    // to stay equal.
    Object.assign(u, { is_real: 1, real_name: name, card_id: idcard, idcard })
    return ok({ info: { success: 1 } }, '认证成功')
  })

  // -- addresses
  app.get('address/list', (ctx) => {
    const u = ctx.requireUser()
    const p = pageOf(ctx.query, 20)
    const rows = addresses(ctx.db)
      .filter((a) => a.uid === u.uid)
      .map(({ uid: _uid, ...a }) => a)
    // `count` is the number of all the user's addresses, not of the page, so the client can tell
    // whether more follow.
    return ok({ list: p.slice(rows), count: rows.length })
  })
  app.get('address/detail/:id', (ctx) => {
    const a = ownAddress(ctx, ctx.params.id)
    if (!a) return fail('地址不存在')
    // The owner's uid is left out of the reply, as in the list.
    const { uid: _uid, ...row } = a
    return ok(row)
  })
  app.post('address/edit', (ctx) => {
    const u = ctx.requireUser()
    const b = ctx.body
    const real_name = text(b.real_name).trim()
    const phone = text(b.phone).trim()
    if (!real_name || real_name.length > 20) return fail('请填写收货人姓名')
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的手机号码')
    const region = [text(b.province), text(b.city), text(b.district)]
    // "省,市,区" is the text of an untouched region picker, so it is treated like no choice. Only the
    // province must be filled.
    if (!region[0] || region.join() === '省,市,区') return fail('请选择所在地区')
    const detail = text(b.detail)
    // The detail has the place before the first "-", as in the sample rows; one that starts with
    // "-" has no place and is refused.
    if (!detail || detail.startsWith('-') || detail.length > 200) return fail('请选择详细地址')
    // The same fields serve adding and editing. An empty or missing coordinate stays "", because
    // `Number('')` would turn it into 0, a real position. A city id that is not a number becomes
    // 0.
    const fields = {
      real_name,
      phone,
      province: region[0],
      city: region[1],
      district: region[2],
      city_id: Number(b.city_id) || 0,
      detail,
      is_default: Number(b.is_default) === 1 ? 1 : 0,
      latitude: b.latitude === '' || b.latitude === undefined ? '' : Number(b.latitude),
      longitude: b.longitude === '' || b.longitude === undefined ? '' : Number(b.longitude),
    }
    const list = addresses(ctx.db)
    // 0 stands for a new address, so a missing or unreadable id adds a row instead of failing.
    const id = Number(b.address_id) || 0
    let row: Address | undefined
    if (id) {
      row = ownAddress(ctx, id)
      if (!row) return fail('地址不存在')
      // Overwrites the stored row in place. `address_id` and `uid` are not among the fields, so an
      // edit cannot change which address it is or whose.
      Object.assign(row, fields)
    } else {
      // Read before the new row is pushed, otherwise it would never be empty.
      const mine = list.filter((a) => a.uid === u.uid)
      row = { address_id: ctx.db.nextId('address', 100), uid: u.uid, ...fields }
      // A user's first address becomes the default even when the form did not ask for it.
      if (!mine.length) row.is_default = 1
      list.push(row)
    }
    // Keeps at most one default for a user: when this row is it, the user's others lose the mark.
    // Saving with `is_default` 0 touches no other row, so an edit can leave the user without a
    // default.
    if (row.is_default === 1) for (const a of list) if (a.uid === u.uid && a !== row) a.is_default = 0
    return ok({ address_id: row.address_id }, id ? '修改成功' : '添加成功')
  })
  app.post('address/default/:id', (ctx) => {
    const row = ownAddress(ctx, ctx.params.id)
    if (!row) return fail('地址不存在')
    // Sets one row and clears the user's others in a single pass. The comparison is by identity,
    // so `row` must be the stored object and not a copy.
    for (const a of addresses(ctx.db)) if (a.uid === row.uid) a.is_default = a === row ? 1 : 0
    return ok(null, '设置成功')
  })
  app.post('address/del/:id', (ctx) => {
    const row = ownAddress(ctx, ctx.params.id)
    if (!row) return fail('地址不存在')
    const list = addresses(ctx.db)
    // Also needs the stored object: for a copy `indexOf` gives -1, and `splice(-1, 1)` would
    // remove the last address in the table, whoever owns it.
    list.splice(list.indexOf(row), 1)
    return ok(null, '删除成功')
  })
  app.get('common/city', () => ok(cityTree()))
  app.get('place/search', (ctx) => {
    const keyword = text(ctx.query.keyword).trim()
    const lat = Number(ctx.query.latitude)
    const lng = Number(ctx.query.longitude)
    // An empty keyword keeps all places. Otherwise name or address may contain it: "太古里" finds one
    // place in 北京 and one in 成都.
    let rows = PLACES.filter((p) => !keyword || p.name.includes(keyword) || p.address.includes(keyword))
    // Without a usable position the places stay in the order of the list.
    if (Number.isFinite(lat) && Number.isFinite(lng) && ctx.query.latitude !== undefined) {
      // Squared differences in degrees: enough to order places, but not a distance to show. From
      // 人民广场 (31.2304, 121.4737), 新天地 gives about 0.00012 and 外滩 about 0.00036, so 新天地 comes
      // first.
      const d = (p: (typeof PLACES)[number]) => (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
      rows = [...rows].sort((a, b) => d(a) - d(b))
    }
    return ok({ list: rows.slice(0, 20) })
  })

  // -- report
  app.post('user/report', (ctx) => {
    const u = ctx.requireUser()
    const target = Number(ctx.body.report_uid)
    // A missing or unreadable uid becomes NaN, which no user has, so it ends here as well.
    if (!ctx.db.users.has(target)) return fail('被举报的用户不存在')
    if (target === u.uid) return fail('不能举报自己')
    const content = text(ctx.body.content).trim()
    if (!content || content.length > 150) return fail('请输入举报描述')
    // The images arrive as one text joined by ",". Splitting an empty text gives one empty entry,
    // which the filter removes; without it a report with no picture would pass the check below.
    const images = text(ctx.body.images).split(',').filter(Boolean)
    if (!images.length || images.length > 5) return fail('请上传1到5张凭证图片')
    reports(ctx.db).push({ uid: u.uid, report_uid: target, content, images, create_time: now() })
    return ok(null, '提交成功')
  })

  // -- feedback
  app.get('feedback/type', () => ok(FEEDBACK_TYPES))
  app.post('feedback', (ctx) => {
    const u = ctx.requireUser()
    const b = ctx.body
    const type = Number(b.type)
    // The id may name a top category or one of its children; either way `top` is the top category.
    // For 12 it is the one with id 1.
    const top = FEEDBACK_TYPES.find((t) => t.feedback_category_id === type || t.children.some((c) => c.feedback_category_id === type))
    if (!top) return fail('请选择反馈类型')
    const content = text(b.content).trim()
    if (!content || content.length > 200) return fail('请输入反馈内容')
    // Accepts a list or a text joined by ","; empty entries are dropped before the limit is
    // checked.
    const images = (Array.isArray(b.images) ? b.images : text(b.images).split(',')).map(text).filter(Boolean)
    if (images.length > 6) return fail('最多上传6张图片')
    // Undefined when the user chose a top category itself. Type 12 is then stored as "功能异常-支付问题",
    // type 2 as plain "产品建议".
    const sub = top.children.find((c) => c.feedback_category_id === type)
    // Name and contact are optional and are cut to their length, whereas a content that is too
    // long is refused above.
    const row: Feedback = {
      feedback_id: ctx.db.nextId('feedback', 300),
      uid: u.uid,
      type,
      category: sub ? `${top.cate_name}-${sub.cate_name}` : top.cate_name,
      content,
      images,
      realname: text(b.realname).slice(0, 20),
      contact: text(b.contact).slice(0, 50),
      status: 0,
      reply: '',
      create_time: now(),
    }
    feedbacks(ctx.db).push(row)
    return ok({ feedback_id: row.feedback_id }, '反馈提交成功')
  })
  app.get('feedback/list', (ctx) => {
    const u = ctx.requireUser()
    const p = pageOf(ctx.query, 10)
    // Rows are stored in the order they came, so reversing puts the newest first. `filter` has
    // made a new array, which keeps `reverse` from turning the stored table round.
    const rows = feedbacks(ctx.db)
      .filter((f) => f.uid === u.uid)
      .reverse()
    return ok({ list: p.slice(rows), count: rows.length })
  })
  app.get('feedback/detail/:id', (ctx) => {
    const u = ctx.requireUser()
    // Searching by id and owner together means another user's feedback is answered as not
    // existing.
    const row = feedbacks(ctx.db).find((f) => f.feedback_id === Number(ctx.params.id) && f.uid === u.uid)
    if (!row) return fail('反馈不存在')
    return ok(row)
  })
}
