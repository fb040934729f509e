// The SMS code of the provider applications (merchant and companion forms):
// the get-code button with its 60 s countdown, and the picture captcha the
// server asks for (a 402 refusal) before it sends a phone another code.
//   code()        the get-code tap: checks the phone, asks for the code
//   getcaptcha()  shows the captcha row and fetches a picture
//   again()       a tap on the picture: a fresh one
// The captcha's answer and key travel with every later code request.

import { ref } from 'vue'
import { getCaptcha } from '@/api/user'
import { verify } from '@/api/product'
import { RequestRefusal } from '@/utils/request'
import { checkPhone } from '@/utils/validate'
import { Tips } from '@/utils/tips'
import { APPLICATION_CODE_COUNTDOWN, useSendCode } from './useSendCode'

export const CODE_TYPE = 'intention'
/** The refusal status that asks for a picture captcha first. */
export const CAPTCHA_STATUS = 402

export const PHONE_EMPTY_TEXT = '请填写手机号码'
export const PHONE_WRONG_TEXT = '请输入正确的手机号码'

export function useApplicationCode(phone: () => string) {
  const { text, disabled, sendCode } = useSendCode(APPLICATION_CODE_COUNTDOWN)
  const isShowCode = ref(false)
  const codeUrl = ref('')
  const codeVal = ref('')
  const codeKey = ref<string | undefined>(undefined)

  function getcaptcha(): Promise<void> {
    isShowCode.value = true
    return getCaptcha().then(
      (res) => {
        const data = res.data
        if (res.status !== 200 || !data || typeof data !== 'object') return
        codeUrl.value = typeof data.captcha === 'string' ? data.captcha : ''
        // A real server leaves the answer to the user; a demo one may fill it in.
        codeVal.value = typeof data.code === 'string' || typeof data.code === 'number' ? String(data.code) : ''
        codeKey.value = data.key === undefined || data.key === null ? undefined : String(data.key)
      },
      () => undefined,
    )
  }

  function again(): Promise<void> {
    return getcaptcha()
  }

  async function code(): Promise<void> {
    const number = phone()
    if (!number) return Tips({ title: PHONE_EMPTY_TEXT })
    if (!checkPhone(number)) return Tips({ title: PHONE_WRONG_TEXT })
    const body: Record<string, unknown> = { phone: number, code: codeVal.value, type: CODE_TYPE }
    if (codeKey.value !== undefined) body.key = codeKey.value
    try {
      const res = await verify(body)
      const msg = (res as { msg?: unknown }).msg
      if (Number(res.status) === 200) {
        Tips({ title: typeof msg === 'string' && msg ? msg : res.message })
        sendCode()
      } else {
        Tips({ title: res.message })
      }
    } catch (err) {
      Tips({ title: err })
      if (err instanceof RequestRefusal && err.status === CAPTCHA_STATUS) void getcaptcha()
    }
  }

  return { text, disabled, isShowCode, codeUrl, codeVal, codeKey, code, getcaptcha, again }
}

export type ApplicationCode = ReturnType<typeof useApplicationCode>
