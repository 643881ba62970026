// The store of a test and signing in as one of the seeded accounts.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { accounts, DEV_ACCOUNTS, DEV_KEYS, issueKey } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { setStorageSync } from '@/kit/storage'
// the store is loaded when a test signs in, not by the set-up: a test's vi.mock of a kit module
// must come before the first import of the kit
import type { UserInfoStore } from '@/store'
import { drain, until } from './time'

let pinia: Pinia | null = null

/** The store of the running test: made on first use, shared by every screen the test mounts. */
export function testPinia(): Pinia {
  if (!pinia) pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function forgetTestPinia(): void {
  pinia = null
}

export type SeededAccount = keyof typeof DEV_ACCOUNTS

export interface SignedIn {
  key: string
  user: UserInfoStore
}

/**
 * Signs in as a seeded account as a validated login leaves it: a session key the development backend
 * knows, kept in storage and in the client, and the store filled by the validation's own answer. Call it
 * before `mountScreen`, so that its requests are not among the screen's.
 */
export async function signIn(account: SeededAccount = 'twoSchools'): Promise<SignedIn> {
  const { id } = DEV_ACCOUNTS[account]
  const seeded = (DEV_KEYS as Partial<Record<SeededAccount, string>>)[account]
  const key = seeded ?? issueKey(id, accounts.data.accounts[id].home)
  testPinia()
  const { useUserInfoStore } = await import('@/store')
  const user = useUserInfoStore()
  change_apiKey(key)
  setStorageSync('apiKey', key)
  user.API_KEY(key)
  user.HAS_LOGIN(true)
  let accepted: boolean | null = null
  // stays on the current screen: the test decides what opens
  void user.login_check({ canBack: true }).then((ok) => (accepted = ok))
  await until(() => accepted !== null, `the validation of ${account}`)
  if (!accepted) throw new Error(`signIn: the development backend refused the session of ${account}`)
  // the kindergarten list that decides about switching
  await drain(5)
  return { key, user }
}
