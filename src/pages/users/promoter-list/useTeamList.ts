// The team list behind "我的团队", "推广人列表" and the team pages built on
// them: tabs of paged members or of the distributors, a keyword, one sort
// text, the summary for the header and tab counts. What differs between the
// pages is their variant: the tabs, the limit, what a tab tap does, whether
// the first page waits for the user record, and who counts as a distributor.
//
// One page request is out at a time; a reply of a tab, sort or keyword the
// user has left is dropped, and a failed page is asked again by the next
// reach of the bottom (the paged list's rules). A summary that did not come
// shows its failure line; its figures show "--" until one came, and a later
// failure keeps those shown.

import { computed, ref, shallowRef } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { spreadInfo, spreadVipList } from '@/api/user'
import type { SpreadSummary, TeamMember, UserInfo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { joinFailures, useRecord } from '@/composables/useRecord'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { useOwnRecord } from '@/composables/ownRecord'
import { joinDate, nextSort, type SortField } from '../components/promotion-rules'
import { NOT_LOADED } from '../user_money/useMoney'

export type TeamQuery = { page: number; limit: number; keyword: string; level: number | ''; sort: string; is_vip?: number | '' }
type PageReply = { status: number; data?: { list?: TeamMember[] } | null }

export interface TeamTab {
  /** The tab's label, with its count from the summary (null before one came) or the distributors' number. */
  label: (summary: SpreadSummary | null, vipCount: number) => string
  /** "vip": the distributors, not paged; otherwise a paged list of this level and VIP filter. */
  kind: 'paged' | 'vip'
  level?: number | ''
  isVip?: number | ''
  /** Rows shown: only those with `is_vip` 1 (the end still counts what the server sent). */
  vipOnly?: boolean
  /** The line under the name. */
  join: (row: TeamMember) => string
  /** A "VIP" badge on rows with `is_vip` 1. */
  vipBadge?: boolean
  /** Tabs that show the same list carry the index of the tab they act as, and are marked together. */
  actsAs?: number
}

export interface TeamVariant {
  limit: number
  tabs: TeamTab[]
  /** One page of members. */
  fetchPage: (query: TeamQuery) => Promise<PageReply>
  /** Sends `is_vip` with every page (the VIP filter of the current tab). */
  sendsVip: boolean
  /**
   * "switch": a tap on the current paged tab does nothing; a change clears keyword and sort.
   * "reload": every tap reloads the tab; keyword and sort are kept.
   */
  taps: 'switch' | 'reload'
  /** The first page and the distributors wait for the user record (its `uid` picks the distributors). */
  needsUser: boolean
  /** The header figure. */
  header: (summary: SpreadSummary) => unknown
  /** The header label, "推广人数" when absent. */
  headLabel?: string
  /** The figures on the right of a row; people, orders and amount when absent. */
  figures?: (row: TeamMember) => string[]
  /** A badge with the recruiting level's name. */
  recruitBadge?: boolean
}

export function useTeamList(variant: TeamVariant) {
  const own = useOwnRecord()
  const store = useAppStore()
  const grade = ref(0)
  const keyword = ref('')
  const sort = ref('')
  const summary = useRecord(spreadInfo)
  const { failure, retry } = joinFailures(own, summary)
  const user = shallowRef<Partial<UserInfo> | null>(null)
  const vipList = ref<TeamMember[]>([])
  let started = false
  let hidden = false

  const tab = computed(() => variant.tabs[grade.value])
  /** The paged tab last chosen: its settings stay while the distributors are open. */
  const pagedGrade = ref(0)

  const list = usePagedList<TeamMember>({
    limit: variant.limit,
    fetch: async (page, limit) => {
      const t = variant.tabs[pagedGrade.value]
      const query: TeamQuery = { page, limit, keyword: keyword.value, level: t.level ?? '', sort: sort.value }
      if (variant.sendsVip) query.is_vip = t.isVip ?? ''
      const res = await variant.fetchPage(query)
      if (res.status !== 200) throw res
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  const rows = computed(() => (tab.value.vipOnly ? list.rows.value.filter((r) => Number(r.is_vip) === 1) : list.rows.value))

  function loadSummary(): void {
    void summary.load()
  }

  function loadVip(): void {
    spreadVipList().then(
      (res) => {
        if (res.status !== 200) return
        const all = Array.isArray(res.data?.list) ? res.data.list : []
        const own = user.value?.uid
        vipList.value = variant.needsUser ? all.filter((r) => own !== undefined && Number(r.spread_uid) === Number(own)) : all
        vipCount.value = variant.needsUser ? vipList.value.length : Number(res.data?.count) || 0
      },
      () => undefined,
    )
  }
  const vipCount = ref(0)

  function start(): void {
    if (!store.isLogin) return toLogin()
    started = true
    loadSummary()
    const hasVipTab = variant.tabs.some((t) => t.kind === 'vip')
    if (!variant.needsUser) {
      void list.reset()
      if (hasVipTab) loadVip()
      return
    }
    void own.load((record) => {
      user.value = record
      void list.reset()
      if (hasVipTab) loadVip()
    })
  }

  function setType(i: number): void {
    const next = variant.tabs[i]
    if (!next) return
    if (next.kind === 'vip') {
      grade.value = i
      // "reload" pages start the paged list over at page 1; its rows stay, hidden.
      if (variant.taps === 'reload') {
        list.page.value = 1
        list.reopen()
      }
      loadVip()
      return
    }
    if (variant.taps === 'switch') {
      if (i === grade.value) return
      keyword.value = ''
      sort.value = ''
    }
    grade.value = i
    pagedGrade.value = i
    void list.reset()
  }

  function setSort(field: SortField): void {
    sort.value = nextSort(sort.value, field)
    if (tab.value.kind === 'paged') void list.reset()
  }

  function search(): void {
    if (tab.value.kind === 'paged') void list.reset()
  }

  function reachBottom(): void {
    if (tab.value.kind === 'paged') void list.loadMore()
  }

  function hide(): void {
    hidden = true
  }

  /** A show after the page was hidden: the next page of the paged list with the same settings (also under the distributors tab), and the summary again. */
  function show(): void {
    if (!hidden || !started) return
    hidden = false
    void list.loadMore()
    loadSummary()
  }

  return { grade, failure, retry, keyword, sort, summary: summary.record, user, vipList, vipCount, tab, list, rows, start, setType, setSort, search, reachBottom, hide, show }
}

/** A count of the summary as a tab shows it: "--" before the summary came, `empty` when it came without one. */
export function summaryCount(summary: SpreadSummary | null, key: keyof SpreadSummary, empty = ''): string {
  if (!summary) return NOT_LOADED
  const v = summary[key]
  return v === undefined || v === null || v === '' ? empty : String(v)
}

/** The join line of the team page's member tabs. */
export const spreadJoin = (row: TeamMember) => '加入时间:' + String(row.spread_time ?? '')
/** The join line with the whole distributor time. */
export const promoterJoin = (row: TeamMember) => '加入时间: ' + String(row.promoter_time ?? '')
/** The join line with the date of the distributor time. */
export const promoterDateJoin = (row: TeamMember) => '加入时间: ' + joinDate(row.promoter_time)

/** A team page's list, tied to the page's life cycle: loads on load, refreshes on show, stops on hide, pages on reaching the bottom. */
export function useTeamPage(variant: TeamVariant): ReturnType<typeof useTeamList> {
  const team = useTeamList(variant)
  onLoad(() => team.start())
  onShow(() => team.show())
  onHide(() => team.hide())
  onReachBottom(() => team.reachBottom())
  return team
}
