// The birth-date picker of the profile and the body-data pages: any day from
// 1900-01-01 to today, opening at 2000-01-01 each time; a confirmation writes
// the record's `birthday` as YYYY-MM-DD.

import { ref, type Ref } from 'vue'
import { getDate } from '@/utils/validate'
import type { UserAttr } from '@/api/types'

const OPENING_DAY = ['2000', '01', '01']

export function useBirthdayPicker(attr: Ref<UserAttr>) {
  const dateOpen = ref(false)
  const today = getDate().split('-')
  const maxDate = new Date(Number(today[0]), Number(today[1]) - 1, Number(today[2]))
  const minDate = new Date(1900, 0, 1)
  const dateStart = ref([...OPENING_DAY])

  function openDate(): void {
    dateStart.value = [...OPENING_DAY]
    dateOpen.value = true
  }

  function onDate({ selectedValues }: { selectedValues: string[] }): void {
    attr.value.birthday = selectedValues.join('-')
    dateOpen.value = false
  }

  return { dateOpen, minDate, maxDate, dateStart, openDate, onDate }
}
