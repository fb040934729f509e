// The profile page: user record, linked accounts, album and the attribute
// record; avatar and album uploads with the square crop; account switch.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { PickCancelled } from '@/platform/media'
import { chooseSquareImage } from '@/platform/crop'
import { useAppStore } from '@/store/modules/app'
import { Tips } from '@/utils/tips'
import { USER_PHONE } from '@/config/storageKeys'
import { getUserAlbumLst, getUserInfo, userAcc, userAlbumDel, userAlbumSave } from '@/api/user'
import { switchH5Login } from '@/api/content'
import { UploadError, uploadFieldImage } from '@/api/upload'
import type { AlbumItem, SwitchAccount, UserInfo } from '@/api/types'
import { ALBUM_LIMIT, albumPictures, isIncomplete, rowOfSex, sexOfRow } from './rules'
import { useAttrRecord } from './useAttrRecord'
import { joinFailures, useRecord } from '@/composables/useRecord'
import { goBack } from '@/platform/navigate'

/**
 * Milliseconds between the save message and going back, so the message can be read.
 */
export const BACK_DELAY = 1500

/**
 * An `UploadError` of a kind other than 'failed' shows its own message; everything else gets the
 * general text.
 */
function uploadText(err: unknown): string {
  if (err instanceof UploadError && err.kind !== 'failed') return err.message
  return '上传图片失败'
}

