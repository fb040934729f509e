// The contact page: the service settings, the QQ chat, the phone call and
// copying a contact to the clipboard.

import { ref } from 'vue'
import { platform } from '@/platform'
import { contact, qqChatUrl } from '@/platform/contact'
import { getConfigs, getconfig } from '@/api/public'
import { textOf } from '@/utils/filters'

/**
 * Supplies the contact page with its settings and its three actions: QQ chat, phone call and
 * copying. load fills settings and comPhone, which the chat and the call then read, so before it
 * finishes both work on empty values. Failures of the platform calls are caught here and end in a
 * message or in silence.
 */
export const SOON_TEXT = '功能开发中，敬请期待！'

export interface ServiceSettings {
  service_qq?: string
  service_qq_email?: string
  website_url?: string
  system_service_time?: string
}

export function useContact() {
  const settings = ref<ServiceSettings>({})
  const comPhone = ref('')

  async function load() {
    try {
      const site = await getconfig()
      comPhone.value = textOf(site.data?.com_phone)
      // The phone number is stored before this second request, so it survives when only the named
      // settings fail.
      const named = await getConfigs({ name: 'service_qq,service_qq_email,website_url,system_service_time' })
      const d = (named.data ?? {}) as Record<string, unknown>
      settings.value = {
        service_qq: textOf(d.service_qq),
        service_qq_email: textOf(d.service_qq_email),
        website_url: textOf(d.website_url),
        system_service_time: textOf(d.system_service_time),
      }
    } catch {
      /* failed calls leave "暂无" */
    }
  }

  async function onlineService() {
    // A check that fails counts as not installed and leads to the same window.
    const installed = await contact.isQQInstalled().catch(() => false)
    if (!installed) {
      await platform.feedback.modal({ title: '提示', content: '您的设备暂未安装QQ,请安装后重试', confirmText: '知道了', showCancel: false })
      return
    }
    let url: string
    try {
      // A throw while building the link is answered with the SOON_TEXT toast, and nothing is
      // opened.
      url = qqChatUrl(settings.value.service_qq)
    } catch {
      platform.feedback.toast({ title: SOON_TEXT, icon: 'none' })
      return
    }
    await contact.openUrl(url).catch(() => undefined)
  }

  async function phoneService() {
    if (!comPhone.value) {
      platform.feedback.toast({ title: SOON_TEXT, icon: 'none' })
      return
    }
    try {
      await contact.call(comPhone.value)
    } catch {
      platform.feedback.toast({ title: SOON_TEXT, icon: 'none' })
    }
  }

  async function copy(value: string | undefined) {
    if (!value) return
    try {
      await contact.copy(value)
    } catch {
      return
    }
    // The text read back is discarded and a failed read is ignored; the success toast depends on
    // the copy alone.
    await contact.readClipboard().catch(() => '')
    platform.feedback.toast({ title: '复制成功', icon: 'none', duration: 2000 })
  }

  return { settings, comPhone, load, onlineService, phoneService, copy }
}
