// The configurable companion application: the settings that switch its rows
// and checks, the prefill from the own record (asked once the settings came),
// the pictures with the ID reading, and the submit with the profile save.

import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { getPosition } from '@/platform/location'
import { getCityLst, getConfigs } from '@/api/public'
import { getWaiterApplyInfo, getWaiterIdcardOCR, waiterApply } from '@/api/companion'
import { getUserArrtEditApi } from '@/api/user'
import type { UserAttr } from '@/api/types'
import type { RegionChange, RegionNode } from '@/components/pickerAddress/regions'
import { SIGN_IMG_URL, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { useApplicationSubmit } from '@/composables/useApplicationSubmit'
import { loadOwnRecord } from '@/composables/ownRecord'
import { Tips, tipsText } from '@/utils/tips'
import { uploadImagePath } from '@/utils/uploadImage'
import {
  COMPANION_SETTING_NAMES,
  companionProblem,
  emptyCompanionRecord,
  OCR_FAILED_TEXT,
  prefill,
  profileOf,
  sexLabel,
} from './companionRules'

const LOAD_FAILED = '加载失败'
const UPLOAD = { count: 1, sourceType: ['camera', 'album'] as Array<'camera' | 'album'>, url: 'upload/image' }

export type CompanionSlot = 'front' | 'back' | 'avatar' | 'health' | 'qualification'

export function useCompanionApply() {
  const merchantData = reactive(emptyCompanionRecord())
  /** The settings reply; null until it arrives. */
  const is_show = ref<Record<string, unknown> | null>(null)
  // The list behind the picture tiles. `merchantData.qualification_cert` holds the same paths as
  // one text, so changes go through `setQualifications`, which writes both.
  const qualifications = ref<string[]>([])
  const sexValue = ref('男')
  const regionText = ref('')
  const regionTree = ref<RegionNode[]>([])
  const isAgree = ref(false)
  const sending = useApplicationSubmit()
  const { successful, loading } = sending
  // The profile fields sent back after an application. It stays empty until `loadUser` replaces
  // it, and `submit` then lays the form's sex and nickname over it.
  let userData: Record<string, unknown> = {}
  // Set once the user picks a date. Until then `submit` leaves `userData.birthday` as it was read,
  // so an empty form field cannot overwrite the birthday in the profile.
  let birthdayPicked = false
  // The text of the last failed settings request, null when none has failed or the last one
  // succeeded. It survives while a retry is running, which is why `settingsPending` is tracked
  // separately.
  let settingsFailure: string | null = null
  let settingsPending = false
  let ownRecordAsked = false

  // Called by `load` and again by `submit` after a failure. Either kind of failure, a rejected
  // call or a reply without a usable object, leaves `is_show` untouched and keeps the message for
  // the next submit attempt.
  function loadSettings(): void {
    settingsPending = true
    getConfigs({ name: COMPANION_SETTING_NAMES }).then(
      (res) => {
        settingsPending = false
        if (res.status !== 200 || !res.data || typeof res.data !== 'object') {
          settingsFailure = tipsText(res.message) || LOAD_FAILED
          Tips({ title: settingsFailure })
          return
        }
        settingsFailure = null
        is_show.value = res.data as Record<string, unknown>
        // The own record is asked for once per form, so a later settings reply cannot prefill over
        // what the user has edited since.
        if (!ownRecordAsked) loadUser()
      },
      (err) => {
        settingsPending = false
        settingsFailure = tipsText(err) || LOAD_FAILED
        Tips({ title: settingsFailure })
      },
    )
  }

  function loadUser(): void {
    // Set before the request goes out, not after its answer, so a second settings reply arriving
    // meanwhile does not start another read.
    ownRecordAsked = true
    loadOwnRecord().then(
      (res) => {
        const user = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : null
        if (!user) return void Tips({ title: res.message || LOAD_FAILED })
        prefill(merchantData, user)
        // `prefill` keeps the initial '1' when the user has no sex stored, and `sexLabel` gives
        // '男' for the same case, so label and record agree.
        sexValue.value = sexLabel(user.sex)
        userData = profileOf(user)
      },
      (err) => Tips({ title: err }),
    )
  }

  function load(): void {
    // The position is asked for before the login check and its failure stays silent, because
    // `submit` falls back to the stored coordinates.
    getPosition().then(
      (fix) => {
        merchantData.lat = fix.latitude
        merchantData.lng = fix.longitude
      },
      () => undefined,
    )
    if (!useAppStore().isLogin) {
      toLogin()
      return
    }
    getCityLst().then(
      (res) => {
        if (res.status === 200 && Array.isArray(res.data)) regionTree.value = res.data as RegionNode[]
        else Tips({ title: res.message || LOAD_FAILED })
      },
      (err) => Tips({ title: err }),
    )
    loadSettings()
    getWaiterApplyInfo().then(
      (res) => {
        // An application already on record switches the page to its success state; a 200 reply
        // without `info` simply leaves the form open.
        if (res.status === 200 && res.data?.info) successful.value = true
        else if (res.status !== 200) Tips({ title: res.message || LOAD_FAILED })
      },
      (err) => Tips({ title: err }),
    )
  }

  function pickSex(value: string): void {
    // The inverse of `sexLabel`: '女' is stored as 2 and another label as 1.
    merchantData.sex = value === '女' ? 2 : 1
    sexValue.value = value
  }

  function pickBirthday(day: string): void {
    merchantData.birthday = day
    birthdayPicked = true
  }

  function pickRegion(change: RegionChange): void {
    regionText.value = change.data.join('')
    merchantData.city_id = change.city_id
  }

  function setQualifications(list: string[]): void {
    qualifications.value = list
    // Two paths 'a.png' and 'b.png' become 'a.png,b.png'. An emptied list becomes '', which
    // `companionProblem` counts as a missing certificate when that setting is on.
    merchantData.qualification_cert = list.join(',')
  }

  // The front picture is kept only if the reading returns some data. An empty or failed reading
  // leaves the earlier picture and number in place, and both cases fall through to the one toast
  // at the end.
  async function readFront(path: string): Promise<void> {
    platform.feedback.showLoading({ title: '识别中', mask: true })
    try {
      const res = await getWaiterIdcardOCR({ img_path: path })
      platform.feedback.hideLoading()
      const info = res.status === 200 ? res.data?.info : null
      // An empty object counts as a failed reading, hence the test on the number of keys.
      if (info && typeof info === 'object' && Object.keys(info).length) {
        merchantData.idcard_front = path
        // A reading without a number clears the field, including a number prefilled from the
        // user's record.
        merchantData.idcard_no = info.num === undefined || info.num === null ? '' : String(info.num)
        return
      }
    } catch {
      platform.feedback.hideLoading()
    }
    Tips({ title: OCR_FAILED_TEXT, duration: 2000 })
  }

  function upload(slot: CompanionSlot): Promise<void> {
    return uploadImagePath(UPLOAD, (path) => {
      // The front picture alone goes through the ID reading before it is stored. The reading is
      // not awaited, so the upload's own promise does not cover it.
      if (slot === 'front') void readFront(path)
      else if (slot === 'back') merchantData.idcard_back = path
      else if (slot === 'avatar') merchantData.waiter_avatar = path
      else if (slot === 'health') merchantData.healt_cert = path
      else setQualifications([...qualifications.value, path])
    })
  }

  function removeQualification(index: number): void {
    setQualifications(qualifications.value.filter((_, i) => i !== index))
  }

  async function submit(): Promise<void> {
    if (sending.busy()) return
    // Without the settings the switched checks would be skipped: ask again instead.
    if (!is_show.value) {
      // With no failure noted, the first reply is still under way and the tap is dropped silently.
      // After a failure the message is shown again and a new request starts, unless a retry is
      // already running, so repeated taps do not pile up requests.
      if (settingsFailure !== null) {
        Tips({ title: settingsFailure })
        if (!settingsPending) loadSettings()
      }
      return
    }
    const problem = companionProblem(is_show.value, merchantData)
    if (problem) return void Tips({ title: problem })
    // Both fields still empty means no position has been filled in. The stored coordinates are
    // then written into the record itself, and if none are stored the fields stay '' and the
    // application goes out without a place.
    if (merchantData.lat === '' && merchantData.lng === '') {
      merchantData.lat = platform.storage.get<string | number>(USER_LATITUDE) ?? ''
      merchantData.lng = platform.storage.get<string | number>(USER_LONGITUDE) ?? ''
    }
    userData.sex = merchantData.sex
    userData.nickname = merchantData.nickname
    if (birthdayPicked) userData.birthday = merchantData.birthday
    // The first callback builds the request from a copy of the record as it stands when called;
    // the second holds the follow-up work, namely the toast, the profile save and the removal of
    // the stored entry.
    await sending.send(
      () => waiterApply({ ...merchantData }),
      () => {
        Tips({ title: '提交成功' })
        // The profile follows the application; its answer changes nothing here.
        getUserArrtEditApi({ ...userData } as UserAttr).catch(() => undefined)
        platform.storage.remove(SIGN_IMG_URL)
      },
    )
  }

  function dispose(): void {
    sending.dispose()
  }

  return {
    merchantData,
    is_show,
    qualifications,
    sexValue,
    regionText,
    regionTree,
    isAgree,
    successful,
    loading,
    load,
    pickSex,
    pickBirthday,
    pickRegion,
    upload,
    removeQualification,
    submit,
    dispose,
  }
}
