import { reactive } from 'vue'

/** The app's shared record; pages read its fields directly. */
export interface GlobalData {
  spid: number | string
  code: number | string
  navHeight?: number
  balance_func_status: number
  recharge_switch: number
  yue_pay_status: number
  site_logo: string
  site_name: string
  integral_rate: string | number
  sys_intention_agree?: string
  sys_intention_agree_1?: string
  mer_intention_open?: number | string
  [key: string]: unknown
}

export function initialGlobalData(): GlobalData {
  return {
    spid: 0,
    code: 0,
    balance_func_status: 0,
    recharge_switch: 0,
    yue_pay_status: 0,
    site_logo: '',
    site_name: '',
    integral_rate: '',
  }
}

export const globalData = reactive<GlobalData>(initialGlobalData())

/** Height of the custom top bar in layout units (750 = the window width). */
export function navHeightOf(statusBarHeight: number, windowWidth: number): number {
  return statusBarHeight * (750 / windowWidth) + 91
}
