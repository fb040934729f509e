// The merchant application's rules: its photo groups, the checks of a
// submit in their order, and the record sent to the server.

import { checkPhone } from '@/utils/validate'

export const MERCHANT_AGREEMENT_ID = 279
/** The application kind of a merchant. */
export const MERCHANT_TYPE = 2
/** Every group takes pictures until it holds this many (group 2's hint speaks of 5). */
export const PHOTO_CAP = 10

export interface MerchantDraft {
  enterprise_name: string
  user_name: string
  phone: string
  /** The SMS code. */
  yanzhengma: string
  /** Absent until the field is edited, and then sent as typed. */
  cert_no?: string
  age_limit?: string
  /** The picked category's `merchant_category_id`. */
  classification: string | number
}

export function emptyDraft(): MerchantDraft {
  return { enterprise_name: '', user_name: '', phone: '', yanzhengma: '', classification: '' }
}

export type PhotoGroupName = 'license_img' | 'id_code_img' | 'images'

const FORMATS = '(图片格式支持JPG、PNG、JPEG)'

export const PHOTO_GROUPS: ReadonlyArray<{ name: PhotoGroupName; title: string; hint: string }> = [
  { name: 'license_img', title: '请上传营业执照及行业相关资质证明图片', hint: FORMATS },
  { name: 'id_code_img', title: '请上传手持身份证', hint: FORMATS },
  { name: 'images', title: '请上传环境照片或风采照', hint: '(图片最多可上传5张,图片格式支持JPG、PNG、JPEG)' },
]

export type PhotoGroups = Record<PhotoGroupName, string[]>

export interface SubmitState {
  draft: MerchantDraft
  cityId: number | string | null
  isAgree: boolean
  /** The captcha row is shown, and what its answer field holds. */
  captchaShown: boolean
  captchaAnswer: string
  photos: PhotoGroups
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The toast of the first check that fails, in the form's order; null when all pass. */
export function submitProblem(s: SubmitState): string | null {
  const d = s.draft
  if (!d.enterprise_name) return '请输入商家名称'
  if (!d.user_name) return '请输入姓名'
  if (!d.phone) return '请输入手机号'
  if (!checkPhone(d.phone)) return '请输入正确的手机号码'
  if (!d.yanzhengma) return '请填写验证码'
  if (blank(d.classification)) return '请选择分类'
  if (blank(s.cityId)) return '请选择所在地区'
  if (!s.isAgree) return '请勾选并同意入驻协议'
  if (s.captchaShown && !s.captchaAnswer) return '请填写图片验证码'
  if (!s.photos.license_img.length) return '请上传营业执照及相关资质证明'
  if (!s.photos.id_code_img.length) return '请上传手持证件照'
  return null
}

/** The application `create` sends. */
export function merchantApplication(d: MerchantDraft, photos: PhotoGroups, cityId: number | string | null): Record<string, unknown> {
  const record: Record<string, unknown> = {
    phone: d.phone,
    mer_name: d.enterprise_name,
    name: d.user_name,
    code: d.yanzhengma,
    merchant_category_id: d.classification,
    type: MERCHANT_TYPE,
    images: [...photos.images],
    license_img: photos.license_img.join(','),
    id_code_img: photos.id_code_img.join(','),
    city_id: cityId,
  }
  if (d.cert_no !== undefined) record.cert_no = d.cert_no
  if (d.age_limit !== undefined) record.age_limit = d.age_limit
  return record
}
