// The agent application's rules: the level it applies for, the city text of
// a district id and the checks before sending.

import type { CityNode } from '@/api/types'
import { checkPhone } from '@/utils/validate'

/** The highest `level` on offer, compared as numbers; undefined when none is on offer. */
export function highestLevel(list: unknown): number | undefined {
  if (!Array.isArray(list)) return undefined
  const levels = list.map((row) => Number((row as { level?: unknown } | null)?.level)).filter((n) => Number.isFinite(n))
  return levels.length ? Math.max(...levels) : undefined
}

/** Province, city and district names of the district `cityId`, joined; '' when it is found nowhere. */
export function cityText(tree: CityNode[], cityId: unknown): string {
  if (cityId === undefined || cityId === null || cityId === '') return ''
  for (const province of tree) {
    for (const city of province.children ?? []) {
      const district = (city.children ?? []).find((d) => String(d.city_id) === String(cityId))
      if (district) return province.name + city.name + district.name
    }
  }
  return ''
}

/** The first problem of the form, '' when it may be sent. */
export function partnerProblem(form: { name?: unknown; phone?: unknown }): string {
  const name = String(form.name ?? '')
  const phone = String(form.phone ?? '')
  if (!name) return '请填写姓名'
  if (!phone) return '请填写手机'
  if (!checkPhone(phone)) return '请输入正确的手机号码'
  return ''
}

/** The button text by the earlier application's `status`. */
export function partnerButton(status: unknown): { text: string; submits: boolean } {
  if (status === 0 || status === '0') return { text: '审核中', submits: false }
  if (status === 1 || status === '1') return { text: '审核成功', submits: false }
  return { text: '提交申请', submits: true }
}
