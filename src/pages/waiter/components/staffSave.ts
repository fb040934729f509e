// The one save of a staff record, shared by the staff editor and the staff
// member's own profile: the introduction's minimum length, `uid` sent as
// {id, src: the current avatar}, and the reply: "修改成功" is shown and the
// caller reloads the record; any other reply or a failure shows its message
// and the form keeps what the user typed.

import { platform } from '@/platform'
import { tipsText } from '@/utils/tips'
import { setServiceUpdate } from '@/api/merchant'
import type { PathId } from '@/api/types'
import { INTRO_SHORT_TEXT, SAVED_TEXT, introLongEnough, staffBody } from './shopRules'

export type StaffSaveResult = 'saved' | 'refused' | 'short'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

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
