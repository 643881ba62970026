import { setupWorker } from 'msw/browser'
import { handlers, familyData } from './index'
import { restoreDb, snapshotDb, type DbSnapshot } from './db'
import { version } from './handlers/version'

/** Where the browser keeps the development data set between reloads. */
export const DEV_DATA_KEY = '__devBackendData'
/** Families that are switches a tester sets for one launch (?update=…), never kept. */
const NOT_KEPT = new Set(['version', 'package'])

function readKept(): DbSnapshot | null {
  try {
    const raw = localStorage.getItem(DEV_DATA_KEY)
    return raw ? (JSON.parse(raw) as DbSnapshot) : null
  } catch {
    return null
  }
}

let saveQueued = false
function saveSoon(): void {
  if (saveQueued) return
  saveQueued = true
  setTimeout(saveNow, 0)
}

function saveNow(): void {
  saveQueued = false
  try {
    localStorage.setItem(DEV_DATA_KEY, JSON.stringify(snapshotDb(NOT_KEPT)))
  } catch (e) {
    console.warn('[dev backend] could not keep the data set', e)
  }
}

/**
 * The data set survives a reload (sessions, saved records), kept in the browser's storage;
 * `?devReset=1` in the address starts again from the seed.
 */
function keepAcrossReloads(): void {
  const params = new URLSearchParams(location.search)
  if (params.has('devReset')) {
    localStorage.removeItem(DEV_DATA_KEY)
    // the reset is done once: a later reload keeps what happens from now on
    params.delete('devReset')
    const search = params.toString()
    history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
    console.info('[dev backend] data set reset to the seed')
  } else {
    const restored = restoreDb(readKept(), NOT_KEPT)
    if (restored.length) console.info(`[dev backend] kept data restored: ${restored.join(', ')}`)
  }
  addEventListener('pagehide', saveNow)
}

export async function startDevBackend(): Promise<void> {
  keepAcrossReloads()
  // ?update=optional|forced lets a tester try the update pop-up
  const mode = new URLSearchParams(location.search).get('update')
  if (mode === 'optional' || mode === 'forced') version.data.mode = mode
  // lets browser tests change the data set, for example end a session the way the backend would
  ;(window as unknown as { __devDb: ReturnType<typeof familyData> }).__devDb = familyData()
  const worker = setupWorker(...handlers)
  // every answer may have changed the data set
  worker.events.on('response:mocked', saveSoon)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  // browser tests wait for this before they talk to the backend themselves
  ;(window as unknown as { __devBackendReady: boolean }).__devBackendReady = true
}
