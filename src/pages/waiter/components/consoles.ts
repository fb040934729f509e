// The console adapter: what differs between the companion console
// (`/pages/waiter/…`) and the merchant console (`/pages/admin/…`), one row
// per console. Everything else about a console page is the same code.
//
// How a console page is built on it:
//   - The page is one component, `src/pages/waiter/<route>.vue`, with the
//     property `console?: ConsoleKind` ('waiter' by default). It reads its
//     console's row with `consoleOf(props.console)` and never branches on the
//     console itself: where the two differ, the page asks the row.
//   - The merchant console's file `src/pages/admin/<route>.vue` is a thin
//     wrapper:
//         <script setup lang="ts">
//         import Page from '@/pages/waiter/<route>.vue'
//         </script>
//         <template><Page console="admin" /></template>
//   - Each page checks the role through `useConsoleGate(kind)` (the row's
//     `gate`), and finds the signed-in provider through the row's `identity`.
//   - A new page adds what differs as fields of the row's groups below (a new
//     API function under `api`, a field name under `fields`, a screen
//     difference under its page's group) and fills them in both rows.
//
// Rows:
//   prefix     the route folder of the console's pages
//   images     the console's picture folder (public/static/<console>/images/)
//   gate       which user may enter and the text that turns the others away
//   identity   the way from the signed-in user to the provider's id:
//              waiter: user -> getDynamicUserInfo -> `waiter_id`;
//              admin:  `userInfo.service.service_id` (the staff record comes
//              from getserviceinfo)
//   fields     the query and record names that differ (`waiter_id` / `service_id`)
//   api        the request of each console order call that differs
//   shell, me, orderList, orderDetail, writeOff, schedule, relation: screen
//              differences per page
//   reviews    the review list of the signed-in provider (one page of a kind)
//   statistics the member the lesson-fee page asks for

import { getDynamicUserInfo } from '@/api/feed'
import { getWaiterInfo, getWaiterOrderLst, getWaiterReplyLst, waiterOrderDetail } from '@/api/companion'
import { getAdminOrderDetail, getComPdf, getOrderList, getServiceReplyList, getserviceinfo } from '@/api/merchant'
import type { OrderInfo, PagedList, PathId, ReplyEnvelope, ReviewList, ServiceInfo, UserInfo } from '@/api/types'
import { routeUrl } from '@/router/url'
import { consolePath, listToHallStatus, type ConsoleKind, type ConsolePage, type ConsolePrefix } from './consoleRules'
import { adminPayout, adminWallet, waiterPayout, waiterWallet } from './consoleMoney'
import type { OrderHomeRow, PayoutRow, WalletRow } from './consoleMoney'
import { textOf } from '@/utils/filters'
import type { RoutePath } from '@/router/routes'

export type { ConsoleKind } from './consoleRules'

export const NOT_COMPANION_TEXT = '您还不是陪玩师，无法进入管理中心'
export const NOT_STAFF_TEXT = '您还不是商家员工，无法进入管理中心'

export function isCompanion(user: { is_waiter?: unknown } | null | undefined): boolean {
  return Number(user?.is_waiter) === 1
}

/** A merchant's staff member: the user record carries a staff object with its id. */
export function isStaff(user: { service?: unknown } | null | undefined): boolean {
  const service = user?.service as { service_id?: unknown } | null | undefined
  return !!service && typeof service === 'object' && service.service_id !== undefined && service.service_id !== null && service.service_id !== ''
}

/** The role text of `order_view_auth`. */
export function formarOrderViewAuth(auth: unknown): string {
  return Number(auth) === 1 ? '管理员' : '员工'
}

/** Rejects a reply that is not status 200 with its message. */
export function ok200<T extends { status: number; message: string }>(res: T): T {
  if (res.status !== 200) throw res.message
  return res
}

// ---------------------------------------------------------------- staff scope

/** The part of a staff record that decides whose orders it may see. */
export interface StaffScopeRecord {
  service_id?: unknown
  /** 1: every order of the shop; 2: the member's own orders. */
  order_view_auth?: unknown
}

