// Rules shared by the profile and body-data pages: the age shown from a
// birthday, the completeness check before a save and the sex choices.

import { ages } from '@/utils/validate'
import type { UserAttr } from '@/api/types'

export const NO_AGE_TEXT = '请选择出生年月'

/** What the "年龄" row shows: the age, the placeholder for 0 or none, or the bad-date text. */
export function ageText(birthday: unknown): string {
  const age = ages(String(birthday ?? ''))
  if (typeof age === 'string') return age
  if (age === false || age === 0) return NO_AGE_TEXT
  return String(age)
}

/** The fields a save needs filled. */
export const REQUIRED_FIELDS = ['birthday', 'attr_height', 'attr_weight', 'attr_hobby', 'attr_job'] as const

export function isIncomplete(attr: Partial<UserAttr>): boolean {
  return REQUIRED_FIELDS.some((f) => {
    const v = attr[f]
    return v === undefined || v === null || String(v).trim() === ''
  })
}

export const SEX_CHOICES = ['请选择性别', '男', '女'] as const

/** The `sex` a picker row stands for: 0 not given, 1 male, 2 female. */
export function sexOfRow(row: number): number {
  return row === 1 || row === 2 ? row : 0
}

/** The picker row of a stored `sex`. */
export function rowOfSex(sex: unknown): number {
  const n = Number(sex)
  return n === 1 || n === 2 ? n : 0
}

/** The album pictures this page shows and edits (videos are left alone). */
export function albumPictures<T extends { type?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((a) => a && a.type === 'img') : []
}

export const ALBUM_LIMIT = 6
