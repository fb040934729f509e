// Records the server sends back, as far as the pages read them. Every record
// keeps an index signature so fields the pages do not name pass through.

/** A data record a catalogue call sends (query of a GET, JSON body otherwise). */
export type Data = Record<string, unknown>

/** An id that a call puts into its path: digits, as a number or a text. */
export type PathId = number | string

/** Every reply of the server. */
export interface ReplyEnvelope<T = unknown> {
  status: number
  message: string
  data: T
}

export interface PagedList<T> {
  list: T[]
  count?: number
  [key: string]: unknown
}

/** An amount as the server formats it ("12.50") or a plain number. */
export type Amount = number | string

/** A flag of the server: 0 or 1 (some records send it as text). */
export type Flag = number | string

// ---------------------------------------------------------------- users

/** A membership level as embedded in user, post, companion and chat rows. */
export interface VipLevelInfo {
  vip_level?: number
  level_name?: string
  vip_img?: string
  border_img?: string
  /** 1: the nickname is drawn in the level colour. */
  nicheng?: Flag
  /** 1: the level may see its visitors. */
  visit_history?: Flag
  [key: string]: unknown
}

/** A row of the membership level list (`levelLst`). */
export interface UserLevel extends VipLevelInfo {
  vip_level: number
  level_name: string
}

/** The short staff record inside `userInfo.service`. */
export interface ServiceShort {
  service_id: number
  mer_id?: number
  uid?: number
  avatar?: string
  nickname?: string
  /** 1 all orders of the merchant, 2 own orders only. */
  order_view_auth?: number
  [key: string]: unknown
}

export interface UserInfo {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  user_no?: string
  sex?: number
  is_vip?: number
  vip_overtime?: number
  vip_level?: number
  vip_level_info?: VipLevelInfo | null
  is_promoter?: number
  is_recruit?: number
  is_waiter?: number
  service?: ServiceShort | null
  service_id?: number
  agent_region?: unknown
  idcard?: string | null
  card_id?: string
  is_real?: number
  real_name?: string
  now_money?: Amount
  integral?: number
  total_coupon?: number
  total_recharge?: Amount
  total_consume?: Amount
  birthday?: string
  /** True when the user has done today's sign-in. */
  is_day_sgin?: boolean
  [key: string]: unknown
}

/** Reply of the sign-in calls and of the account switch. */
export interface LoginReply {
  token: string
  /** Lifetime of the token in seconds. */
  exp: number
  user: UserInfo
  [key: string]: unknown
}

export interface CaptchaReply {
  captcha: string
  code?: string
  key?: string
  [key: string]: unknown
}

/** The profile attributes, read and saved whole. */
export interface UserAttr {
  avatar?: string
  nickname?: string
  sex?: number
  birthday?: string
  attr_height?: Amount
  attr_weight?: Amount
  attr_hobby?: string
  attr_job?: string
  attr_disease?: string
  attr_eating?: string
  attr_motion?: string
  attr_bwh?: string
  [key: string]: unknown
}

export interface AlbumItem {
  user_album_id: number
  type: string
  url: string
  [key: string]: unknown
}

export interface MenuItem {
  name: string
  pic: string
  url: string
  /** 0 "我的服务", 1 "推荐工具". */
  type: number
  [key: string]: unknown
}

export interface BannerItem {
  pic: string
  url: string
  [key: string]: unknown
}

export interface MenuReply {
  menu: MenuItem[]
  banner: BannerItem[]
  [key: string]: unknown
}

