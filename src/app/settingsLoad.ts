// The four settings loads of every return to the foreground: the service
// kinds, the membership levels, the update settings and the site settings.
// They run concurrently; each stores its reply when it arrives, and a failed
// one changes nothing.

import { platform } from '@/platform'
import { preloadPicture } from '@/platform/preload'
import { getCommonSysData, getUserLevelLst } from '@/api/user'
import { getConfigs, getconfig } from '@/api/public'
import {
  APP_UPDATE_INFO,
  LEVEL_LST,
  PRODECT_INTEGRAL_RATIO,
  SIGN_INTEGRAL_NUM,
  SUBSCRIBE_MESSAGE,
  SYSTEM_TEACHTYPE,
  UPDATE_ANDROID_URL,
  UPDATE_IOS_URL,
  VERSION_APP,
  WITHDRAWALTYPES,
  YUE_PAY_STATUS,
} from '@/config/storageKeys'
import { globalData } from './globalData'
import { addForegroundTask } from './foreground'

/** The site settings copied into globalData. */
export const SITE_FIELDS = [
  'balance_func_status',
  'recharge_switch',
  'site_logo',
  'site_name',
  'yue_pay_status',
  'sys_intention_agree',
  'sys_intention_agree_1',
  'mer_intention_open',
  'integral_rate',
] as const

/** The update settings, each kept under its own name. */
export const UPDATE_FIELDS = [UPDATE_IOS_URL, UPDATE_ANDROID_URL, VERSION_APP, SIGN_INTEGRAL_NUM, PRODECT_INTEGRAL_RATIO, APP_UPDATE_INFO] as const

type Reply = { status: number; data: unknown }

function dataOf(res: Reply | undefined): Record<string, unknown> | null {
  if (!res || res.status !== 200 || !res.data || typeof res.data !== 'object') return null
  return res.data as Record<string, unknown>
}

const ignore = () => undefined

/** Copies the site settings into globalData and keeps the message-template ids (a failed write is ignored). */
export function applySiteSettings(data: Record<string, unknown>): void {
  for (const f of SITE_FIELDS) globalData[f] = data[f] as never
  // The sign-in page shows the site logo: its download starts with the reply.
  if (typeof data.site_logo === 'string') preloadPicture(data.site_logo)
  try {
    platform.storage.set(SUBSCRIBE_MESSAGE, data.tempid)
  } catch {
    /* the template ids are optional */
  }
}

export function getTeachType(): Promise<void> {
  return getCommonSysData({ name: 'teach_type' }).then((res) => {
    const d = dataOf(res)
    if (d) platform.storage.set(SYSTEM_TEACHTYPE, d.teach_type)
  }, ignore)
}

export function getUserLevel(): Promise<void> {
  return getUserLevelLst().then((res) => {
    const d = dataOf(res)
    if (d) platform.storage.set(LEVEL_LST, d.list)
  }, ignore)
}

export function getConfig(): Promise<void> {
  return getConfigs({ name: UPDATE_FIELDS.join(',') }).then((res) => {
    const d = dataOf(res)
    if (d) for (const f of UPDATE_FIELDS) platform.storage.set(f, d[f])
  }, ignore)
}

export function getSystemConfig(): Promise<void> {
  return getconfig().then((res) => {
    const d = dataOf(res)
    if (!d) return
    platform.storage.set(YUE_PAY_STATUS, d.yue_pay_status)
    platform.storage.set(WITHDRAWALTYPES, d.withdrawal_types)
    applySiteSettings(d)
  }, ignore)
}

/** Starts the four loads in their order; resolves when all have settled. */
export function runSettingsLoads(): Promise<void> {
  return Promise.all([getTeachType(), getUserLevel(), getConfig(), getSystemConfig()]).then(ignore)
}

const settingsTask = () => void runSettingsLoads()

export function installSettingsLoads(): void {
  addForegroundTask(settingsTask)
}
