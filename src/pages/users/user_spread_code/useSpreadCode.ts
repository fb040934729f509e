// The promotion posters: the carousel's entry in view picks the picture to
// save (the first entry's `poster` on arrival, an entry's `pic` once the
// carousel moves to it). Saving downloads it, then writes it into the album,
// asking for the album permission when needed. The posters or the recruiting
// code that did not come show one failure line.

import { computed, ref } from 'vue'
import { getServiceQrcode } from '@/api/merchant'
import { spreadBanner } from '@/api/user'
import type { Poster } from '@/api/types'
import { joinFailures, useRecord } from '@/composables/useRecord'
import { platform } from '@/platform'
import { ALBUM_REFUSED_DIALOG, albumPermission, openAppSettings, requestAlbumPermission, savePicture } from '@/platform/media'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'

export const NO_POSTER = '暂无可保存的海报'

/**
 * An Error's own message wins; other values go through tipsText, and `fallback` is used only when
 * that gives nothing.
 */
function errorText(err: unknown, fallback: string): string {
  if (err instanceof Error && err.message) return err.message
  return tipsText(err) || fallback
}

/**
 * load fills `spreadList` and the first `poster`, bindchange replaces `poster` as the carousel
 * moves, and savePosterPath saves whatever `poster` holds at that moment.
 */
export function useSpreadCode(setTitle: (t: string) => void) {
  const store = useAppStore()
  const spreadList = ref<Poster[]>([])
  const swiperIndex = ref(0)
  const poster = ref('')
  const recruit = ref(false)
  // The accept test wants a string `url`, the one field `qrcode` reads; until a record is there,
  // `qrcode` is an empty string.
  const code = useRecord((uid: string) => getServiceQrcode(uid), {
    accept: (data) => typeof (data as { url?: unknown } | null)?.url === 'string',
  })
  const qrcode = computed(() => code.record.value?.url ?? '')
  const posters = useRecord(spreadBanner, {
    accept: Array.isArray,
    onRecord: (list) => {
      // Entries that are null or not objects are dropped here, so the index given to bindchange
      // must count positions in this filtered list, not in the server's.
      spreadList.value = list.filter((p) => !!p && typeof p === 'object')
      poster.value = String(spreadList.value[0]?.poster ?? '')
    },
  })
  const { failure, retry } = joinFailures(posters, code)

  function load(query: Record<string, string | undefined>): void {
    if (!store.isLogin) return toLogin()
    if (query.stype === 'service') {
      recruit.value = true
      setTitle('招募海报')
      if (query.uid) void code.load(query.uid)
    }
    platform.feedback.showLoading({ title: '获取中', mask: true })
    // The loading mask follows the posters alone and is removed on success and failure alike. The
    // recruiting code loads beside it and is not waited for.
    void posters.load().finally(() => platform.feedback.hideLoading())
  }

  function bindchange(index: number): void {
    swiperIndex.value = index
    // An index outside the list, or an entry without `pic`, gives an empty string, which
    // savePosterPath answers with NO_POSTER.
    poster.value = String(spreadList.value[index]?.pic ?? '')
  }

  async function save(path: string): Promise<void> {
    try {
      await savePicture(path)
      Tips({ title: '保存成功' })
    } catch (err) {
      Tips({ title: errorText(err, '保存失败') })
    }
  }

  // The steps run in order: download, check the permission, request it if not yet granted, and
  // last offer the settings. Each one returns early when it settles the outcome, so the permission
  // is not asked for a picture that could not be fetched.
  async function savePosterPath(): Promise<void> {
    if (!poster.value) return Tips({ title: NO_POSTER })
    let file: string
    try {
      const res = await platform.http.download({ url: poster.value })
      // A download can resolve with a failing status: a 404 shows "海报下载失败(404)" and no file is
      // written.
      if (res.statusCode !== 200) return Tips({ title: '海报下载失败(' + res.statusCode + ')' })
      file = res.path
    } catch (err) {
      return Tips({ title: errorText(err, '海报下载失败') })
    }
    const permission = await albumPermission()
    if (permission === 'granted') return save(file)
    // An 'error' result ends the save here with no further message and no permission request.
    if (permission === 'error') return
    const asked = await requestAlbumPermission()
    if (asked === 'granted') return save(file)
    if (asked === 'error') return
    const go = await platform.feedback.modal(ALBUM_REFUSED_DIALOG)
    // Opening the settings does not resume the save; the user has to start it again.
    if (go) await openAppSettings().catch((err) => Tips({ title: errorText(err, '无法打开设置') }))
    else Tips({ title: '已取消！' })
  }

  return { spreadList, swiperIndex, poster, recruit, qrcode, failure, retry, load, bindchange, savePosterPath }
}
