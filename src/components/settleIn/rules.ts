// The companion settle-in forms' rules. One form comes in three variants:
//   settle   company name, category picker, four photo groups
//   invited  an invite code (locked when the invitation link brought it),
//            no company name or category, one fixed city
//   circle   category picker as "companion type", the hand-held ID group only
// Here: the groups each variant shows, the checks of a submit in their order,
// the submit button's look, the record the agreement page gets and the
// application `create` sends.

import { checkPhone } from '@/utils/validate'

export type SettleVariant = 'settle' | 'invited' | 'circle'

/** The application kind of a companion. */
export const COMPANION_TYPE = 1
/** Every application of the invited form is filed for this city. */
export const INVITED_CITY_ID = 270222
export const PHOTO_CAP = 5
/** After "请阅读并签署协议", the agreement page opens this much later. */
export const SIGN_GATE_DELAY_MS = 1500
export const SIGN_GATE_TEXT = '请阅读并签署协议'

/** The form record; its names are what the agreement page reads. */
export interface SettleDraft {
  enterprise_name: string
  user_name: string
  phone: string
  /** The SMS code; absent until its input is typed into. */
  yanzhengma?: string
  /** The chosen category's `merchant_category_id`; empty text when none. */
  classification: string | number
  /** The invite code (invited form only). */
  spread_uid?: string
}

export function emptySettleDraft(variant: SettleVariant): SettleDraft {
  const d: SettleDraft = { enterprise_name: '', user_name: '', phone: '', classification: '' }
  if (variant === 'invited') d.spread_uid = ''
  return d
}

export type SettleGroupName = 'healthy_img' | 'id_code_img' | 'qualification_img' | 'images'
export type SettleGroups = Record<SettleGroupName, string[]>

export function emptyGroups(): SettleGroups {
  return { healthy_img: [], id_code_img: [], qualification_img: [], images: [] }
}

const FORMATS = '(图片格式支持JPG、PNG、JPEG)'
const FIVE_FORMATS = '(图片最多可上传5张,图片格式支持JPG、PNG、JPEG)'

const ALL_GROUPS: ReadonlyArray<{ name: SettleGroupName; title: string; hint: string }> = [
  { name: 'healthy_img', title: '请上传健康证', hint: FORMATS },
  { name: 'id_code_img', title: '请上传手持身份证', hint: FORMATS },
  { name: 'qualification_img', title: '请上传资质证书', hint: FIVE_FORMATS },
  { name: 'images', title: '请上传个人照片', hint: FIVE_FORMATS },
]

export function photoGroupsOf(variant: SettleVariant) {
  return variant === 'circle' ? ALL_GROUPS.filter((g) => g.name === 'id_code_img') : ALL_GROUPS
}

/** What each variant shows besides the common rows. */
export function lookOf(variant: SettleVariant) {
  return {
    companyName: variant === 'settle',
    inviteCode: variant === 'invited',
    category: variant !== 'invited',
    categoryPlaceholder: variant === 'circle' ? '请选择陪玩师类型' : '请选择商户分类',
    /** The invited form's button always wears its active look. */
    alwaysActive: variant === 'invited',
  }
}

export interface SettleState {
  draft: SettleDraft
  isAgree: boolean
  captchaShown: boolean
  captchaAnswer: string
  groups: SettleGroups
  /** The value under the companion signature key. */
  signature: string | null | undefined
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check's toast, in the form's order; null when all pass. */
export function settleProblem(variant: SettleVariant, s: SettleState): string | null {
  const d = s.draft
  if (variant === 'settle' && !d.enterprise_name) return '请请输入企业名称'
  if (!d.user_name) return '请输入姓名'
  if (!d.phone) return '请输入手机号'
  if (!checkPhone(d.phone)) return '请输入正确的手机号码'
  if (!d.yanzhengma) return '请填写验证码'
  if (!s.isAgree) return '请勾选并同意入驻协议'
  if (s.captchaShown && !s.captchaAnswer) return '请填写图片验证码'
  if (!s.groups.id_code_img.length) return '请上传手持证件照'
  if (variant !== 'circle') {
    if (!s.groups.healthy_img.length) return '请上传健康证照'
    if (!s.groups.qualification_img.length) return '请上传资质证书'
  }
  if (blank(s.signature)) return SIGN_GATE_TEXT
  return null
}

/**
 * The submit button's look after an edit: set once the fields it watches are
 * complete (with the captcha answer while the captcha shows), cleared only
 * when they are complete but the shown captcha is unanswered, else kept.
 */
export function nextValidate(variant: SettleVariant, current: boolean, s: Omit<SettleState, 'groups' | 'signature'>): boolean {
  const d = s.draft
  const complete =
    (variant !== 'settle' || !!d.enterprise_name) &&
    !!d.user_name &&
    !!d.yanzhengma &&
    checkPhone(d.phone) &&
    s.isAgree &&
    (variant === 'invited' || !blank(d.classification))
  if (!complete) return current
  if (s.captchaShown) return !!s.captchaAnswer
  return true
}

/** The record the agreement page gets: everything but the SMS code, which never goes into an address. */
export function agreementRecord(d: SettleDraft): Omit<SettleDraft, 'yanzhengma'> {
  const { yanzhengma: _code, ...rest } = d
  return rest
}

/** The application `create` sends. */
export function settleApplication(variant: SettleVariant, d: SettleDraft, g: SettleGroups, signature: string): Record<string, unknown> {
  const common = {
    phone: d.phone,
    name: d.user_name,
    code: d.yanzhengma ?? '',
    merchant_category_id: variant === 'invited' ? '' : d.classification,
    type: COMPANION_TYPE,
  }
  if (variant === 'circle') {
    return {
      ...common,
      mer_name: '',
      images: [],
      healthy_img: '',
      id_code_img: g.id_code_img.join(','),
      qualification_img: '',
      sign_img: signature,
    }
  }
  const photos = {
    images: [...g.images],
    healthy_img: g.healthy_img.join(','),
    id_code_img: g.id_code_img.join(','),
    qualification_img: g.qualification_img.join(','),
    sign_img: signature,
  }
  if (variant === 'invited') return { ...common, spread_uid: d.spread_uid ?? '', ...photos, city_id: INVITED_CITY_ID }
  return { ...common, mer_name: d.enterprise_name, ...photos }
}