export function useProfile() {
  const store = useAppStore()
  const user = ref<Partial<UserInfo>>({})
  const accounts = ref<SwitchAccount[]>([])
  const album = ref<AlbumItem[]>([])
  const sexRow = ref(0)
  const record = useAttrRecord()
  // Shared by `changeAvatar` and `save`. Both send the whole attribute record, so neither may
  // start while the other is running.
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  // With a limit of 6, five pictures still allow an upload and six do not.
  const canUploadPicture = computed(() => album.value.length < ALBUM_LIMIT)

  // Never rejects on a failed request: the album stays as it was, so callers need no handling of
  // their own.
  function loadAlbum(uid: number) {
    return getUserAlbumLst({ uid }).then(
      (res) => {
        if (res.status === 200) album.value = albumPictures(res.data?.list)
      },
      () => undefined,
    )
  }

  // The user record; a failed load keeps what is shown and tells why.
  const own = useRecord(getUserInfo, {
    // The user record comes first because the attributes and the album are requested by its `uid`.
    // The three follow-up requests are not awaited, so `load` can resolve before they have
    // finished.
    onRecord(u) {
      platform.storage.set(USER_PHONE, u.phone ?? '')
      sexRow.value = rowOfSex(u.sex)
      user.value = u
      userAcc().then(
        (r) => (accounts.value = Array.isArray(r.data) ? r.data : []),
        () => undefined,
      )
      void record.load(u.uid)
      void loadAlbum(u.uid)
    },
    onFailure: (_line, why) => Tips({ title: why }),
  })
  const userState = own.state
  // one line for the user record and its attributes
  const failed = joinFailures(own, record)

  async function load(): Promise<void> {
    await own.load()
  }

  function chooseSex(row: number) {
    sexRow.value = row
    // Changes the page's copy only; `save` sends the choice, reading it from `sexRow`.
    user.value = { ...user.value, sex: sexOfRow(row) }
  }

  // Resolves to the uploaded path, or null when there is none. Failures have been reported here by
  // then, so callers just stop on null.
  async function pick(): Promise<string | null> {
    let file
    try {
      file = await chooseSquareImage()
    } catch (err) {
      // Closing the picker is a choice, not a failure, and shows nothing.
      if (!(err instanceof PickCancelled)) Tips({ title: '上传图片失败' })
      return null
    }
    try {
      const reply = await uploadFieldImage({ file: file.file, fileName: file.name })
      return reply.data.path
    } catch (err) {
      Tips({ title: uploadText(err) })
      return null
    }
  }

  async function changeAvatar() {
    if (!record.ready() || busy.value) return
    busy.value = true
    try {
      const path = await pick()
      // The `finally` below still runs on this return, so a cancelled pick frees `busy`.
      if (!path) return
      // The avatar goes on top of the full loaded record, which is why `record.ready()` is checked
      // first.
      const res = await record.save({ avatar: path })
      Tips({ title: res.message })
      if (res.status === 200) await load()
    } catch (err) {
      Tips({ title: err })
    } finally {
      busy.value = false
    }
  }

  async function addPicture() {
    if (!canUploadPicture.value || !user.value.uid) return
    const path = await pick()
    if (!path) return
    try {
      const res = await userAlbumSave({ type: 'img', url: path })
      // Read again rather than appended locally, because `pictureMenu` deletes by `user_album_id`,
      // which is not known here.
      if (res.status === 200) await loadAlbum(Number(user.value.uid))
    } catch {
      /* a refused album save changes nothing */
    }
  }

  async function pictureMenu(item: AlbumItem) {
    let index: number
    try {
      // A rejected menu ends the action silently; index 0 is the single entry, delete.
      index = await platform.feedback.actionSheet({ itemList: ['删除'] })
    } catch {
      return
    }
    if (index !== 0) return
    try {
      const res = await userAlbumDel({ user_album_id: item.user_album_id })
      if (res.status !== 200) return
      Tips({ title: res.message })
      await loadAlbum(Number(user.value.uid))
    } catch {
      /* a refused delete changes nothing */
    }
  }

  async function switchAccount(index: number) {
    // With one account or none there is nothing to switch to.
    if (accounts.value.length <= 1) return
    const target = accounts.value[index]
    if (!target) return Tips({ title: '切换的账号不存在' })
    platform.feedback.showLoading({ title: '正在切换中' })
    try {
      const res = await switchH5Login({ uid: target.uid })
      platform.feedback.hideLoading()
      // Without a token the store is left untouched and the current account stays signed in.
      if (res.status !== 200 || !res.data?.token) return Tips({ title: res.message })
      store.LOGIN({ token: res.data.token, time: res.data.exp })
      store.SETUID(res.data.user.uid)
      store.UPDATE_USERINFO(res.data.user)
      // Comes last, once the store holds the new token and user, and replaces the page's data with
      // a fresh load.
      await load()
    } catch (err) {
      platform.feedback.hideLoading()
      Tips({ title: err })
    }
  }

  async function save() {
    if (!record.ready() || busy.value) return
    // Checks the attribute record only; nickname and sex are not part of it.
    if (isIncomplete(record.attr.value)) return Tips({ title: '请完善信息' })
    busy.value = true
    try {
      // Nickname and sex are edited outside `record.attr`, so they are laid over it here. A
      // `sexRow` of 2 sends 2, and a row outside 1 and 2 sends 0.
      const res = await record.save({ nickname: user.value.nickname ?? '', sex: sexOfRow(sexRow.value) })
      platform.feedback.toast({ title: res.message, icon: 'none' })
      if (res.status !== 200) {
        busy.value = false
        return
      }
      // `busy` stays true after a success, so a second tap during the delay sends nothing. The
      // handle is kept for `dispose`.
      timer = setTimeout(() => {
        timer = null
        goBack()
      }, BACK_DELAY)
    } catch (err) {
      busy.value = false
      Tips({ title: err })
    }
  }

  // Has to be called when the page closes: a timer still pending would otherwise call `goBack`
  // after the user has already left.
  function dispose() {
    if (timer) clearTimeout(timer)
  }

  return {
    user,
    userState,
    failure: failed.failure,
    retry: failed.retry,
    accounts,
    album,
    sexRow,
    record,
    busy,
    canUploadPicture,
    load,
    chooseSex,
    changeAvatar,
    addPicture,
    pictureMenu,
    switchAccount,
    save,
    dispose,
  }
}
