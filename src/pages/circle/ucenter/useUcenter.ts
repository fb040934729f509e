// State of the feed profile: the profile with its age and star sign, the
// companion record and its services, the posts and reviews (paged), the album,
// the own-page test, and the actions (follow, chat, black-list, report, order).

import { computed, ref, shallowRef } from 'vue'
import { getDynamicLikeApi, getDynamicLstApi, getDynamicUserInfo } from '@/api/feed'
import { getWaiterInfo, getWaiterReplyLst } from '@/api/companion'
import { getUserAlbumLst, userBlack, userFollow, userUnBlack } from '@/api/user'
import { loadOwnRecord } from '@/composables/ownRecord'
import { goShopDetail } from '@/api/product'
import type { DynamicInfo, ProductRow, WaiterInfo } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { platform } from '@/platform'
import { contact } from '@/platform/contact'
import { useAppStore } from '@/store/modules/app'
import { getDistance } from '@/utils/distance'
import { Tips, tipsText } from '@/utils/tips'
import type { PostRow } from '@/components/post-list/rules'
import type { EvaluationRow } from '@/components/userEvaluation/types'
import {
  ageText,
  BLACK_CONFIRM_TEXT,
  BLACKED_TEXT,
  buildAlbum,
  chatUrl,
  inWorkingHours,
  isCompanion,
  moreUrl,
  OFF_HOURS_TEXT,
  reportUrl,
  serviceUrl,
  starSign,
  tabsFor,
  videoUrl,
  type Album,
  type AlbumEntry,
  type ProfileTab,
} from './rules'
import { go } from '@/platform/navigate'

export const POST_LIMIT = 20
export const REVIEW_LIMIT = 10

export const SHEET_BLACK = '拉黑'
export const SHEET_UNBLACK = '取消拉黑'
export const SHEET_REPORT = '举报'
export const SHEET_SHARE = '分享'

export interface SheetEntry {
  name: string
  color?: string
}

const REPORT_ENTRY: SheetEntry = { name: SHEET_REPORT, color: '#ee0a24' }

export interface Profile extends DynamicInfo {
  age: string
  constellation: string
}

export type LoadState = RecordState

/** The post rows of a reply, with `media` and the distance from the stored position. */
export function postRows(list: unknown, lat: unknown, lng: unknown): PostRow[] {
  const rows = Array.isArray(list) ? (list as PostRow[]) : []
  return rows.map((row) => {
    const out: PostRow = { ...row, media: Array.isArray(row.urls) ? [...row.urls] : [] }
    // The distance is left out only when both coordinates convert to 0; a row at lat 0, lng 120
    // still gets one. Null also converts to 0, so a row with both null is skipped too.
    if (!(Number(row.lat) === 0 && Number(row.lng) === 0)) {
      out.locations = getDistance(lat as number, lng as number, row.lat as number, row.lng as number)
    }
    return out
  })
}

/**
 * open must run first: it stores the uid, decides the first value of own and starts loadProfile.
 * The profile reply then goes through showProfile, which fills the tabs and starts the posts,
 * own-record and album requests side by side, plus the companion record and reviews for a
 * companion.
 */