/**
 * The `service_id` a merchant order list sends for a staff record: "" (every
 * order of the shop) when `order_view_auth` is 1, else the member's own id.
 */
export function listScope(record: StaffScopeRecord): string {
  return Number(record.order_view_auth) === 1 ? '' : textOf(record.service_id)
}

/**
 * The `service_id` the figures and day rows (order home, statistics) send for
 * a staff record: the member's own id when `order_view_auth` is 2, else ""
 * (every order of the merchant).
 */
export function figuresScope(record: StaffScopeRecord): string {
  return Number(record.order_view_auth) === 2 ? textOf(record.service_id) : ''
}

// ---------------------------------------------------------------- order home

const waiterOrderHome: OrderHomeRow = {
  identity: (user) => ({ service_id: '', auth: textOf(user.service_id), tools: false, ranking: false }),
  async counterId(user) {
    const profile = await getDynamicUserInfo({ uid: user.uid })
    const record = await getWaiterInfo({ waiter_id: textOf(profile.data?.waiter_id) })
    return textOf(record.data?.info?.waiter_id)
  },
}

const adminOrderHome: OrderHomeRow = {
  identity(user) {
    const service: StaffScopeRecord = user.service ?? {}
    const right = Number(service.order_view_auth)
    return { service_id: figuresScope(service), auth: textOf(service.service_id), tools: right === 1, ranking: right !== 2 }
  },
  counterId: async (user) => textOf(user.service?.service_id),
}

// ---------------------------------------------------------------- the me tab

export interface MeEntry {
  title: string
  /** The picture name in the console's image folder. */
  icon: string
  url: string
}

/** What the me tab shows; the row's `me.load` fills it. */
export interface MeView {
  avatar: string
  nickname: string
  /** The merchant console's second card line ("店名| 管理员"); null: none. */
  roleLine: string | null
  /** The provider's id that the menu links carry ("" until known). */
  providerId: string
  /** The staff member's signed contract path (merchant console). */
  contract: string
}

// ---------------------------------------------------------------- order list

/** Whose orders a list asks for, settled by the row's `orderList.prepare`. */
export interface ListScope {
  /** The `service_id` the merchant list sends ("" for all orders of the shop). */
  service_id: string
}

