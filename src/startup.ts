// What runs once when the app starts: orientation, layout values, the remembered
// thermometer, the version check, then the session (validate the stored key, or log in).
import {
  closeBLEConnection,
  closeBluetoothAdapter,
  getStorageSync,
  getSystemInfo,
  preloadScreen,
  relaunch,
  removeStorageSync,
  setRequestedOrientation,
  stopBluetoothDevicesDiscovery,
  type SystemInfo,
} from '@/kit'
import { customBarOf, setLayout } from '@/base/layout'
import { checkVersion, type VersionAnswer } from '@/base/http'
import { terminal, terminalType, versionNumber } from '@/config'
import { useGlobalStore, useUserInfoStore } from '@/store'

/** Terminal types the version check runs for. */
const CHECKED_TERMINALS = [0, 1, 3, 4]

/** Pictures in the release notes take the pop-up's width. */
export function widenPictures(explain: string): string {
  return explain.replace(/<img/gi, '<img style="width: 100%;"')
}

export function applyLayout(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowHeight'>): void {
  setLayout({ CustomBar: customBarOf(info), windowHeight: info.windowHeight })
}

const noop = () => {}

/**
 * A thermometer paired in an earlier run is not connected any more: close what may be
 * left of it and forget it. The stored entry goes whatever the Bluetooth calls report.
 */
export function forgetThermometer(): Promise<void> {
  const stored = getStorageSync<{ deviceId?: string } | string>('currentBlueInfo')
  if (stored === '' || stored === null || stored === undefined) return Promise.resolve()
  const deviceId = typeof stored === 'object' && stored.deviceId ? String(stored.deviceId) : ''
  removeStorageSync('currentBlueInfo')
  return closeBLEConnection({ deviceId })
    .catch(noop)
    .then(() => stopBluetoothDevicesDiscovery().catch(noop))
    .then(() => closeBluetoothAdapter().catch(noop))
    .then(noop)
}

export type VersionOutcome = 'skipped' | 'none' | 'optional' | 'forced'

/** Asks the backend for a newer version and records a pending update in the store. */
export async function checkForUpdate(): Promise<VersionOutcome> {
  console.log('版本信息为：' + versionNumber)
  console.log(terminalType, versionNumber, terminal)
  const type = String(terminalType).trim()
  if (type === '' || !CHECKED_TERMINALS.includes(Number(type))) return 'skipped'
  let answer: VersionAnswer | null = null
  try {
    answer = (await checkVersion({ type: terminalType, versionNumber })).data
  } catch {
    // no answer within the time-out: go on as if there were no update
    return 'none'
  }
  // only the text "201" announces an update
  if (!answer || typeof answer !== 'object' || answer.code !== '201') return 'none'
  const object: NonNullable<VersionAnswer['object']> = answer.object && typeof answer.object === 'object' ? answer.object : {}
  const explain = typeof object.explain === 'string' && object.explain ? widenPictures(object.explain) : ''
  const forced = String(object.forceUpdate) === '1'
  const global = useGlobalStore()
  global.setVersionInfo(explain)
  global.setUpdate(forced ? 2 : 1)
  global.setUpdateUrl(typeof object.url === 'string' ? object.url : '')
  return forced ? 'forced' : 'optional'
}

/** Validates a stored session key, or opens the login screen when there is none. */
export function sessionStep(): void {
  const global = useGlobalStore()
  const user = useUserInfoStore()
  const pending = Number(global.isUpdate) !== 0
  const key = getStorageSync<string>('apiKey')
  if (key) {
    user.API_KEY(String(key))
    console.log('本地有key缓存')
    // the home tab opens after the validation: fetch its code meanwhile
    preloadScreen('pages/index/index')
    // while the pop-up is up the validation must not leave the screen; the login screen, should it
    // open meanwhile, shares this validation instead of sending its own
    void user.validateStoredKey(pending ? { canBack: true } : {})
    return
  }
  if (pending) return
  console.log('本地无key缓存')
  relaunch('/pages/login/login?single=false')
}

let visibilityBound = false

function bindAppShowHide(): void {
  if (visibilityBound || typeof document === 'undefined') return
  visibilityBound = true
  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
}

/** The launch, in its order. Resolves when the version check and the session step have run. */
export function launch(): Promise<void> {
  void setRequestedOrientation('portrait-primary')
  const afterInfo = getSystemInfo().then(async (info) => {
    applyLayout(info)
    const outcome = await checkForUpdate()
    // a forced update leaves everything to the pop-up
    if (outcome !== 'forced') sessionStep()
  })
  const bluetooth = forgetThermometer()
  bindAppShowHide()
  console.log('App Show')
  return Promise.allSettled([afterInfo, bluetooth]).then(noop)
}
