import { textOf } from '@/utils/filters'
// The configurable companion application's rules: which settings switch rows
// and checks, the record the form fills, the prefill from the user's own
// record and the checks of a submit in their order.

/** The settings asked for by name (the description box is tested in the same reply). */
export const COMPANION_SETTING_NAMES =
  'real_name,real_avatar,real_sex,real_birth,real_city,real_idcard,real_healt_cert,real_qualification_cert'
export const COMPANION_AGREEMENT_ID = 280
/** The add tile of the qualification pictures shows below this many. */
export const QUALIFICATION_CAP = 6
export const BIRTH_EARLIEST = '1960-01-01'
export const BIRTH_OPENING = '2000-01-01'
export const OCR_FAILED_TEXT = '未能识别出有效身份证信息,请重新上传'
export const DEFAULT_NICKNAME_MARK = '****'

export type CompanionSetting =
  | 'real_name'
  | 'real_avatar'
  | 'real_sex'
  | 'real_birth'
  | 'real_city'
  | 'real_idcard'
  | 'real_healt_cert'
  | 'real_qualification_cert'
  | 'real_desc'

/** A setting is on when it is 1, as a number or as a text. */
export function settingOn(settings: Record<string, unknown> | null, name: CompanionSetting): boolean {
  const v = settings?.[name]
  return v === 1 || v === '1'
}

export interface CompanionRecord {
  waiter_name: string
  waiter_avatar: string
  nickname: string
  sex: string | number
  birthday: string
  city_id: string | number
  idcard_front: string
  idcard_back: string
  idcard_no: string
  healt_cert: string
  qualification_cert: string
  describe: string
  lat: string | number
  lng: string | number
  field1: string
  field2: string
  field3: string
  field4: string
  field5: string
}

export function emptyCompanionRecord(): CompanionRecord {
  return {
    waiter_name: '',
    waiter_avatar: '',
    nickname: '',
    sex: '1',
    birthday: '',
    city_id: '',
    idcard_front: '',
    idcard_back: '',
    idcard_no: '',
    healt_cert: '',
    qualification_cert: '',
    describe: '',
    lat: '',
    lng: '',
    field1: '',
    field2: '',
    field3: '',
    field4: '',
    field5: '',
  }
}

/** The profile fields saved back after an accepted application. */
export const PROFILE_FIELDS = [
  'avatar',
  'birthday',
  'nickname',
  'sex',
  'attr_bwh',
  'attr_disease',
  'attr_eating',
  'attr_height',
  'attr_hobby',
  'attr_job',
  'attr_motion',
  'attr_weight',
] as const

export function profileOf(user: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of PROFILE_FIELDS) out[k] = user[k]
  return out
}

/** Fills the record from the user's own record; the name and the birth date are left to the user. */
export function prefill(record: CompanionRecord, user: Record<string, unknown>): void {
  record.idcard_no = textOf(user.card_id)
  record.waiter_avatar = textOf(user.avatar)
  record.nickname = textOf(user.nickname)
  record.sex = (user.sex as string | number | undefined) ?? record.sex
}

/** The sex label shown: "女" for 2, "男" for anything else. */
export const sexLabel = (sex: unknown) => (Number(sex) === 2 ? '女' : '男')

/** The toast of the first failing check; null when all pass. */
export function companionProblem(settings: Record<string, unknown> | null, r: CompanionRecord): string | null {
  if (settingOn(settings, 'real_avatar') && !r.waiter_avatar) return '请上传头像'
  if (settingOn(settings, 'real_name') && !r.waiter_name) return '请输入姓名'
  if (r.nickname.includes(DEFAULT_NICKNAME_MARK)) return '请修改默认昵称'
  if (settingOn(settings, 'real_birth') && !r.birthday) return '请选择出生年月'
  if (settingOn(settings, 'real_city') && textOf(r.city_id) === '') return '请选择所在地区'
  if (settingOn(settings, 'real_healt_cert') && !r.healt_cert) return '请上传健康证照片'
  if (settingOn(settings, 'real_qualification_cert') && !r.qualification_cert) return '请上传资质证书照片'
  return null
}
