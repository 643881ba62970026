// The login form and the addresses the login screen links to.
import { baseUrl } from '@/config'
import type { FirstLoginForm } from '@/api/common'

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function loginForm(phone: string, password: string): FirstLoginForm {
  return { mobile: phone, mima: base64Utf8(password), companyId: '', sysType: 0 }
}

/** A page at the root of the backend's host (the API lives under "orvane/" there). */
function hostPage(page: string): string {
  return new URL(`/${page}`, baseUrl).href
}

export const userAgreementUrl = () => hostPage('userAgreement/')
export const privacyUrl = () => hostPage('privacy/')

export function webViewAddress(url: string): string {
  return `/pages/webView/webView?webUrl=${encodeURIComponent(url)}`
}
