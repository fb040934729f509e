// User API: the signed-in user's own affairs — account and sign-in, profile,
// addresses, visits, the social graph, chat lists, promotion, staff and
// agents, levels, membership, points, top-up and appointments.

import request from '@/utils/request'
import { Cache } from '@/utils/cache'
import { SPREAD } from '@/config/storageKeys'
import { guarded, id } from './path'
import type {
  AlbumItem,
  AppointmentCategory,
  BillEntry,
  CaptchaReply,
  ChatMessage,
  ChatUser,
  Data,
  ExtractRecord,
  HistoryRow,
  LevelRow,
  AuthReplyData,
  LoginReply,
  MenuReply,
  PagedList,
  PathId,
  PayInfoReply,
  PointsEntry,
  Poster,
  PromotedOrder,
  ServiceChatUser,
  SocialRow,
  SpreadSummary,
  StaffRow,
  SwitchAccount,
  TeamList,
  TeamMember,
  UserAddress,
  UserAttr,
  UserInfo,
  UserLevel,
  UserSearchRow,
  VipCard,
  WechatPayParams,
} from './types'

const noAuth = { noAuth: true }

// ---------------------------------------------------------------- account and sign-in

/** The signed-in user's record. */
export function getUserInfo() {
  return request.get<UserInfo>('user')
}

/** Sign-in by account and password: {account, password, spread}. */
export function loginH5(data: Data) {
  return request.post<LoginReply>('login', data, noAuth)
}

/** Sign-in by SMS code: {phone, sms_code, spread}. */
export function loginMobile(data: Data) {
  return request.post<LoginReply>('login/mobile', data, noAuth)
}

/** Sign-in with the phone platform's account: its profile with `code`, `spread_spid` and `spread_code`. */
export function wechatAppAuth(data: Data) {
  return request.post<AuthReplyData>('wechat/app_auth', data, noAuth)
}

/** A picture captcha. */
export function getCaptcha() {
  return request.get<CaptchaReply>('captcha', undefined, noAuth)
}

/** Sends an SMS code: {phone, type, key, code}. */
export function registerVerify(data: Data) {
  return request.post('verify_code', data, noAuth)
}

/** Password reset by SMS code: {phone, sms_code, pwd, confirm_pwd}. */
export function changePwd(data: Data) {
  return request.post('register/reset', data, noAuth)
}

/** The me tab's menu entries and banners. */
export function getMenuList() {
  return request.get<MenuReply>('menus')
}

/** The accounts the user can switch to. */
export function userAcc() {
  return request.get<SwitchAccount[]>('user/account_list')
}

export function getLogout() {
  return request.get('logout')
}

/** Binds the signed-in user to an inviter. */
export const spread = guarded((uid: PathId) => request.post('user/spread/' + id(uid)))

/**
 * Binds the signed-in user to the inviter kept in the cache, when there is
 * one. Always resolves: nobody reads its result.
 */
export function silenceBindingSpread(): Promise<void> {
  const inviter = Cache.get<PathId>(SPREAD)
  if (inviter === undefined || inviter === null || inviter === '') return Promise.resolve()
  return spread(inviter).then(
    () => undefined,
    () => undefined,
  )
}

/** Opens an account: {account, captcha, password, spread}. */
export function register(data: Data) {
  return request.post<LoginReply>('register', data, noAuth)
}

/** A one-time key that goes with the next SMS-code request. */
export function getCodeApi() {
  return request.get<{ key: string; [key: string]: unknown }>('verify_code/key', undefined, noAuth)
}

/** Password reset by account and SMS code: {account, captcha, password}. */
export function registerReset(data: Data) {
  return request.post('register/reset_password', data, noAuth)
}

// ---------------------------------------------------------------- profile

export const getUserAttrApi = guarded((uid: PathId) => request.get<UserAttr>('user/attr_get/' + id(uid)))

/** Saves the whole profile-attribute record. */
export function getUserArrtEditApi(data: UserAttr) {
  return request.post('user/attr_edit', data)
}

/** {type: "img" or "video", url}. */
export function userAlbumSave(data: { type: string; url: string }) {
  return request.post('user/album_save', data)
}

/** {uid}. */
export function getUserAlbumLst(data: { uid: PathId }) {
  return request.get<PagedList<AlbumItem>>('user/album_lst', data)
}

/** {user_album_id}, in the body of a DELETE. */
export function userAlbumDel(data: { user_album_id: PathId }) {
  return request.delete('user/album_del', data)
}

/** {report_uid, content, images: addresses joined with ","}. */
export function userReport(data: Data) {
  return request.post('user/report', data)
}

/** Saves the nickname and avatar: {nickname, avatar}. */
export function userEdit(data: { nickname?: string; avatar?: string; [key: string]: unknown }) {
  return request.post('user/edit', data)
}

