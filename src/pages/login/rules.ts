// Input rules and the login form, shared by the login and password-reset screens.
import { baseUrl } from '@/config'
import type { FirstLoginForm } from '@/api/common'

/** 11 digits: "1", a digit from 2 to 9, nine digits. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[2-9]\d{9}$/.test(value)
}

/** Exactly four digits. */
export function isCode(value: unknown): boolean {
  return typeof value === 'string' && /^\d{4}$/.test(value)
}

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