export interface SwitchAccount {
  uid: number
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

export interface UserAddress {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** The city's id in the server's region tree (0 when none). */
  city_id: number
  /** The place picked on the map, "-", and the house number. */
  detail: string
  is_default: Flag
  latitude?: Amount
  longitude?: Amount
  [key: string]: unknown
}

/** A row of the follow, fan, visitor and black lists. */
export interface SocialRow {
  uid?: number
  follow_uid?: number
  visitor_uid?: number
  black_uid?: number
  avatar?: string
  nickname?: string
  mutual_follow?: Flag
  add_time?: string
  [key: string]: unknown
}

export interface UserSearchRow {
  uid: number
  avatar?: string
  nickname?: string
  sex?: number
  user_no?: string
  vip_level?: number
  [key: string]: unknown
}

export interface HistoryRow {
  user_visit_id: number
  product: ProductRow & { is_show?: Flag; status?: number }
  [key: string]: unknown
}

// ---------------------------------------------------------------- chat

export interface ChatMessage {
  /** The text, emoji class, picture or video URL, or the id of an attached record. */
  msn: string
  /** 1 text, 2 emoji, 3 picture or sticker, 4 product, 5 order, 6 refund, 7 video. */
  msn_type: number
  send_type?: number
  uid?: number
  to_uid?: number
  create_time?: string
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  service?: { avatar?: string; nickname?: string; [key: string]: unknown }
  product?: ProductRow
  orderInfo?: OrderInfo
  refundOrder?: RefundOrder
  refund_num?: number
  [key: string]: unknown
}

export interface ChatUser {
  t_uid: number
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  vip_level?: VipLevelInfo
  last_msn?: { msn_type: number; msn: string; create_time?: string; [key: string]: unknown }
  no_read?: number
  [key: string]: unknown
}

export interface ServiceChatUser {
  mer_id?: number
  user?: { uid: number; avatar?: string; nickname?: string; [key: string]: unknown }
  merchant?: { mer_avatar?: string; mer_name?: string; [key: string]: unknown }
  last?: { msn_type: number; msn: string; create_time?: string; [key: string]: unknown }
  num?: number
  [key: string]: unknown
}

// ---------------------------------------------------------------- providers

/** A companion as a list row (`waiterList`). */
export interface WaiterRow {
  waiter_id: number
  uid: number
  avatar?: string
  nickname?: string
  sex?: number
  /** 0 to 5. */
  service_score?: number
  order_count?: number
  /** In metres. */
  distance?: number
  tags?: string[] | string
  products?: ProductRow[]
  [key: string]: unknown
}

/** A companion's profile (`waiter_info`). */
export interface WaiterInfo extends WaiterRow {
  describe?: string
  is_work?: Flag
  server_day?: string[] | string
  server_start_time?: string
  server_end_time?: string
  lat?: Amount
  lng?: Amount
  idcard_no?: string
  waiter_avatar?: string
}

export interface WaiterProduct {
  waiter_product_id: number
  product_id: number
  /** 1 on, 0 off. */
  status: number
  price?: Amount
  product_price?: Amount
  [key: string]: unknown
}

/** A merchant's staff member (`service_info`). */
export interface ServiceInfo extends ServiceShort {
  phone?: string
  sex?: number
  status?: number
  customer?: Flag
  is_verify?: Flag
  /** 1 on duty. */
  is_worker?: Flag
  describe?: string
  tags_str?: string
  business_day?: string[]
  business_time?: string[]
  images?: string[]
  service_score?: number
  order_count?: number
  lat?: Amount
  lng?: Amount
  merchant?: Merchant
}

/** WeChat, Alipay and bank details that money is paid out to. */
export interface PayoutAccount {
  alipay_account?: string
  alipay_nickname?: string
  alipay_qrcode?: string
  wechat_account?: string
  wechat_nickname?: string
  wechat_qrcode?: string
  bank_name?: string
  bank_username?: string
  bank_fullname?: string
  bank_account?: string
  [key: string]: unknown
}

/** The console's shop record (`getSystem`). */
export interface ShopRecord extends PayoutAccount {
  mer_id: number
  type?: number
  /** 1 open, 0 closed. */
  mer_state?: number
  mer_avatar?: string
  mer_name?: string
  service_phone?: string
  mer_banner?: string
  mer_info?: string
  tags_str?: string
}

export interface Merchant {
  mer_id: number
  mer_name?: string
  mer_avatar?: string
  mer_address?: string
  mer_banner?: string
  /** Latitude, longitude. */
  location?: [Amount, Amount] | Amount[]
  star?: number
  postage_score?: Amount
  product_score?: Amount
  service_score?: Amount
  care?: boolean | Flag
  care_count?: number
  is_trader?: Flag
  /** Picture addresses joined by "," (or already a list). */
  qualification_img?: string | string[]
  [key: string]: unknown
}

export interface MerchantCategory {
  merchant_category_id: number
  category_name: string
  image?: string
  [key: string]: unknown
}

export interface CategoryNode {
  store_category_id: number
  cate_name?: string
  children?: CategoryNode[]
  [key: string]: unknown
}

// ---------------------------------------------------------------- products

export interface ActivityEntry {
  /** "1" flash sale, "2" bargain, "3" group party. */
  type: string | number
  id?: number
  time?: number | string
  [key: string]: unknown
}

export interface ProductRow {
  product_id: number
  image?: string
  store_name?: string
  price?: Amount
  ot_price?: Amount
  vip_price?: Amount
  sales?: number
  stock?: number
  unit_name?: string
  teach_type?: number
  activity?: ActivityEntry | ActivityEntry[] | null
  issetCoupon?: unknown
  [key: string]: unknown
}

/** One attribute row of a service (`productAttr`). */
export interface ProductAttr {
  attr_name: string
  attr_value: { attr: string; [key: string]: unknown }[]
  attr_values: string[]
  /** The chosen value, added by the page. */
  index?: string
  [key: string]: unknown
}

/** One entry of the attribute-combination map (`productValue`). */
export interface ProductValue {
  image: string
  price: Amount
  stock: number
  unique: string
  [key: string]: unknown
}

/** The current choice of the attribute sheet. */
export interface ProductSelect {
  store_name: string
  image: string
  price: Amount
  stock: number
  unique: string
  cart_num: number
  [key: string]: unknown
}

/** A service detail (`data` of the product detail calls). */
export interface StoreInfo extends ProductRow {
  slider_image?: string[]
  video_link?: string
  content?: { content?: string; [key: string]: unknown }
  unique?: string
  mer_id?: number
  merchant?: Merchant
  merInfo?: Record<string, unknown>
  isRelation?: boolean | Flag
  topReply?: Evaluation | null
  replayData?: { count?: number; rate?: Amount; [key: string]: unknown }
  attr?: ProductAttr[]
  /** Keyed by the chosen values joined with ",". */
  sku?: Record<string, ProductValue>
  priceName?: unknown
  max_extension?: Amount
  min_extension?: Amount
  system_store?: Record<string, unknown>
  store_self_mention?: unknown
  code_base?: string
  /** Flash-sale details only: 1 on sale, 0 not started, -1 ended. */
  seckill_status?: number
  old_product_id?: number
  old_status?: number
}

/** A cart line as snapshot in confirmations, orders and chat (`cart_info`). */
export interface CartInfo {
  product?: { product_id?: number; image?: string; store_name?: string; unit_name?: string; [key: string]: unknown }
  productAttr?: { image?: string; price?: Amount; sku?: string; [key: string]: unknown }
  cart_num?: number
  [key: string]: unknown
}

export interface CartAddReply {
  cart_id: number | string
  [key: string]: unknown
}

export interface Brand {
  brand_id: number
  brand_name?: string
  [key: string]: unknown
}

/** A physical store for pick-up (`system_store`). */
export interface SystemStore {
  id?: number
  name?: string
  address?: string
  detailed_address?: string
  phone?: string
  latitude?: Amount
  longitude?: Amount
  [key: string]: unknown
}

// ---------------------------------------------------------------- orders

export interface OrderLine {
  order_product_id: number
  product_id?: number
  /** The attribute-combination key of the line. */
  product_sku?: string
  product_num?: number
  cart_num?: number
  product_price?: Amount
  refund_num?: number
  activity_id?: number
  cart_info?: CartInfo
  [key: string]: unknown
}

export interface OrderTake {
  mer_take_name?: string
  mer_take_phone?: string
  mer_take_address?: string
  mer_take_location?: string[]
  /** Weekday numbers 1 (Monday) to 7 (Sunday). */
  mer_take_day?: number[]
  /** First and last hour. */
  mer_take_time?: number[]
  [key: string]: unknown
}

export interface OrderInfo {
  order_id: number
  order_sn?: string
  mer_id?: number
  merchant?: Merchant
  status?: number
  paid?: Flag
  order_type?: number
  teach_type?: number
  pay_type?: number | string
  create_time?: string
  pay_time?: string
  /** Unix seconds. */
  subscribe_time?: number
  subscribe_str?: string
  total_price?: Amount
  total_num?: number
  pay_postage?: Amount
  coupon_id?: number
  coupon_price?: Amount
  pay_price?: Amount
  mark?: string
  verify_code?: string
  delivery_type?: number
  delivery_name?: string
  delivery_id?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  take?: OrderTake | null
  service_info?: ServiceInfo
  service?: { nickname?: string; phone?: string; [key: string]: unknown }
  orderProduct?: OrderLine[]
  [key: string]: unknown
}

/** An unpaid payment group: one order per merchant. */
export interface GroupOrder {
  group_order_id: number
  group_order_sn?: string
  create_time?: string
  add_time_y?: string
  cancel_time?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  total_price?: Amount
  pay_postage?: Amount
  coupon_price?: Amount
  pay_price?: Amount
  teach_type?: number
  subscribe_time?: number
  orderList?: OrderInfo[]
  [key: string]: unknown
}

export interface OrderCounters {
  noPay?: number
  noPostage?: number
  noDeliver?: number
  noComment?: number
  refund?: number
  all?: number
  orderCount?: number
  orderPrice?: Amount
  unpaid_count?: number
  [key: string]: unknown
}

/** A coupon a user owns. */
export interface UserCoupon {
  coupon_user_id: number
  status?: number
  checked?: boolean
  coupon?: { type?: number; [key: string]: unknown }
  coupon_price?: Amount
  use_min_price?: Amount
  coupon_title?: string
  start_time?: string
  end_time?: string
  /** 1 for a category coupon. */
  applicable_type?: number
  [key: string]: unknown
}

/** One merchant group of the pricing reply. */
export interface ConfirmGroup {
  mer_id: number
  mer_name?: string
  list?: Record<string, unknown>[]
  order?: { coupon_price?: Amount; pay_price?: Amount; org_price?: Amount; total_num?: number; [key: string]: unknown }
  coupon?: UserCoupon[]
  take?: OrderTake
  [key: string]: unknown
}

export interface OrderConfirmReply {
  order: ConfirmGroup[]
  order_price?: Amount
  total_price?: Amount
  status?: unknown
  service_list?: (ServiceShort & { phone?: string; reserved_times?: string[] })[]
  [key: string]: unknown
}

/** Reply of order creation and payment. */
export interface OrderPayReply {
  status: string
  result?: { order_id?: number; config?: Record<string, unknown>; [key: string]: unknown }
  [key: string]: unknown
}

export interface RefundOrder {
  refund_order_id: number
  refund_order_sn?: string
  status?: number
  status_time?: string
  create_time?: string
  refund_price?: Amount
  refund_num?: number
  mark?: string
  fail_message?: string
  merchant?: Merchant
  order_id?: number
  /** 1 money only, 2 goods back and money. */
  refund_type?: number
  /** State 2: the end of the merchant's time to receive the goods, Unix seconds. */
  auto_refund_time?: number
  mer_delivery_user?: string
  phone?: string
  mer_delivery_address?: string
  refundProduct?: { order_product_id?: number; refund_num?: number; product?: OrderLine; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The refundable lines of an order and what they may ask. */
export interface RefundProductReply {
  product: OrderLine[]
  total_refund_price?: Amount
  [key: string]: unknown
}

/** A shipment and its tracking entries, newest first. */
export interface ExpressReply {
  product?: OrderLine | null
  delivery_name?: string
  delivery_id?: string
  express?: { status?: string; time?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** An order in the returns' layout. */
export interface ReturnOrder {
  order_id: number | string
  pay_price?: Amount
  total_num?: number
  _status?: { _type?: number; [key: string]: unknown }
  cartInfo?: {
    cart_num?: number
    productInfo?: { image?: string; store_name?: string; price?: Amount; attrInfo?: { price?: Amount; suk?: string; [key: string]: unknown }; [key: string]: unknown }
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

export interface Evaluation {
  avatar?: string
  nickname?: string
  star?: number
  rate?: number
  create_time?: string
  sku?: string
  comment?: string
  pics?: string[]
  merchant_reply_content?: string
  [key: string]: unknown
}

export interface ReviewList extends PagedList<Evaluation> {
  rate?: Amount
  stat?: { count?: number; best?: number; middle?: number; negative?: number; [key: string]: unknown }
}

export interface PayOrderReply {
  paid?: Flag
  pay_type?: number | string
  pay_price?: Amount
  create_time?: string
  give_coupon?: Coupon[]
  order?: { order_id: number; [key: string]: unknown }
  [key: string]: unknown
}

export interface Courier {
  label: string
  value: string
  [key: string]: unknown
}

// ---------------------------------------------------------------- money

/** A money movement; `pm` 0 is money out. */
export interface BillEntry {
  title?: string
  create_time?: string
  pm?: number | boolean
  number?: Amount
  money?: Amount
  status?: number
  [key: string]: unknown
}

export interface WithdrawalRecord {
  create_time?: string
  status?: number
  type?: number
  money?: Amount
  [key: string]: unknown
}

/** A user's commission withdrawal. */
export interface ExtractRecord {
  /** 0 bank card, 1 WeChat, 2 Alipay. */
  extract_type?: number
  status?: number
  fail_msg?: string
  extract_price?: Amount
  create_time?: string
  [key: string]: unknown
}

export interface ReconciliationBill {
  reconciliation_id: number
  price?: Amount
  charge?: Amount
  /** 0 "未确认", 1 "已拒绝", 2 "已确认". */
  status?: number
  is_accounts?: number
  mark?: string
  bank_name?: string
  bank_number?: string
  bank_address?: string
  accounts_time?: string
  [key: string]: unknown
}

export interface ChartReply {
  chart: { time: string; num: Amount }[]
  growth_rate?: Amount
  increase_time?: Amount
  increase_time_status?: number
  time?: Amount
  [key: string]: unknown
}

export interface StatisticsCounters {
  unshipped?: number
  untake?: number
  unevaluate?: number
  refund?: number
  [key: string]: unknown
}

export interface DayTurnover {
  day: string
  total?: Amount
  pay_price?: Amount
  [key: string]: unknown
}

/** The one-time policy of an object-storage form upload. */
export interface UploadPolicy {
  host: string
  accessid: string
  policy: string
  signature: string
  expire: number | string
  [key: string]: unknown
}

/** The WeChat Pay app-payment parameters. */
export interface WechatPayParams {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: number | string
  sign?: string
  [key: string]: unknown
}

export interface PayInfoReply {
  payInfo?: { pay_status?: unknown; payJs?: WechatPayParams; [key: string]: unknown }
  [key: string]: unknown
}

// ---------------------------------------------------------------- promotion

export interface SpreadSummary {
  total_brokerage_price?: Amount
  total_brokerage?: Amount
  total_extract?: Amount
  total_agent?: Amount
  total_recruit?: Amount
  brokerage_price?: Amount
  now_money?: Amount
  spread_total?: number
  one_level_count?: number
  two_level_count?: number
  recruit_total?: number
  one_recruit_level_count?: number
  two_recruit_level_count?: number
  vip_total?: number
  [key: string]: unknown
}

export interface TeamMember {
  uid?: number
  avatar?: string
  nickname?: string
  agent_level_info?: { name?: string; [key: string]: unknown }
  recruit_level_info?: { name?: string; [key: string]: unknown }
  is_vip?: Flag
  promoter_time?: string
  spread_time?: string
  spread_user?: { nickname?: string; [key: string]: unknown }
  spread_count?: number
  pay_count?: number
  pay_price?: Amount
  spread_uid?: number
  [key: string]: unknown
}

export interface TeamList extends PagedList<TeamMember> {
  total?: number
  totalLevel?: number
}

export interface PromotedOrder {
  user?: { avatar?: string; nickname?: string; [key: string]: unknown }
  order_sn?: string
  pay_time?: string
  brokerage?: Amount
  status?: number
  [key: string]: unknown
}

export interface LevelRow {
  level: number
  name?: string
  commission1?: Amount
  commission2?: Amount
  commission_group?: Amount
  task_type_title?: string
  [key: string]: unknown
}

export interface StaffRow {
  staff_id: number
  staff_name?: string
  staff_phone?: string
  user?: { avatar?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface Poster {
  poster?: string
  pic?: string
  [key: string]: unknown
}

// ---------------------------------------------------------------- content and activities

export interface Article {
  article_id?: number
  title?: string
  content?: { content?: string; [key: string]: unknown }
  author?: string
  create_time?: string
  price?: Amount
  vip_price?: Amount
  vip_free?: Flag
  is_pay?: Flag
  video?: string
  attach?: string
  images?: string
  image_input?: string[]
  synopsis?: string
  [key: string]: unknown
}

export interface ArticleCategory {
  article_category_id: number
  title: string
  [key: string]: unknown
}

export interface ArticleOrder {
  a_order_id: number
  article_id?: number
  /** Unix seconds. */
  add_time?: number
  total?: Amount
  article?: { image_input?: string[]; title?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface HomeContent {
  ad?: { home_ad_pic?: string; home_ad_url?: string; [key: string]: unknown }
  hot?: { title?: string; s_title?: string; color?: string; pic?: string; url?: string; is_trader?: Flag; [key: string]: unknown }[]
  menu?: { url?: string; is_home?: Flag; is_tabbar?: Flag; [key: string]: unknown }[]
  banner?: { pic?: string; url?: string; mer_type?: number; [key: string]: unknown }[]
  [key: string]: unknown
}

/** A coupon as offered. */
export interface Coupon {
  coupon_id: number
  /** 1 once the user holds it. */
  issue?: Flag | boolean
  coupon_price?: Amount
  use_min_price?: Amount
  type?: number
  title?: string
  coupon_type?: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number
  [key: string]: unknown
}

/** A coupon of the coupon centre. */
export interface CentreCoupon {
  id: number
  title?: string
  /** 0 general, 1 category, any other a product coupon. */
  type?: number
  coupon_price?: Amount
  use_min_price?: Amount
  start_time?: string
  end_time?: string
  /** 1 taken by the user, 2 none left, 0 or missing takeable; a text of the number counts the same. */
  is_use?: number | string
  [key: string]: unknown
}

/** A count card for sale. */
export interface CiCard {
  ci_card_id: number
  ci_card_name?: string
  price?: Amount
  number?: number
  over_day?: number
  is_private?: Flag
  is_venue?: Flag
  [key: string]: unknown
}

/** A count card the user holds. */
export interface UserCiCard {
  user_ci_card_id: number
  ci_card_name?: string
  /** Uses left. */
  number?: number
  add_time?: number
  over_time?: number
  [key: string]: unknown
}

export interface CiCategory {
  ci_card_category_id: number
  cate_name?: string
  [key: string]: unknown
}

/** A vip card for sale. */
export interface VipCard {
  vip_card_id: number
  title?: string
  money?: Amount
  [key: string]: unknown
}

export interface AppointmentCategory {
  appointment_category_id: number
  pic?: string
  cate_name?: string
  money?: Amount
  content?: string
  [key: string]: unknown
}

export interface PointsEntry {
  title?: string
  add_time?: number | string
  number?: Amount
  pm?: boolean | number
  [key: string]: unknown
}

export interface SeckillSlot {
  /** Hour of the day. */
  start_time: number
  end_time?: number
  /** 1 running, 2 not started, other: ended. */
  status?: number
  state?: string
  pic?: string
  [key: string]: unknown
}

export interface SeckillRow extends ProductRow {
  /** End of the sale, Unix seconds. */
  stop?: number
}

export interface GroupPartyRow {
  product_group_id: number
  product?: ProductRow
  buying_count_num?: number
  sales?: number
  price?: Amount
  [key: string]: unknown
}

/** An open party as a party product lists it. */
export interface OpenParty {
  group_buying_id: number
  buying_count_num?: number
  yet_buying_num?: number
  /** Unix seconds. */
  end_time?: number
  initiator?: { avatar?: string; nickname?: string; orderInfo?: { subscribe_str?: string; [key: string]: unknown } | null; [key: string]: unknown }
  [key: string]: unknown
}

/** A party product (`getCombinationDetail`). */
export interface CombinationDetail {
  storeInfo?: StoreInfo
  combinationInfo?: { price?: Amount; buying_count_num?: number; sales?: number; [key: string]: unknown }
  pink?: OpenParty[]
  itemNew?: { nickname?: string; [key: string]: unknown }[]
  replyCount?: number
  replyChance?: Amount
  reply?: Evaluation[]
  description?: { content?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface GroupParty {
  group_buying_id?: number
  product_group_id?: number
  /** The deadline, Unix seconds. */
  end_time?: number
  product?: StoreInfo
  groupUser?: { uid: number; avatar?: string; subscribe_str?: string; [key: string]: unknown }[]
  buying_count_num?: number
  yet_buying_num?: number
  create_status?: number
  /** 0 open, 10 succeeded, -1 failed. */
  status?: number
  self?: { order_id?: number; [key: string]: unknown }
  initiator?: unknown
  [key: string]: unknown
}

export interface FeedNotice {
  type: string
  from_id?: number
  avatar?: string
  title?: string
  add_time?: string
  [key: string]: unknown
}

/** A feed post (`postDetail`). */
export interface PostDetail {
  dynamic_id: number
  uid: number
  user?: { avatar?: string; nickname?: string; sex?: number; [key: string]: unknown }
  avatar?: string
  nickname?: string
  sex?: number
  content?: string
  /** 1 pictures, 2 video. */
  type?: number
  urls?: string[] | string
  lat?: Amount
  lng?: Amount
  address?: string
  add_time?: string
  is_like?: Flag | boolean
  like_num?: number
  reply_num?: number
  is_top?: Flag
  is_follow?: Flag | boolean
  vip_level?: number
  vip_level_info?: VipLevelInfo
  [key: string]: unknown
}

export interface PostComment {
  uid?: number
  avatar?: string
  nickname?: string
  user_level_info?: VipLevelInfo
  content?: string
  add_time?: string
  [key: string]: unknown
}

/** A user's feed profile (`dynamicInfo`). */
export interface DynamicInfo {
  uid: number
  nickname?: string
  avatar?: string
  sex?: number
  birthday?: string
  user_no?: string
  like_num?: number
  fans_num?: number
  is_follow?: Flag | boolean
  vip_img?: string
  vip_level_info?: VipLevelInfo
  is_waiter?: Flag
  /** 0 or missing when the user is no companion. */
  waiter_id?: number
  products?: ProductRow[]
  [key: string]: unknown
}

// ---------------------------------------------------------------- site

/** The site settings (`system_config`). */
export interface SystemConfig {
  site_name?: string
  site_logo?: string
  routine_logo?: string
  site_introduce?: string
  com_name?: string
  com_phone?: string
  balance_func_status?: Flag
  recharge_switch?: Flag
  store_user_min_recharge?: Amount
  yue_pay_status?: Flag
  sys_intention_agree?: string
  sys_intention_agree_1?: string
  mer_intention_open?: Flag
  integral_rate?: Amount
  withdrawal_types?: (number | string)[]
  tempid?: unknown
  hide_mer_status?: Flag
  [key: string]: unknown
}

/** A node of the server's region tree. */
export interface CityNode {
  name: string
  city_id?: number
  py?: string
  children?: CityNode[]
  [key: string]: unknown
}

/** An entry of the shipped region table. */
export interface CityEntry {
  city_id: number
  cityName: string
  merger_name?: string
  parent_id: number
  /** 0 province, 1 city, 2 district. */
  level: number
  py?: string
  py_first?: string
  children?: CityEntry[]
  [key: string]: unknown
}

export interface OrderRoll {
  article_list?: Record<string, unknown>[]
  order_list?: Record<string, unknown>[]
  vip_list?: Record<string, unknown>[]
  [key: string]: unknown
}