/** Records that the user has shared the app. */
export function userShare() {
  return request.post('user/share')
}

/** The activities the user takes part in: {page, limit}. */
export function userActivity(data?: Data) {
  return request.get<PagedList<Record<string, unknown>>>('user/activity', data)
}

/** Turns a picture address into a data URL: {image}. */
export function imgToBase(data: Data) {
  return request.post<{ image: string }>('common/base64', data)
}

export function feedbackType() {
  return request.get<{ feedback_category_id: number; cate_name: string; [key: string]: unknown }[]>('feedback/type')
}

export function feedback(data: Data) {
  return request.post('feedback', data)
}

export function feedbackList(data: Data) {
  return request.get<PagedList<Record<string, unknown>>>('feedback/list', data)
}

export const feedbackDetail = guarded((feedbackId: PathId) =>
  request.get<Record<string, unknown>>('feedback/detail/' + id(feedbackId)),
)

// ---------------------------------------------------------------- addresses, visits and position

/** {page, limit} on the address list; nothing elsewhere. */
export function getAddressList(data?: Data) {
  return request.get<PagedList<UserAddress>>('address/list', data)
}

export const getAddressDetail = guarded((addressId: PathId) =>
  request.get<UserAddress>('address/detail/' + id(addressId)),
)

/** The address form's record (`address_id` 0 adds one). */
export function editAddress(data: Data) {
  return request.post('address/edit', data)
}

export const setAddressDefault = guarded((addressId: PathId) => request.post('address/default/' + id(addressId)))

export const delAddress = guarded((addressId: PathId) => request.post('address/del/' + id(addressId)))

/** The user's default address (an empty record when none is set). */
export function getAddressDefault() {
  return request.get<UserAddress>('address/default')
}

/** {url}: a visit of a page. */
export function setVisit(data: { url: string }) {
  return request.post('user/set_visit', data)
}

/** {lat, lng}: the position just fixed. */
export function setLocation(data: { lat: unknown; lng: unknown }) {
  return request.get('service/set_location', data, noAuth)
}

/** {service_id}: every service a staff member offers. */
export function getSjProducts(data: { service_id: PathId }) {
  return request.get<PagedList<Record<string, unknown>>>('service/sj_products', data, noAuth)
}

/** The browsed services: {page, limit}. */
export function historyList(data: Data) {
  return request.get<PagedList<HistoryRow>>('user/history', data)
}

export const historyDelete = guarded((userVisitId: PathId) => request.post('user/history/del/' + id(userVisitId)))

// ---------------------------------------------------------------- social graph and search

export function userFollow(data: { follow_uid: PathId }) {
  return request.post('user/follow', data)
}

export function userUnFollow(data: { follow_uid: PathId }) {
  return request.post('user/un_follow', data)
}

export function userMyfans(data: Data) {
  return request.get<PagedList<SocialRow>>('user/my_fans', data)
}

export function userMyFollow(data: Data) {
  return request.get<PagedList<SocialRow>>('user/my_follow', data)
}

/** Users the signed-in user has visited. */
export function userVisitorLst(data: Data) {
  return request.get<PagedList<SocialRow>>('user/visitor_lst', data)
}

/** Users who visited the signed-in user. */
export function userToVisitorLst(data: Data) {
  return request.get<PagedList<SocialRow>>('user/to_visitor_lst', data)
}

export function userBlack(data: { black_uid: PathId }) {
  return request.post('user/black', data)
}

export function getUserMyBlack() {
  return request.get<PagedList<SocialRow>>('user/my_black')
}

export function userUnBlack(data: { black_uid: PathId }) {
  return request.post('user/un_black', data)
}

/** {page, limit, keyword}. */
export function userListSearch(data: Data) {
  return request.get<PagedList<UserSearchRow>>('user/user_list', data)
}

// ---------------------------------------------------------------- chat lists and histories

export function getChatUsers(data: Data) {
  return request.get<PagedList<ChatUser>>('user/chat_users', data)
}

/** History with another user, newest first. */
export const getChatHistory = guarded((uid: PathId, data?: Data) =>
  request.get<PagedList<ChatMessage>>('user/chat_history/' + id(uid), data),
)

/** History with a merchant's customer service. */
export const getChatRecord = guarded((merId: PathId, data?: Data) =>
  request.get<PagedList<ChatMessage>>('user/service/record/' + id(merId), data),
)

/** A staff member's history with one customer of merchant `merId`. */
export const getMerHistory = guarded((uid: PathId, merId: PathId, data?: Data) =>
  request.get<PagedList<ChatMessage>>('service/history/' + id(uid) + '/' + id(merId), data),
)

/** The user's conversations with merchants' customer service. */
export function serviceList() {
  return request.get<PagedList<ServiceChatUser>>('user/service/lst')
}

