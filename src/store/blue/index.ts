// The paired Bluetooth thermometer's readings, for the check forms, and the stored pairing record.
import { defineStore } from 'pinia'
import { getStorageSync } from '@/kit'

export interface BlueState {
  /** the latest reading in degrees Celsius; null until the first */
  blueGuyResult: number | null
  /**
   * readings so far in this run. A reading equal to the one before leaves `blueGuyResult` as it
   * was, so the forms watch this count to take every reading.
   */
  blueGuyCount: number
}

/** A device of the pairing list. */
export interface BlueRow {
  name: string
  deviceId: string
  advertisServiceUUIDs?: string[]
  isLink: boolean
}

/** The paired thermometer of this run, stored under "currentBlueInfo". */
export interface CurrentBlueInfo {
  /** the device's list row as it stood at pairing */
  deviceInfo: BlueRow
  deviceId: string
  serviceId: string
  characteristicId: string
}

export const BLUE_INFO_KEY = 'currentBlueInfo'

/** The stored pairing record, or null when none (or nothing usable) is stored. */
export function readBlueInfo(): CurrentBlueInfo | null {
  const stored = getStorageSync<CurrentBlueInfo>(BLUE_INFO_KEY)
  if (!stored || typeof stored !== 'object' || !stored.deviceId) return null
  return stored
}

export const useBlueStore = defineStore('blue', {
  state: (): BlueState => ({ blueGuyResult: null, blueGuyCount: 0 }),

  actions: {
    Commit_Blur_Result(value: number | null) {
      this.blueGuyResult = value
    },
    BLUE_GUY_COUNT(value: number) {
      this.blueGuyCount = value
    },

    /** A new reading of the paired thermometer. */
    changeBlueGuyResult(value: number) {
      console.debug('蓝牙测温', value)
      this.Commit_Blur_Result(value)
      this.BLUE_GUY_COUNT(this.blueGuyCount + 1)
    },
  },
})

export type BlueStore = ReturnType<typeof useBlueStore>
