// The session gate: every backend call needs a session key that login handed out,
// except the few a signed-out phone makes. Registered before every other family.
import { http } from 'msw'
import { sessions } from '../seed/accounts'
import { unauthorized } from '../util'

/** Calls that go out before anyone is signed in. */
export const OPEN_PATHS = new Set([
  'syslogin/login',
  'version/detectionVersionByApp',
  'common/getVerificationCode',
  'common/checkVerificationCode',
  'sysuser/updatePassword',
])

/** The endpoint path after "/orvane/", without doubled slashes. */
export function endpointOf(url: string): string {
  const { pathname } = new URL(url)
  const at = pathname.indexOf('/orvane/')
  return pathname.slice(at + '/orvane/'.length).replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '')
}

export const handlers = [
  http.all('*/orvane/*', ({ request }) => {
    if (OPEN_PATHS.has(endpointOf(request.url))) return undefined
    const key = request.headers.get('Authorization')
    if (!key || !sessions.data.has(key)) return unauthorized()
    // a known key: the family's own handler answers
    return undefined
  }),
]