/** The signed-in staff member's conversations with customers. */
export function serviceUserList() {
  return request.get<PagedList<ServiceChatUser>>('service/user_lst')
}

export const serviceHistoryDel = guarded((historyId: PathId) => request.get('service/history_del/' + id(historyId)))

// ---------------------------------------------------------------- promotion

export function spreadInfo() {
  return request.get<SpreadSummary>('user/spread_info')
}

export function getSpreadInfo() {
  return request.get<{ commissionCount?: unknown; extractCount?: unknown; [key: string]: unknown }>('user/spread_count')
}

/** {page, limit, keyword, level, sort, is_vip}. */
export function spreadPeople(data: Data) {
  return request.get<TeamList>('user/spread_list', data)
}

export function spreadVipList() {
  return request.get<TeamList>('user/spread_vip_list', undefined, noAuth)
}

export function getServiceSpreadList(data: Data) {
  return request.get<TeamList>('service/spread_list', data)
}

/** Orders of the promoted users: {page, limit}. */
export function spreadOrder(data: Data) {
  return request.get<PagedList<PromotedOrder>>('user/spread_order', data)
}

/** The promotion posters. */
export function spreadBanner() {
  return request.get<Poster[]>('user/spread_banner')
}

/** Commission ledger: {page, limit, type}. */
export function brokerage_list(data: Data) {
  return request.get<PagedList<BillEntry>>('user/brokerage_list', data)
}

/** Withdrawal records of one kind: ({page, limit}, kind). */
export function extractLst(data: Data, type: number | string) {
  return request.get<PagedList<ExtractRecord>>('user/extract_lst', { ...data, type })
}

/** Moves commission into the balance: {brokerage}. */
export function rechargeBrokerage(data: { brokerage: number }) {
  return request.post('user/recharge/brokerage', data)
}

export function getSpreadRegionInfo() {
  return request.get<{ agent_region_total?: unknown; [key: string]: unknown }>('user/spread_region_info')
}

/** The banks a withdrawal may go to, with the withdrawal settings. */
export function extractBank() {
  return request.get<Record<string, unknown>>('user/extract/bank')
}

/** A commission withdrawal request. */
export function extractCash(data: Data) {
  return request.post('user/extract/cash', data)
}

/** The promoter ranking: {page, limit, type}. */
export function getRankList(data: Data) {
  return request.get<{ rank?: TeamMember[]; [key: string]: unknown }>('user/rank', data)
}

/** The commission ranking: {page, limit, type}. */
export function getBrokerageRank(data: Data) {
  return request.get<{ rank?: TeamMember[]; position?: number; [key: string]: unknown }>('user/brokerage_rank', data)
}

/** The promotion counters of one kind. */
export const spreadCount = guarded((type: PathId) =>
  request.get<{ count?: unknown; [key: string]: unknown }>('user/spread_count/' + id(type)),
)

/** The commission credited to the user: {page, limit, type}. */
export function getCommissionInfo(data: Data) {
  return request.get<PagedList<BillEntry>>('user/commission_info', data)
}

// ---------------------------------------------------------------- recruiting and levels

export function recruitPeople(data: Data) {
  return request.get<TeamList>('user/recruit_list', data)
}

export function recruitOrder(data: Data) {
  return request.get<PagedList<PromotedOrder>>('user/recruit_order', data)
}

export function setRecuitApply(data: { name: string; phone: string; describe: string }) {
  return request.post('user/recruitApply', data)
}

export function getRecruitLevels() {
  return request.get<PagedList<LevelRow>>('recruit_levels')
}

export function getUserMyRecruitLevel() {
  return request.get<Record<string, unknown>>('user/my_recruit_level')
}

export function getAgentLevels() {
  return request.get<PagedList<LevelRow>>('agent_levels')
}

export function getUserMyAgentLevel() {
  return request.get<Record<string, unknown>>('user/my_agent_level')
}

// ---------------------------------------------------------------- staff system and agents

export function getAgentAuthority() {
  return request.get<{ open_staff?: number; staff?: unknown; [key: string]: unknown }>('agent/authority')
}

/** {status: 1 approved, 0 waiting}. */
export function getSpreadList(data: { status: number }) {
  return request.get<PagedList<StaffRow>>('staff/lst', data)
}

export function getStaffQrCode(data: { path: string }) {
  return request.get<{ url: string }>('staff/qrcode', data)
}

export function getStaffJoin(data: { staff_name: string; staff_phone: string; boss_uid: PathId }) {
  return request.post('staff/join', data)
}

export function getStaffDel(data: { staff_id: PathId }) {
  return request.post('staff/del', data)
}

export function getStaffVerify(data: { staff_id: PathId; status: number }) {
  return request.post('staff/verify', data)
}

export function getStaffUserList(data: Data) {
  return request.get<PagedList<TeamMember>>('staff/user_list', data)
}

