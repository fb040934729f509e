// The booking page: one category, the contact form, a free booking sent
// straight away or a paid one through the payment sheet.

import { computed, reactive, ref } from 'vue'
import { appointmentInfo, appointmentPay } from '@/api/user'
import type { AppointmentCategory } from '@/api/types'
import { globalData } from '@/app/globalData'
import type { AppointmentForm, PayCloseEvent } from '@/components/payment/types'
import { useAppStore } from '@/store/modules/app'
import { loadOwnRecord } from '@/composables/ownRecord'
import { Tips } from '@/utils/tips'
import { useRecord, withRecordAt } from '@/composables/useRecord'
import { appointmentPayModes, emptyForm, paidBookingRefusal } from './appointments'
import { go } from '@/platform/navigate'
import { APPOINTMENT_RECORD, ME_TAB } from '@/router/paths'

/**
 * Holds the state of one booking page and offers two ways to book. start must run first, because
 * it stores the category id that loading and both ways of booking read from cateInfo. The user
 * edits form; bindSub copies it into cateInfo and opens the sheet, while getBanlance posts form
 * itself. When the sheet reports back through onChangeFun, the category is loaded again.
 */
export function useBooking(setTitle: (title: string) => void) {
  const store = useAppStore()
  // The category: a refusal shows its message alone, no reply a retry; a
  // reply to an earlier load (the reload after the payment sheet) is dropped.
  const categoryLoad = useRecord((id: string) => appointmentInfo(id), {
    accept: withRecordAt('info'),
    // The title is set only for a non-empty cate_name, so a nameless category keeps the title
    // already shown.
    onRecord: ({ info }) => {
      if (info.cate_name) setTitle(info.cate_name)
    },
  })
  const category = computed<AppointmentCategory | null>(() => categoryLoad.record.value?.info ?? null)
  const categoryFailure = categoryLoad.failure
  const form = reactive(emptyForm())
  // Kept apart from form: edits reach this object only when bindSub has passed its checks.
  const cateInfo = reactive<AppointmentForm>({ appointment_category_id: '', realname: '', contact: '', comname: '', email: '', integral_num: '' })
  const payMode = reactive(appointmentPayModes(globalData.yue_pay_status))
  const payOpen = ref(false)
  const orderId = ref('')
  let booking = false

  function loadCategory(): void {
    void categoryLoad.load(String(cateInfo.appointment_category_id))
  }

  // The id is written before loadCategory, which reads it from cateInfo. The balance is asked for
  // only when signed in.
  function start(query: Record<string, string>): void {
    cateInfo.appointment_category_id = query.id ?? ''
    loadCategory()
    if (!store.isLogin) return
    loadOwnRecord().then(
      (res) => {
        // Index 1 is the balance row, so this relies on the row order of appointmentPayModes. On
        // failure the row's number keeps its earlier value.
        if (res?.status === 200 && res.data) payMode[1].number = res.data.now_money ?? 0
      },
      () => undefined,
    )
  }

  function refuse(text: string, toMe: boolean): void {
    Tips({ title: text }, toMe ? { tab: 1, url: ME_TAB } : undefined)
  }

  /** Paid booking: the checks, then the sheet. */
  function bindSub(): void {
    // The first failed check wins: a signed-in user with neither name nor phone number is told
    // only about the name.
    const refusal = paidBookingRefusal(store.isLogin, form)
    if (refusal) return refuse(refusal.text, refusal.toMe)
    Object.assign(cateInfo, { contact: form.contact, realname: form.realname, comname: form.comname, email: form.email })
    orderId.value = '1'
    payOpen.value = true
  }

  /** Free booking: the server decides. */
  async function getBanlance(): Promise<void> {
    // The flag is set before the first await, so a second tap during a running request returns
    // here and sends nothing.
    if (booking) return
    booking = true
    try {
      const res = await appointmentPay({ pay_type: 'balance', appointment_category_id: cateInfo.appointment_category_id, ...form })
      if (res?.status === 200) {
        // Both objects are emptied in place because they are const reactive objects. The category
        // id is left out of the reset, so another booking can follow. A refused or failed request
        // keeps what the user typed.
        Object.assign(form, emptyForm())
        Object.assign(cateInfo, { realname: '', contact: '', comname: '', email: '', integral_num: '' })
        Tips({ title: '预约成功', icon: 'success' })
      } else {
        Tips({ title: res?.message })
      }
    } catch (err) {
      Tips({ title: err })
    } finally {
      booking = false
    }
  }

  function getRecord(): void {
    if (!store.isLogin) return refuse('未登录，请前往登录', true)
    go(APPOINTMENT_RECORD)
  }

  // Every event reloads the category, but only the action 'payClose' closes the sheet.
  function onChangeFun(e: PayCloseEvent): void {
    loadCategory()
    if (e?.action === 'payClose') payOpen.value = false
  }

  return { category, categoryFailure, form, cateInfo, payMode, payOpen, orderId, start, loadCategory, bindSub, getBanlance, getRecord, onChangeFun }
}
