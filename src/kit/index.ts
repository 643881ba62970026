// The page framework and device services, as screens reach them.
export * from './nav'
export * from './lifecycle'
export * from './storage'
export * from './clock'
export * from './system'
export * from './ui'
export * from './events'
export * from './query'
export * from './appPackage'
export { systemBar, refreshSystemBar } from './layout'
export { registerSubWindow, isBuilt, preloadScreen, preloadPictures } from './registry'
export { screens, findScreen, hasMark, isScreenPath, titleButtonsOf, tabBar, packageInfo, networkTimeout, windowDefaults, GLYPH } from './screenTable'
export type { ScreenEntry, ScreenMark, ScreenPath, TitleButton } from './screenTable'
export { setRequestedOrientation, orientationState } from './orientation'
export type { Orientation } from './orientation'
export {
  openBluetoothAdapter, closeBluetoothAdapter, startBluetoothDevicesDiscovery, stopBluetoothDevicesDiscovery,
  createBLEConnection, closeBLEConnection, getBLEDeviceServices, getBLEDeviceCharacteristics,
  notifyBLECharacteristicValueChange, readBLECharacteristicValue,
  onBluetoothDeviceFound, offBluetoothDeviceFound, onBLEConnectionStateChange, offBLEConnectionStateChange,
  onBLECharacteristicValueChange, offBLECharacteristicValueChange, onBluetoothAdapterStateChange,
} from './bluetooth'
export type {
  BleResult, BleDevice, BleFoundReport, BleConnectionReport, BleValueReport, BleService, BleCharacteristic, BleAdapterReport,
} from './bluetooth'
export { scanCode, isScanCancelled, SCAN_CANCELLED, SCAN_NOT_SUPPORTED } from './scanner'
export type { ScanOptions, ScanResult, ScanKind, ScanFailure } from './scanner'
export { vibrateLong, vibrateShort, makePhoneCall, setKeepScreenOn } from './device'
export type { DeviceFailure } from './device'
export { keyboardHeight, onKeyboardHeightChange } from './keyboard'
export { shareWeb, shareSystem, WEIXIN_NOT_SUPPORTED_TEXT } from './share'
export type { WebShare, SystemShare, ShareFailure, WeixinScene } from './share'
