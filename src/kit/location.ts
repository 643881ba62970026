// Places and the location permission: the phone's place chooser, the Android permission request
// and the app's permission settings. A browser has none of the three, so each has a stand-in here
// (a sheet to type the address, the browser's own location permission, a notice that says where
// the setting lives); tests put the scriptable fake of locationFake.ts in their place.
import { ownerScreen, onScreenEnd } from './nav'
import { getSystemInfoSync } from './system'
import { onKitReset } from './reset'
import { returnToApp, standInNotice } from './standIn'

export interface ChosenLocation {
  /** the place's name */
  name: string
  /** the address text */
  address: string
  latitude: number
  longitude: number
}

/** The permission a place choice needs on Android. */
export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** The user closed the place chooser without choosing. */
export class LocationCancelled extends Error {
  constructor() {
    super('chooseLocation:fail cancel')
    this.name = 'LocationCancelled'
  }
}

export function isLocationCancelled(err: unknown): boolean {
  return err instanceof LocationCancelled
}

export interface LocationDriver {
  /** resolves with the chosen place; rejects with LocationCancelled when the user closes the chooser */
  chooseLocation(): Promise<ChosenLocation>
  /** 1 granted, 0 refused, any other answer refused for good (the phone will not ask again) */
  requestAndroidPermission(permission: string): Promise<number>
  /** opens the system page of the app's permissions */
  openAppPermissionSettings(): void
}

// ---- browser forms ----

const SHEET_STYLE =
  'position:fixed;inset:0;z-index:2100;background:rgba(0,0,0,0.5);display:flex;flex-direction:column;justify-content:flex-end;'
const PANEL_STYLE = 'background:#fff;border-radius:16px 16px 0 0;padding:16px 16px 24px;font-size:15px;color:#333;'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = style
  if (text) e.textContent = text
  return e
}

/** A sheet in the calling screen's layer that takes the address as typed text. */
function chooseByTyping(): Promise<ChosenLocation> {
  const owner = ownerScreen()
  const host = owner?.layer ?? document.body
  host.querySelector('[data-standin="location"]')?.remove()
  return new Promise((resolve, reject) => {
    const box = el('div', SHEET_STYLE)
    box.setAttribute('data-standin', 'location')
    box.setAttribute('role', 'dialog')
    const panel = el('div', PANEL_STYLE)
    panel.append(
      el('h2', 'font-size:17px;margin:0 0 6px;text-align:center;', '选择位置'),
      el('p', 'margin:0 0 12px;color:#999;font-size:13px;text-align:center;', '在手机上这里会打开地图选点；在浏览器中请输入地址。'),
    )
    const input = el('input', 'width:100%;box-sizing:border-box;padding:10px 12px;border:1px solid #ddd;border-radius:8px;font-size:15px;')
    input.type = 'text'
    input.placeholder = '请输入地址'
    const row = el('div', 'display:flex;gap:12px;margin-top:16px;')
    const button = (text: string, primary: boolean) => {
      const b = el('button', `flex:1;padding:10px 0;border-radius:20px;font-size:15px;border:1px solid ${primary ? '#FF6B83' : '#ddd'};background:${primary ? '#FF6B83' : '#fff'};color:${primary ? '#fff' : '#333'};`, text)
      b.type = 'button'
      return b
    }
    const cancel = button('取消', false)
    const confirm = button('确定', true)
    row.append(cancel, confirm)
    panel.append(input, row)
    box.append(panel)

    let stop = () => {}
    const finish = (place: ChosenLocation | null) => {
      stop()
      box.remove()
      if (place) resolve(place)
      else reject(new LocationCancelled())
    }
    cancel.addEventListener('click', () => finish(null))
    box.addEventListener('click', (e) => {
      if (e.target === box) finish(null)
    })
    confirm.addEventListener('click', () => {
      const address = input.value.trim()
      if (!address) {
        input.focus()
        return
      }
      finish({ name: address, address, latitude: 0, longitude: 0 })
    })
    // the sheet goes with its screen
    if (owner) stop = onScreenEnd(owner, () => finish(null))
    host.appendChild(box)
    input.focus()
  })
}

/** The browser's location permission in the phone's terms: once refused, a browser does not ask again. */
async function browserPermission(): Promise<number> {
  const state = await navigator.permissions?.query({ name: 'geolocation' }).then((s) => s.state, () => null)
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  if (!navigator.geolocation) return 1
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(1),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 0 : 1),
      { timeout: 10000 },
    ),
  )
}

export const browserLocation: LocationDriver = {
  chooseLocation: chooseByTyping,
  requestAndroidPermission: () => browserPermission(),
  openAppPermissionSettings() {
    standInNotice(
      'permission-settings',
      '应用权限设置',
      ['在手机上，这里会打开本应用的权限设置，可在其中允许定位。', '在浏览器中，定位权限在地址栏左侧的网站设置里更改。'],
      { text: '返回应用', action: returnToApp },
    )
  },
}

let driver: LocationDriver = browserLocation

/** Puts another implementation in place (tests); null brings back the browser's. */
export function setLocationDriver(next: LocationDriver | null): void {
  driver = next ?? browserLocation
}

onKitReset(() => setLocationDriver(null))

export const chooseLocation = () => driver.chooseLocation()
/** Asks for an Android permission; other platforms answer 1. */
export const requestAndroidPermission = (permission: string): Promise<number> =>
  getSystemInfoSync().platform === 'android' ? driver.requestAndroidPermission(permission) : Promise.resolve(1)
export const openAppPermissionSettings = () => driver.openAppPermissionSettings()
