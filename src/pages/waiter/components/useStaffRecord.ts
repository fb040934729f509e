// One staff record on a form: the staff editor (a member's data and rights)
// and a staff member's own profile. The record loads by the query's
// `service_id` (a failed load gives the page its failure line: a retry for
// no reply, the message alone for a refusal; a failed reload keeps the form
// as it is); the form writes a copy of it field by field; the one save
// checks the introduction's minimum length, sends `uid` as {id, src: the
// current avatar}, and reloads the record only after "修改成功", so a refused
// or lost save keeps what the user typed.

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { tipsText } from '@/utils/tips'
import { useRecord } from '@/composables/useRecord'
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

  const loader = useRecord((id: string) => getserviceinfo({ service_id: id }), {
    onRecord(data) {
      const info = data.info
      const next: Record<string, unknown> = info && typeof info === 'object' ? { ...info } : {}
      if (options.rights && info) for (const r of RIGHTS) next[r.field] = Number(next[r.field]) === 1
      record.value = next
    },
  })
  /** Some record has come (the form has something to show). */
  const loaded = computed(() => Object.keys(record.value).length > 0)

  async function load(): Promise<void> {
    await loader.load(serviceId.value)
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

  return { record, loaded, failure: loader.failure, retry: loader.retry, saving, open, text, write, on, upload, save }
}
