// The withdrawal page: the settings and banks from `extractBank`, one typed
// form per kind (bank card, WeChat, Alipay) with the amount and the payee code
// shared, the checks in order, and the request. Nothing is sent before the
// settings have come; the button stays off while a request is out.

import { reactive, ref } from 'vue'
import { extractBank, extractCash } from '@/api/user'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips, tipsText } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { cashProblem, type CashForm } from '../components/promotion-rules'
import { COMMISSION_STATISTICS } from '@/router/paths'
import { textOf } from '@/utils/filters'

/**
 * Amounts stay text, as `textOf` gives them; only `broken_day` becomes a number, 0 when it does
 * not parse.
 */
interface CashSettings {
  brokerage_price: string
  lock_brokerage: string
  broken_day: number
  minPrice: string
}

export function useCash() {
  const store = useAppStore()
  const currentTab = ref(0)
  // One form serves all tabs, so what was typed stays when the tab changes; `body` picks out the
  // fields to send.
  const form = reactive<CashForm>({ real_name: '', bank_code: '', wechat: '', alipay_code: '', extract_price: '' })
  const banks = ref<{ name: string }[]>([])
  const index = ref(0)
  const pics = ref<string[]>([])
  const settings = ref<CashSettings | null>(null)
  // True means submitting is blocked: from the beginning until the settings arrive, and again from
  // a submit until it fails.
  const load = ref(true)

  function start(): void {
    if (!store.isLogin) return toLogin()
    extractBank().then(
      (res) => {
        // Anything but status 200 with an object gives null. The return below then leaves
        // `settings` null and `load` true, so `subCash` still refuses.
        const d = res.status === 200 && res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : null
        if (!d) return Tips({ title: tipsText(res) || '提现信息获取失败' })
        // Entries that are not objects are dropped first, so `index` counts positions in this
        // filtered list, not in the reply.
        banks.value = Array.isArray(d.bank) ? (d.bank as unknown[]).filter((b): b is { name: string } => !!b && typeof b === 'object').map((b) => ({ name: textOf(b.name) })) : []
        index.value = 0
        settings.value = {
          brokerage_price: textOf(d.brokerage_price),
          lock_brokerage: textOf(d.lock_brokerage),
          broken_day: Number(d.broken_day) || 0,
          minPrice: textOf(d.minPrice),
        }
        load.value = false
      },
      (err) => Tips({ title: tipsText(err) || '提现信息获取失败' }),
    )
  }

  function swichNav(tab: number): void {
    currentTab.value = tab
  }

  function bindPickerChange(i: number): void {
    index.value = i
  }

  function uploadpic(): void {
    void uploadImageOne('upload/image', (res) => {
      if (Number(res.status) !== 200 || !res.data?.path) return Tips({ title: tipsText(res) || '上传失败' })
      // The first picture wins: a later upload is ignored until `DelPic` has emptied the list.
      if (pics.value.length === 0) pics.value = [res.data.path]
    })
  }

  function DelPic(i: number): void {
    pics.value = pics.value.filter((_, k) => k !== i)
  }

  /** The request body of a tab: its payee fields only. */
  function body(tab: number): Record<string, unknown> {
    // The tab number itself goes out as `extract_type`: 0 sends the bank fields, 1 `wechat`, any
    // other `alipay_code`.
    const base = { extract_type: tab, extract_price: form.extract_price.trim() }
    // The bank is sent by name, looked up through the picker index; with no banks loaded the name
    // is an empty string.
    if (tab === 0) return { ...base, real_name: form.real_name.trim(), bank_code: form.bank_code.trim(), bank_name: banks.value[index.value]?.name ?? '' }
    const pic = pics.value[0] ?? ''
    return tab === 1 ? { ...base, wechat: form.wechat.trim(), extract_pic: pic } : { ...base, alipay_code: form.alipay_code.trim(), extract_pic: pic }
  }

  async function subCash(): Promise<void> {
    const s = settings.value
    if (!s || load.value) return
    const tab = currentTab.value
    // Gets the form untrimmed, while `body` trims what is sent. A non-empty result is the message
    // to show, and it returns before `load` is set, so the user can correct the form and submit
    // again.
    const problem = cashProblem(tab, form, s.minPrice, s.brokerage_price)
    if (problem) return Tips({ title: problem })
    load.value = true
    try {
      const res = await extractCash(body(tab))
      // Success leaves `load` true on purpose of the flow: the same withdrawal cannot be sent
      // twice while the page is being left. Both failure paths below switch it off again.
      if (res.status === 200) return Tips({ title: res.message, icon: 'success' }, { tab: 5, url: COMMISSION_STATISTICS })
      Tips({ title: tipsText(res) || '提现失败' })
      load.value = false
    } catch (err) {
      Tips({ title: tipsText(err) || '提现失败' })
      load.value = false
    }
  }

  return { currentTab, form, banks, index, pics, settings, load, start, swichNav, bindPickerChange, uploadpic, DelPic, subCash }
}
