// The merchant application page: the load (an existing application turns the
// page into the success screen), the category and region choices, the photo
// groups uploaded straight to object storage, the checks and the submit.

import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { PickCancelled } from '@/platform/media'
import { create, createRecordApi, merClassifly } from '@/api/product'
import { getCityLst } from '@/api/public'
import { uploadToObjectStorage, UPLOAD_FAILED } from '@/api/upload'
import type { RegionChange, RegionNode } from '@/components/pickerAddress/regions'
import { useApplicationCode } from '@/composables/useApplicationCode'
import { useApplicationSubmit } from '@/composables/useApplicationSubmit'
import { SIGN_IMG_URL } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { BLANK_CATEGORY, categoryRows, type CategoryRow } from '@/utils/merchant'
import {
  emptyDraft,
  merchantApplication,
  submitProblem,
  type PhotoGroupName,
  type PhotoGroups,
} from './rules'

export function useMerchantApply() {
  const merchantData = reactive(emptyDraft())
  // Starts with the blank row so that the initial index 0 already points at an entry before the
  // categories arrive.
  const categories = ref<CategoryRow[]>([BLANK_CATEGORY])
  const pickedCategory = ref(0)
  const mer_classification = ref('')
  const regionText = ref('')
  // Null until a region is picked. `submitProblem` refuses null and '' but accepts 0, because it
  // compares the text form instead of testing truthiness.
  const cityId = ref<number | string | null>(null)
  const regionTree = ref<RegionNode[]>([])
  const isAgree = ref(false)
  const photos = reactive<PhotoGroups>({ license_img: [], id_code_img: [], images: [] })
  const applyInfo = ref<Record<string, unknown>>({})
  /** The own record is on its way: the form waits, so an applicant never fills it in vain. */
  const checking = ref(false)
  const sending = useApplicationSubmit()
  const { successful, loading } = sending
  // Passed as a function so that the code request can read the phone as currently typed; a plain
  // value would be fixed at the empty text of the new draft.
  const codeFlow = useApplicationCode(() => merchantData.phone)


  function load(): void {
    if (!useAppStore().isLogin) {
      toLogin()
      return
    }
    // Raised before the request and lowered on success and failure alike, otherwise the form would
    // stay waiting. A failed lookup shows no toast and simply lets the user fill in the form.
    checking.value = true
    createRecordApi().then(
      (res) => {
        checking.value = false
        // A failed status or a missing record is reduced to an empty object, so `applyInfo` can be
        // read without a null check and the `uid` test below just fails.
        const data = res.status === 200 && res.data && typeof res.data === 'object' ? res.data : {}
        applyInfo.value = data
        if (data.uid) successful.value = true
      },
      () => (checking.value = false),
    )
    merClassifly({ is_trader: 0 }).then(
      (res) => {
        if (res.status === 200) categories.value = categoryRows(res.data)
        else Tips({ title: res.message })
      },
      (err) => Tips({ title: err }),
    )
    getCityLst().then(
      (res) => {
        if (res.status === 200 && Array.isArray(res.data)) regionTree.value = res.data as RegionNode[]
      },
      () => undefined,
    )
  }

  function pickCategory(index: number): void {
    // An index outside the list falls back to the blank row, so the id and the shown name still
    // come from one and the same row.
    const row = categories.value[index] ?? BLANK_CATEGORY
    pickedCategory.value = index
    merchantData.classification = row.merchant_category_id
    mer_classification.value = row.category_name
  }

  function pickRegion(change: RegionChange): void {
    regionText.value = change.data.join('')
    cityId.value = change.city_id
  }

  // Picking and uploading have separate `try` blocks because they fail with different messages.
  // The loading mask goes up only after a picture was chosen and comes down on both outcomes of
  // the upload. The group changes only once a URL exists, so a failed upload leaves no empty tile.
  async function addPhoto(group: PhotoGroupName): Promise<void> {
    let picked
    try {
      ;[picked] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch (err) {
      // Closing the picker is a normal choice by the user and stays silent; other errors get a
      // toast.
      if (!(err instanceof PickCancelled)) Tips({ title: '选择图片失败' })
      return
    }
    if (!picked) return
    platform.feedback.showLoading({ title: '图片上传中', mask: true })
    let url: string
    try {
      url = await uploadToObjectStorage({ file: picked.file, fileName: picked.name })
    } catch {
      platform.feedback.hideLoading()
      Tips({ title: UPLOAD_FAILED })
      return
    }
    platform.feedback.hideLoading()
    // The group is read after the upload has finished, not before it, so a picture added or
    // removed in the meantime is respected. If a group held one URL at the start and another was
    // added during the upload, the result has three.
    photos[group] = [...photos[group], url]
  }

  function removePhoto(group: PhotoGroupName, index: number): void {
    photos[group] = photos[group].filter((_, i) => i !== index)
  }

  async function submit(): Promise<void> {
    // Checked before the validation, so a tap during a running submit shows no toast and sends
    // nothing.
    if (sending.busy()) return
    // The captcha fields come from `codeFlow` at this moment: the answer is demanded only while
    // its row is shown. The first failing check ends the submit, so one toast appears at a time.
    const problem = submitProblem({
      draft: merchantData,
      cityId: cityId.value,
      isAgree: isAgree.value,
      captchaShown: codeFlow.isShowCode.value,
      captchaAnswer: codeFlow.codeVal.value,
      photos,
    })
    if (problem) return Tips({ title: problem })
    // The application is assembled inside the callback, from the same draft, photos and city that
    // were just checked; optional fields never edited are left out of it by `merchantApplication`.
    await sending.send(
      () => create(merchantApplication(merchantData, photos, cityId.value)),
      () => {
        Tips({ title: '提交成功' })
        platform.storage.remove(SIGN_IMG_URL)
      },
    )
  }

  // Hands the clean-up to the submit helper, the same one whose `busy` and `send` guard the submit
  // above.
  function dispose(): void {
    sending.dispose()
  }

  return {
    merchantData,
    categories,
    pickedCategory,
    mer_classification,
    regionText,
    cityId,
    regionTree,
    isAgree,
    photos,
    applyInfo,
    checking,
    successful,
    loading,
    codeFlow,
    load,
    pickCategory,
    pickRegion,
    addPhoto,
    removePhoto,
    submit,
    dispose,
  }
}