export interface ConsoleRow {
  kind: ConsoleKind
  prefix: ConsolePrefix
  images: string
  gate: { allows(user: UserInfo): boolean; refusedText: string }
  /** The signed-in provider's id, from the user record. Rejects with a text when it cannot be found. */
  identity(user: UserInfo): Promise<string>
  fields: {
    /** The query name that carries the provider's id into the console's pages. */
    providerId: 'waiter_id' | 'service_id'
  }
  api: {
    orderDetail(orderId: PathId): Promise<ReplyEnvelope<OrderInfo>>
  }
  shell: {
    /** The shell's tab codes, in bottom-bar order; a single tab draws no bottom bar. */
    tabs: readonly (2 | 3)[]
    /** The top-bar title of each tab. */
    titles: Readonly<Record<number, string>>
  }
  me: {
    menu(providerId: string): MeEntry[]
    /** An order icon, turned a quarter anticlockwise, before "切换至用户中心". */
    leaveIcon: boolean
    /** An empty panel under the menu. */
    emptyPanel: boolean
    /** Fills the view from the signed-in user's record; failures leave what they would have filled. */
    load(user: UserInfo, view: MeView): Promise<void>
  }
  orderList: {
    /**
     * Settles whose orders the list asks for. `own` is the signed-in user's
     * record (asked only when needed). Rejects with a text to show.
     */
    prepare(query: Record<string, string>, own: () => Promise<UserInfo | null>): Promise<ListScope | null>
    /** One page of a list status code (2–6). */
    fetch(scope: ListScope, q: { page: number; limit: number; status: number }): Promise<ReplyEnvelope<PagedList<OrderInfo>>>
    /** The kind badge is drawn on every order, empty outside the four kinds. */
    badgeAlways: boolean
  }
  orderDetail: {
    /** Text between the customer's nickname and the arrow ("" for none). */
    healthText: string
    /** The name shown in the address block: the customer's nickname or the order's contact name. */
    addressName(order: { user?: { nickname?: unknown } | null; real_name?: unknown }): string
  }
  writeOff: {
    /** The write-off page offers the code scanner. */
    scan: boolean
  }
  /** The order home: whose figures, and the counters' id (consoleMoney.ts). */
  orderHome: OrderHomeRow
  /** The wallet, bill and withdrawal calls (consoleMoney.ts). */
  wallet: WalletRow
  /** The payout accounts page (consoleMoney.ts). */
  payout: PayoutRow
  schedule: {
    /** The staff member's 48 half-hour boxes (saved alone) in place of the companion's start and end wheels (saved with the record). */
    slots: boolean
  }
  relation: {
    /** The bound-service list shows the price line and opens "设置价格". */
    price: boolean
    /** The list loads on every show (else once, on opening). */
    reloadOnShow: boolean
    /** "关 联" keeps the bind page open and lists again (else it goes back). */
    bindStays: boolean
    /** The bind page the list's button opens. */
    bindPage: RoutePath
  }
  reviews: {
    /** One page of the provider's reviews of a kind ("count" for all). */
    list(providerId: string, q: { page: number; limit: number; type: string }): Promise<ReplyEnvelope<ReviewList>>
  }
  statistics: {
    /** The `service_id` the lesson-fee page sends for the signed-in user. */
    lessonFeeId(user: UserInfo): string
  }
}

function consoleRoute(prefix: ConsolePrefix, page: ConsolePage, query?: Record<string, string | number>): string {
  return routeUrl(consolePath(prefix, page), query)
}

const waiter: ConsoleRow = {
  kind: 'waiter',
  prefix: '/pages/waiter',
  images: '/static/waiter/images/',
  gate: { allows: isCompanion, refusedText: NOT_COMPANION_TEXT },
  async identity(user) {
    const profile = ok200(await getDynamicUserInfo({ uid: user.uid }))
    return textOf(profile.data?.waiter_id)
  },
  fields: { providerId: 'waiter_id' },
  api: { orderDetail: (id) => waiterOrderDetail(id) },
  shell: { tabs: [3, 2], titles: { 3: '接单大厅', 2: '陪玩师中心' } },
  me: {
    leaveIcon: false,
    emptyPanel: false,
    menu(id) {
      const p: ConsolePrefix = '/pages/waiter'
      return [
        { title: '个人简介', icon: 'my_info.png', url: consoleRoute(p, '/coach_manage/my/info', { waiter_id: id }) },
        { title: '账户信息', icon: 'my_account.png', url: consolePath(p, '/shopAccount/index') },
        { title: '我的钱包', icon: 'my_finance.png', url: consoleRoute(p, '/shopWallet/index', { waiter_id: id }) },
        { title: '订单管理', icon: 'my_order.png', url: consoleRoute(p, '/orderList/index', { types: 2, waiter_id: id }) },
        { title: '关联服务', icon: 'my_relation.png', url: consolePath(p, '/coach_manage/relation/index') },
        { title: '作息设置', icon: 'my_date.png', url: consoleRoute(p, '/coach_manage/date/index', { id }) },
        { title: '客户评价', icon: 'my_common.png', url: routeUrl('/pages/users/goods_comment_list/index', { waiter_id: id }) },
      ]
    },
    async load(user, view) {
      view.avatar = user.avatar ?? ''
      view.nickname = user.nickname ?? ''
      const id = await waiter.identity(user)
      const record = await getWaiterInfo({ waiter_id: id })
      if (record.status === 200 && record.data?.info) view.providerId = textOf(record.data.info.waiter_id)
    },
  },
  orderList: {
    async prepare(query) {
      // The companion's staff record is asked and waited for; nothing of it is read.
      await getserviceinfo({ service_id: query.waiter_id ?? '' })
      return { service_id: '' }
    },
    fetch: (_scope, q) => getWaiterOrderLst({ page: q.page, limit: q.limit, status: listToHallStatus(q.status) }),
    badgeAlways: false,
  },
  orderDetail: {
    healthText: '',
    addressName: (order) => textOf(order.user?.nickname),
  },
  writeOff: { scan: false },
  orderHome: waiterOrderHome,
  wallet: waiterWallet,
  payout: waiterPayout,
  schedule: { slots: false },
  relation: { price: true, reloadOnShow: true, bindStays: false, bindPage: '/pages/waiter/coach_manage/relation/bindProduct' },
  reviews: {
    list: (id, q) => getWaiterReplyLst(id, { page: q.page, limit: q.limit, type: q.type }),
  },
  statistics: { lessonFeeId: () => '' },
}

