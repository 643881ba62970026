// The agreement pages of the backend's host, and the web-view address that shows one.
import { baseUrl } from '@/config'
import { address } from '@/kit/nav'

/** A page at the root of the backend's host (the API lives under "orvane/" there). */
function hostPage(page: string): string {
  return new URL(`/${page}`, baseUrl).href
}

export const userAgreementUrl = () => hostPage('userAgreement/')
export const privacyUrl = () => hostPage('privacy/')

export function webViewAddress(webUrl: string): string {
  return address('pages/webView/webView', { webUrl })
}