export function getAgentGiveApi(data: { uid: PathId }) {
  return request.post('agent/agent_give', data)
}

export function setAgentApplyApi(data: Data) {
  return request.post('agent/apply', data)
}

export function getAgentApplyInfoApi() {
  return request.get<{ info?: Record<string, unknown> | null; [key: string]: unknown }>('agent/apply_info')
}

export function getAgentLevelListApi() {
  return request.get<PagedList<{ level: number; [key: string]: unknown }>>('agent/level_lst')
}

// ---------------------------------------------------------------- levels, system data and membership

export function getUserLevelLst() {
  return request.get<PagedList<UserLevel>>('user_levels')
}

export function myUserLevelApi() {
  return request.get<Record<string, unknown>>('user/my_user_level')
}

/** The membership levels with the grade the user has reached. */
export function userLevelGrade() {
  return request.get<{ list?: UserLevel[]; [key: string]: unknown }>('user/level/grade')
}

/** The tasks that lead to one membership level. */
export const userLevelTask = guarded((levelId: PathId) =>
  request.get<PagedList<Record<string, unknown>>>('user/level/task/' + id(levelId)),
)

/** Asks the server to check the finished tasks and raise the level. */
export function userLevelDetection() {
  return request.post('user/level/detection')
}

/** {name: "teach_type"}, {name: "user_level_icon"}, or nothing (the member rights). */
export function getCommonSysData(data?: { name: string }) {
  return request.get<Record<string, unknown>>('common/sys_data', data)
}

export function getVipCardList() {
  return request.get<PagedList<VipCard>>('VipCard/lst')
}

/** {vip_card_id, pay_type: "wxapp" or "balance"}. */
export function getVipCardPay(data: { vip_card_id: PathId; pay_type: string }) {
  return request.post<PayInfoReply>('VipCard/pay', data)
}

/** Uses of one count card: (uid, {user_ci_card_id, page, limit}). */
export const getUsedLogApi = guarded((uid: PathId, data?: Data) =>
  request.get<PagedList<Record<string, unknown>>>('ci/used_log/' + id(uid), data),
)

// ---------------------------------------------------------------- points and daily sign-in

export function getIntegralList(data: Data) {
  return request.get<PagedList<PointsEntry>>('integral/lst', data)
}

export function getIntegralData() {
  return request.get<{ totle_in?: unknown; totle_out?: unknown; today_in?: unknown; [key: string]: unknown }>(
    'integral/statistics',
  )
}

/** Today's sign-in (an empty body). */
export function getUserSign() {
  return request.post('user/sign')
}

/** The sign-in reward days. */
export function getSignConfig() {
  return request.get<Record<string, unknown>[]>('sign/config')
}

/** The latest sign-ins: {page, limit}. */
export function getSignList(data: Data) {
  return request.get<PointsEntry[]>('sign/list', data)
}

/** Sign-ins grouped by month: {page, limit}. */
export function getSignMonthList(data: Data) {
  return request.get<{ month: string; list: PointsEntry[] }[]>('sign/month', data)
}

/** The user's sign-in summary: {sign, integral, all} say which counters to include. */
export function postSignUser(data: Data) {
  return request.post<Record<string, unknown>>('sign/user', data)
}

/** Claims the points of today's sign-in. */
export function setSignIntegral() {
  return request.post('sign/integral')
}

// ---------------------------------------------------------------- balance top-up

export function getRechargeApi() {
  return request.get<{
    recharge_quota?: { id: number; data: { price: unknown; give: unknown } }[]
    recharge_attention?: string[]
    [key: string]: unknown
  }>('recharge/index')
}

/** {price, type: "wxapp", recharge_id}. */
export function rechargeWechat(data: Data) {
  return request.post<{ data: WechatPayParams; [key: string]: unknown }>('recharge/wechat', data)
}

/** A mini-program top-up: {price, type: "routine", recharge_id}. */
export function rechargeRoutine(data: Data) {
  return request.post<{ data: WechatPayParams; [key: string]: unknown }>('recharge/routine', data)
}

// ---------------------------------------------------------------- appointments

/** {type 1} or {type 2, page, limit}. */
export function appointmentType(data: Data) {
  return request.get<AppointmentCategory[]>('common/appointment_type', data, noAuth)
}

export const appointmentInfo = guarded((categoryId: PathId, data?: Data) =>
  request.get<{ info: AppointmentCategory }>('common/appointment_info/' + id(categoryId), data, noAuth),
)

/** {pay_type, appointment_category_id, realname, contact, comname, email}. */
export function appointmentPay(data: Data) {
  return request.post<PayInfoReply>('user/appointment', data)
}

export function appointmentList(data: Data) {
  return request.get<PagedList<Record<string, unknown>>>('user/appointment_lst', data)
}
