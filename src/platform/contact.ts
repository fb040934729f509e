// Reaching the operators from the contact page: the QQ app's chat link, a
// phone call and the clipboard. A browser cannot tell whether the QQ app is
// installed, so it reports "not installed" and the page explains; a phone
// build answers with the app launcher (package "com.tencent.mobileqq" on
// Android, scheme "mqq://" on iOS).

import { PlatformUnavailableError } from './errors'

export const QQ_ANDROID_PACKAGE = 'com.tencent.mobileqq'
export const QQ_IOS_SCHEME = 'mqq://'

export interface Contact {
  isQQInstalled(): Promise<boolean>
  /** Opens an address in the app that handles its scheme. */
  openUrl(url: string): Promise<void>
  /** Starts a phone call to a number. */
  call(phone: string): Promise<void>
  copy(text: string): Promise<void>
  readClipboard(): Promise<string>
}

export class InvalidContactError extends Error {
  constructor(what: string) {
    super(what)
    this.name = 'InvalidContactError'
  }
}

/**
 * The QQ chat link for a QQ number. The number must be 5 to 12 digits; it is
 * encoded into the query all the same, so nothing else can reach the link.
 */
export function qqChatUrl(uin: unknown): string {
  const text = typeof uin === 'number' ? String(uin) : typeof uin === 'string' ? uin.trim() : ''
  if (!/^\d{5,12}$/.test(text)) throw new InvalidContactError('uin')
  const q = [
    ['chat_type', 'wpa'],
    ['uin', text],
    ['version', '1'],
    ['src_type', 'web'],
  ]
  return 'mqq://im/chat?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

/** A dialable number: digits with an optional leading "+" and "-" between groups. */
export function dialNumber(phone: unknown): string {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  if (!/^\+?\d[\d-]{2,19}$/.test(text)) throw new InvalidContactError('phone')
  return text.replace(/-/g, '')
}

export const webContact: Contact = {
  async isQQInstalled() {
    return false
  },
  async openUrl(url) {
    window.location.href = url
  },
  async call(phone) {
    window.location.href = 'tel:' + dialNumber(phone)
  },
  async copy(text) {
    if (!navigator.clipboard?.writeText) throw new PlatformUnavailableError('clipboard')
    await navigator.clipboard.writeText(text)
  },
  async readClipboard() {
    if (!navigator.clipboard?.readText) throw new PlatformUnavailableError('clipboard')
    return navigator.clipboard.readText()
  },
}

let current: Contact = webContact

/** The active implementation (read at call time). */
export const contact: Contact = {
  isQQInstalled: () => current.isQQInstalled(),
  openUrl: (url) => current.openUrl(url),
  call: (phone) => current.call(phone),
  copy: (text) => current.copy(text),
  readClipboard: () => current.readClipboard(),
}

/** Test hook and native start-up: replaces the implementation. */
export function setContact(impl: Contact | null): void {
  current = impl ?? webContact
}