export function useUcenter() {
  const store = useAppStore()
  const uid = ref('')
  const blacked = ref(false)
  const own = ref(false)
  const profile = ref<Profile | null>(null)
  const waiter = ref<WaiterInfo | null>(null)
  const services = ref<ProductRow[]>([])
  const tabs = ref<ProfileTab[]>([])
  const tab = ref<ProfileTab['value']>(1)
  const album = shallowRef<Album>({ items: [], previews: [], hasVideo: false })
  const sheet = ref<SheetEntry[]>([{ name: SHEET_BLACK }, REPORT_ENTRY])

  // Each load is a generation; replies of an older one are dropped.
  let generation = 0

  const posts = usePagedList<PostRow>({
    limit: POST_LIMIT,
    noEnd: true,
    // uid is read when a page is asked, so the same list serves whoever open named last. The
    // stored position is read again for each page too.
    fetch: async (page, limit) => {
      const res = await getDynamicLstApi({ page, limit, uid: uid.value })
      return postRows(res.data?.list, platform.storage.get(USER_LATITUDE), platform.storage.get(USER_LONGITUDE))
    },
  })

  const reviews = usePagedList<EvaluationRow>({
    limit: REVIEW_LIMIT,
    noEnd: true,
    fetch: async (page, limit) => {
      // Taken from the profile at request time, so the profile has to be in place before the
      // reviews are reset; showProfile keeps that order.
      const id = profile.value?.waiter_id
      const res = await getWaiterReplyLst(id as number, { page, limit })
      return (res.data?.list ?? []) as EvaluationRow[]
    },
  })

  /** The post list's end line: "loadmore" before the first page, then "loading" or "nomore". */
  const postStatus = computed(() => (posts.state.value === 'idle' && posts.page.value === 1 ? 'loadmore' : posts.finished.value ? 'nomore' : 'loading'))

  // A refusal shows its message alone, no reply a retry; a failed reload keeps the profile shown.
  const profileLoad = useRecord(() => getDynamicUserInfo({ uid: uid.value }), { onRecord: (info) => showProfile(info, generation) })
  const state = profileLoad.state

  async function loadProfile() {
    // Raised before the request goes out, so companion, own-record and album replies still on
    // their way from the previous load no longer match and are ignored.
    generation++
    await profileLoad.load()
  }

  /** The profile of the newest load (`gen`), then what hangs on it. */
  function showProfile(info: DynamicInfo, gen: number) {
    const companion = isCompanion(info)
    profile.value = { ...info, age: ageText(info.birthday), constellation: starSign(info.birthday) }
    // Shown until the companion record answers, whose own product list then replaces this one,
    // even with an empty list.
    services.value = Array.isArray(info.products) ? info.products : []
    // A reload keeps the tab the viewer is on while the profile still has it.
    const first = tabs.value.length === 0
    tabs.value = tabsFor(companion)
    // On the first load tabs was empty, so the first entry is chosen. On a reload a viewer on tab
    // 2 stays there if tabsFor still returns a 2, else lands on the first entry; tabsFor therefore
    // has to return at least one.
    if (first || !tabs.value.some((t) => t.value === tab.value)) tab.value = tabs.value[0].value

    if (companion) {
      getWaiterInfo({ waiter_id: info.waiter_id as number })
        .then((res) => {
          // If load 2 starts while this reply of load 1 is pending, gen is 1 and generation is 2,
          // so the reply changes nothing. A reply without info keeps the products taken from the
          // profile.
          if (gen !== generation || !res.data?.info) return
          waiter.value = res.data.info
          services.value = Array.isArray(res.data.info.products) ? res.data.info.products : []
        })
        .catch(() => undefined)
      void reviews.reset()
    }
    void posts.reset()
    loadOwnRecord()
      .then((res) => {
        if (gen !== generation) return
        // Only ever raises own: a differing uid or a failed request leaves the answer open gave,
        // and the next open decides it afresh. Number makes '7' and 7 equal.
        if (res.data && Number(res.data.uid) === Number(info.uid)) own.value = true
      })
      .catch(() => undefined)
    getUserAlbumLst({ uid: info.uid })
      .then((res) => {
        if (gen === generation) album.value = buildAlbum(res.data?.list, info.avatar)
      })
      .catch(() => undefined)
  }

  function open(query: Record<string, string>) {
    // A query without an id leaves the uid empty, which the own-page test below refuses to match,
    // even to an empty stored uid.
    uid.value = query.id ?? ''
    // The signed-in uid answers at once; the user record confirms it below.
    own.value = uid.value !== '' && store.uid !== null && String(store.uid) === uid.value
    // A non-empty tips marks the page as blacked; the profile is still loaded, but follow and chat
    // refuse until unblack succeeds.
    if (query.tips) {
      blacked.value = true
      platform.feedback.toast({ title: BLACKED_TEXT, icon: 'error', duration: 2000 })
    }
    return loadProfile()
  }

  // ---------------------------------------------------------------- actions

  function refusedBlacked(): boolean {
    // False lets the caller go on; true means the refusal was already shown, so follow and chat
    // simply return.
    if (!blacked.value) return false
    platform.feedback.toast({ title: BLACKED_TEXT, icon: 'error', duration: 2000 })
    return true
  }

  async function follow() {
    if (refusedBlacked() || !profile.value) return
    try {
      const res = await userFollow({ follow_uid: profile.value.uid })
      if (res.status === 200) {
        platform.feedback.toast({ title: '关注成功', icon: 'none' })
        await loadProfile()
      } else if (res.message) Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  function chat() {
    if (refusedBlacked() || !profile.value) return
    return go(chatUrl(profile.value.uid))
  }

  // The result tells the caller whether to show the sheet: on the viewer's own page it is false
  // and the entries stay untouched.
  function openSheet(): boolean {
    if (own.value) return false
    if (blacked.value) sheet.value = [{ name: SHEET_UNBLACK }, REPORT_ENTRY]
    return true
  }

  async function black() {
    if (!profile.value) return
    const sure = await platform.feedback.modal({ title: '提示', content: BLACK_CONFIRM_TEXT })
    if (!sure) return
    try {
      const res = await userBlack({ black_uid: profile.value.uid })
      if (res.status === 200) Tips({ title: res.message, icon: 'none', mask: true }, { tab: 3 })
      else if (res.message) Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  async function unblack() {
    if (!profile.value) return
    try {
      const res = await userUnBlack({ black_uid: profile.value.uid })
      if (res.status !== 200) {
        if (res.message) Tips({ title: res.message })
        return
      }
      Tips({ title: res.message })
      // openSheet only writes the entries while blacked, so the sheet has to be put back here;
      // otherwise it would go on offering the un-black entry.
      sheet.value = [{ name: SHEET_SHARE }, { name: SHEET_BLACK }, REPORT_ENTRY]
      blacked.value = false
      await loadProfile()
    } catch (err) {
      Tips({ title: err })
    }
  }

  function onSheet(name: string) {
    if (!profile.value) return
    if (name === SHEET_BLACK) return black()
    if (name === SHEET_UNBLACK) return unblack()
    if (name === SHEET_REPORT) return go(reportUrl(profile.value.uid))
    // "分享" has no action here.
  }

  /** "下单": only inside today's working hours, then the service detail with the companion. */
  async function order(row: ProductRow) {
    const w = waiter.value
    const p = profile.value
    if (!p || !inWorkingHours(w?.server_start_time, w?.server_end_time, new Date())) {
      platform.feedback.toast({ title: OFF_HOURS_TEXT, icon: 'none' })
      return
    }
    try {
      // Must succeed before the page changes: a failure ends the order here without a message of
      // its own.
      await goShopDetail(row, p.uid)
    } catch {
      return
    }
    await go(serviceUrl(row.product_id, p.waiter_id))
  }

  async function like(post: PostRow) {
    try {
      const res = await getDynamicLikeApi({ dynamic_id: post.dynamic_id })
      platform.feedback.toast({ title: tipsText(res.message), icon: 'none' })
      if (res.status === 200) await posts.refresh()
    } catch (err) {
      Tips({ title: err })
    }
  }

  // Videos are opened here; 'preview' changes nothing and leaves showing the picture to the
  // caller.
  function tapAlbum(item: AlbumEntry): 'preview' | 'video' {
    if (item.video_url) {
      void go(videoUrl(item.video_url))
      return 'video'
    }
    return 'preview'
  }

  function copyUserNo() {
    const no = profile.value?.user_no
    // Checked one by one because a number 0 is a value that gets copied, which a plain truth test
    // would skip.
    if (no === undefined || no === null || no === '') return
    contact.copy(String(no)).catch(() => undefined)
  }

  function reachBottom() {
    // loadMore goes only to the list of the chosen tab: 1 pages the posts, 2 the reviews, the
    // latter just for a companion. Other values ask nothing.
    if (tab.value === 1) void posts.loadMore()
    else if (tab.value === 2 && profile.value && isCompanion(profile.value)) void reviews.loadMore()
  }

  return {
    uid,
    blacked,
    own,
    state,
    failure: profileLoad.failure,
    profile,
    waiter,
    services,
    tabs,
    tab,
    album,
    sheet,
    posts,
    reviews,
    postStatus,
    open,
    reload: loadProfile,
    follow,
    chat,
    openSheet,
    onSheet,
    order,
    like,
    tapAlbum,
    copyUserNo,
    reachBottom,
    // Null before a profile has loaded, so an early tap goes nowhere.
    openMore: () => profile.value && go(moreUrl(profile.value.uid)),
  }
}