const admin: ConsoleRow = {
  kind: 'admin',
  prefix: '/pages/admin',
  images: '/static/admin/images/',
  gate: { allows: isStaff, refusedText: NOT_STAFF_TEXT },
  async identity(user) {
    return textOf((user.service as { service_id?: unknown } | null | undefined)?.service_id)
  },
  fields: { providerId: 'service_id' },
  api: { orderDetail: (id) => getAdminOrderDetail(id) },
  shell: { tabs: [2], titles: { 2: '商家中心' } },
  me: {
    leaveIcon: true,
    emptyPanel: true,
    menu: () => [{ title: '到店核销', icon: 'my_code.png', url: '/pages/admin/order_cancellation/index' }],
    async load(user, view) {
      const service = user.service
      if (!service) return
      view.avatar = textOf(service.avatar)
      view.nickname = textOf(service.nickname)
      const id = textOf(service.service_id)
      view.providerId = id
      await Promise.all([
        getserviceinfo({ service_id: id }).then(
          (res) => {
            const info: ServiceInfo | undefined = res.status === 200 ? res.data?.info : undefined
            if (info) view.roleLine = textOf(info.merchant?.mer_name) + '| ' + formarOrderViewAuth(info.order_view_auth)
          },
          () => undefined,
        ),
        getComPdf(id, { type: 2 }).then(
          (res) => {
            if (res.status === 200) view.contract = textOf(res.message)
          },
          () => undefined,
        ),
      ])
    },
  },
  orderList: {
    async prepare(query, own) {
      let id = query.service_id ?? ''
      if (id === '') {
        const user = await own()
        if (!user) return null
        id = textOf(user.service?.service_id)
      }
      const res = await getserviceinfo({ service_id: id })
      const info = res.status === 200 ? res.data?.info : undefined
      if (!info) throw res.message || '员工信息加载失败'
      return { service_id: listScope(info) }
    },
    fetch: (scope, q) => getOrderList({ page: q.page, limit: q.limit, status: q.status, service_id: scope.service_id }),
    badgeAlways: true,
  },
  orderDetail: {
    healthText: '查看健康数据',
    addressName: (order) => textOf(order.real_name),
  },
  writeOff: { scan: true },
  orderHome: adminOrderHome,
  wallet: adminWallet,
  payout: adminPayout,
  schedule: { slots: true },
  relation: { price: false, reloadOnShow: false, bindStays: true, bindPage: '/pages/admin/waiter/relation/bindProduct' },
  reviews: {
    list: (id, q) => getServiceReplyList({ pages: q.page, limit: q.limit, service_id: id, type: q.type }),
  },
  statistics: { lessonFeeId: (user) => textOf(user.service?.service_id) },
}

const ROWS: Record<ConsoleKind, ConsoleRow> = { waiter, admin }

/** The row of a console ('waiter' for anything unknown). */
export function consoleOf(kind: ConsoleKind | undefined): ConsoleRow {
  return (kind && ROWS[kind]) || ROWS.waiter
}
