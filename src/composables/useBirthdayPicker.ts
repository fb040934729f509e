// A birth-date picker: any day from `earliest` to today (or `latest`), opening
// at `opening` each time; a confirmation hands the day as YYYY-MM-DD to
// `onPick`. The profile pages take days from 1900-01-01.

import { ref } from 'vue'
import { getDate } from '@/utils/validate'

export interface BirthdayPickerOptions {
  /** The first day offered, YYYY-MM-DD. */
  earliest?: string
  /** The last day offered, YYYY-MM-DD; today when absent. */
  latest?: string
  /** The day the picker opens on, YYYY-MM-DD. */
  opening?: string
}

const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function useBirthdayPicker(onPick: (day: string) => void, options: BirthdayPickerOptions = {}) {
  const opening = (options.opening ?? '2000-01-01').split('-')
  const dateOpen = ref(false)
  const maxDate = dayOf(options.latest ?? getDate())
  const minDate = dayOf(options.earliest ?? '1900-01-01')
  const dateStart = ref([...opening])

  function openDate(): void {
    dateStart.value = [...opening]
    dateOpen.value = true
  }

  function onDate({ selectedValues }: { selectedValues: string[] }): void {
    onPick(selectedValues.join('-'))
    dateOpen.value = false
  }

  return { dateOpen, minDate, maxDate, dateStart, openDate, onDate }
}
