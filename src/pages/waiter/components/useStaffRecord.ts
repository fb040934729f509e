// One staff record on a form: the staff editor (a member's data and rights)
// and a staff member's own profile. The record loads by the query's
// `service_id`; the form writes a copy of it field by field; the one save
// checks the introduction's minimum length, sends `uid` as {id, src: the
// current avatar}, and reloads the record only after "修改成功", so a refused
// or lost save keeps what the user typed.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips, tipsText } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { getserviceinfo, setServiceUpdate } from '@/api/merchant'
import type { PathId } from '@/api/types'
import { INTRO_SHORT_TEXT, RIGHTS, SAVED_TEXT, introLongEnough, staffBody } from './shopRules'

export type StaffSaveResult = 'saved' | 'refused' | 'short'
export type RightField = (typeof RIGHTS)[number]['field']

export interface StaffRecordOptions {
  /**
   * The rights' switches are on the form: they come in as true/false and go
   * back so unless touched (then 1/0).
   */
  rights?: boolean
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

/** Saves a staff record as the form holds it; the reply decides the result. */
export async function saveStaff(record: Record<string, unknown>): Promise<StaffSaveResult> {
  if (!introLongEnough(record.describe)) {
    toast(INTRO_SHORT_TEXT)
    return 'short'
  }
  try {
    const res = await setServiceUpdate(record.service_id as PathId, staffBody(record))
    if (res.message === SAVED_TEXT) {
      toast(SAVED_TEXT)
      return 'saved'
    }
    toast(res.message || '保存失败')
  } catch (err) {
    toast(tipsText(err) || '保存失败')
  }
  return 'refused'
}

export function useStaffRecord(options: StaffRecordOptions = {}) {
  const serviceId = ref('')
  const record = ref<Record<string, unknown>>({})
  const saving = ref(false)

  async function load(): Promise<void> {
    record.value = {}
    try {
      const res = await getserviceinfo({ service_id: serviceId.value })
      const info = res.status === 200 ? res.data?.info : undefined
      if (!info || typeof info !== 'object') {
        if (res.status !== 200) Tips({ title: res.message })
        return
      }
      const next: Record<string, unknown> = { ...info }
      if (options.rights) for (const r of RIGHTS) next[r.field] = Number(next[r.field]) === 1
      record.value = next
    } catch (err) {
      Tips({ title: tipsText(err) || '员工信息加载失败' })
    }
  }

  /** Loads the record of the page's query. */
  function open(query: Record<string, string | undefined>): void {
    serviceId.value = String(query.service_id ?? '')
    void load()
  }

  const text = (field: string): string => String(record.value[field] ?? '')

  function write(field: string, value: unknown): void {
    record.value = { ...record.value, [field]: value }
  }

  const on = (field: RightField): boolean => record.value[field] === true || Number(record.value[field]) === 1

  function upload(): void {
    void uploadImageOne('upload/image', (reply) => {
      const path = reply?.data?.path
      if (path) write('avatar', path)
    })
  }

  /**
   * Saves once per tap (a tap while a save is on its way does nothing); after
   * "修改成功" calls `saved` and reloads the record.
   */
  async function save(saved?: () => void): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if ((await saveStaff(record.value)) !== 'saved') return
      saved?.()
      await load()
    } finally {
      saving.value = false
    }
  }

  return { record, saving, open, text, write, on, upload, save }
}
