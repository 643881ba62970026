// The stand-in of the phone's share services, for tests: `const share = installShareFake()` records
// every share a screen asks for; `share.fail('web')` or `fail('system')` makes the next one of that
// kind fail.
import { setShareDriver, type ShareDriver, type ShareFailure, type SystemShare, type WebShare } from './share'

export type ShareCall = { kind: 'web'; share: WebShare } | { kind: 'system'; share: SystemShare }

export interface ShareFake extends ShareDriver {
  /** each share asked for, in order */
  readonly calls: ShareCall[]
  /** the next share of that kind fails */
  fail(kind: ShareCall['kind']): void
}

export function installShareFake(): ShareFake {
  const calls: ShareCall[] = []
  const failing = new Set<ShareCall['kind']>()
  const settle = (kind: ShareCall['kind']) => {
    if (!failing.delete(kind)) return
    throw { errMsg: kind === 'web' ? 'share:fail' : 'shareWithSystem:fail' } satisfies ShareFailure
  }
  const fake: ShareFake = {
    calls,
    fail: (kind) => void failing.add(kind),
    async web(share) {
      calls.push({ kind: 'web', share: { ...share } })
      settle('web')
    },
    async system(share) {
      calls.push({ kind: 'system', share: { ...share } })
      settle('system')
    },
  }
  setShareDriver(fake)
  return fake
}
