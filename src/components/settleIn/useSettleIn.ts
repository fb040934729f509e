// One companion settle-in form (settle, invited or circle variant): the load,
// the category choice, the invite code from the invitation link, the photo
// groups uploaded to "upload/image", the checks with the signature gate, and
// one submission at a time.

import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { routeUrl } from '@/router/url'
import type { Query } from '@/router/url'
import { create, merClassifly } from '@/api/product'
import { useApplicationCode } from '@/composables/useApplicationCode'
import { useApplicationSubmit } from '@/composables/useApplicationSubmit'
import { COAH_IMG_URL } from '@/config/storageKeys'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { uploadImagePath } from '@/utils/uploadImage'
import { BLANK_CATEGORY, categoryRows, type CategoryRow } from '@/utils/merchant'
import { agreementRecord, emptyGroups, emptySettleDraft, nextValidate, settleApplication, settleProblem, SIGN_GATE_DELAY_MS, SIGN_GATE_TEXT, type SettleGroupName, type SettleVariant } from './rules'
import { go } from '@/platform/navigate'
import { COMPANION_AGREEMENT } from '@/router/paths'

/**
 * Call `load` once with the page's query before the form is used, and `dispose` when the page goes
 * away, since a pending gate timer would otherwise still navigate.
 */
export function useSettleIn(variant: SettleVariant) {
  const merchantData = reactive(emptySettleDraft(variant))
  const categories = ref<CategoryRow[]>([BLANK_CATEGORY])
  const pickedCategory = ref(0)
  const categoryName = ref('')
  const groups = reactive(emptyGroups())
  const isAgree = ref(false)
  const validate = ref(false)
  /** The invite code came with the invitation link: it stays locked. */
  const is_spread = ref(false)
  const sending = useApplicationSubmit()
  const { successful, loading } = sending
  const codeFlow = useApplicationCode(() => merchantData.phone)

  // Non-null only while an opening of the agreement page is pending.
  let gateTimer: ReturnType<typeof setTimeout> | null = null

  function load(query: Query = {}): void {
    // The code is stored before the login check, so the form holds it even when `load` returns
    // early for a visitor who is not logged in.
    if (variant === 'invited' && query.spread_uid) {
      merchantData.spread_uid = query.spread_uid
      is_spread.value = true
    }
    if (!useAppStore().isLogin) {
      toLogin()
      return
    }
    // This variant shows no category picker and sends an empty category, so the list is not
    // requested.
    if (variant === 'invited') return
    merClassifly().then(
      (res) => {
        if (res.status === 200) categories.value = categoryRows(res.data)
        else Tips({ title: res.message })
      },
      (err) => Tips({ title: err }),
    )
  }

  function validateBtn(): void {
    // The current look is passed in because an incomplete form keeps it: unticking the agreement
    // does not turn an active button off.
    validate.value = nextValidate(variant, validate.value, {
      draft: merchantData,
      isAgree: isAgree.value,
      captchaShown: codeFlow.isShowCode.value,
      captchaAnswer: codeFlow.codeVal.value,
    })
  }

  function pickCategory(index: number): void {
    // An index outside the list selects the blank row, which still sets both the id and the name.
    const row = categories.value[index] ?? BLANK_CATEGORY
    pickedCategory.value = index
    merchantData.classification = row.merchant_category_id
    categoryName.value = row.category_name
  }

  function toggleAgree(): void {
    isAgree.value = !isAgree.value
    validateBtn()
  }

  function addPhoto(group: SettleGroupName): Promise<void> {
    return uploadImagePath({ count: 1, sourceType: ['camera', 'album'], url: 'upload/image' }, (path) => {
      // The group is read when the upload reports its path, not when the picker opens, so photos
      // added or removed meanwhile are kept.
      groups[group] = [...groups[group], path]
    })
  }

  function removePhoto(group: SettleGroupName, index: number): void {
    groups[group] = groups[group].filter((_, i) => i !== index)
  }

  function agreementUrl(): string {
    // The address is built when the page opens, so edits made during the gate's 1500 ms delay are
    // included.
    return routeUrl(COMPANION_AGREEMENT, { item: JSON.stringify(agreementRecord(merchantData)) })
  }

  function toAgreement(): void {
    void go(agreementUrl())
  }

  function signature(): string {
    // Storage is read on every call, so a signature stored while this form stays alive counts at
    // the next submit. A missing value becomes "", which the check treats as unsigned.
    const v = platform.storage.get<unknown>(COAH_IMG_URL)
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
  }

  async function submit(): Promise<void> {
    if (sending.busy()) return
    const problem = settleProblem(variant, {
      draft: merchantData,
      isAgree: isAgree.value,
      captchaShown: codeFlow.isShowCode.value,
      captchaAnswer: codeFlow.codeVal.value,
      groups,
      signature: signature(),
    })
    // The signature is checked last, so reaching this gate means every other check has passed.
    if (problem === SIGN_GATE_TEXT) {
      Tips({ title: problem })
      // One opening at a time, however often the gate is met meanwhile.
      if (gateTimer === null) {
        gateTimer = setTimeout(() => {
          // Cleared before navigating, so a later submit that is still unsigned can schedule
          // another opening.
          gateTimer = null
          toAgreement()
        }, SIGN_GATE_DELAY_MS)
      }
      return
    }
    if (problem) return void Tips({ title: problem })
    validate.value = true
    // The application is built inside the callback from the form's state at that moment. Once the
    // stored signature is removed, another submit meets the signature gate again.
    await sending.send(
      () => create(settleApplication(variant, merchantData, groups, signature())),
      () => platform.storage.remove(COAH_IMG_URL),
    )
  }

  function dispose(): void {
    sending.dispose()
    // Without this, leaving within the delay would still open the agreement page.
    if (gateTimer !== null) clearTimeout(gateTimer)
    gateTimer = null
  }

  return {
    merchantData,
    categories,
    pickedCategory,
    categoryName,
    groups,
    isAgree,
    validate,
    is_spread,
    successful,
    loading,
    codeFlow,
    load,
    validateBtn,
    pickCategory,
    toggleAgree,
    addPhoto,
    removePhoto,
    toAgreement,
    submit,
    dispose,
  }
}
