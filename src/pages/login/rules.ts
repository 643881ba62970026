// The login form.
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
