// The school's live-broadcast account, as the dashboard last loaded it in this run.
import { defineStore } from 'pinia'
import { querySchoolAccount, type SchoolAccount } from '@/api/manage'
import { currentKeyEpoch, maxDateTime } from '@/config'
import { now } from '@/kit/clock'
import { latestOnly } from '@/kit/lifecycle'

/** What the account's purchase button offers; it also names the balance. */
export type PurchaseLabel = '流量购买' | '购买设备'

/** The account with the label the app writes into it at every load. */
export type LiveAccount = SchoolAccount & { strVal: PurchaseLabel }

export interface LiveState {
  /** null until the first load of the run */
  SchoolAccount: LiveAccount | null
}

/** Traffic is bought once the phone's clock is past the date gate; before it, devices. */
export function purchaseLabel(at: number): PurchaseLabel {
  return at > maxDateTime ? '流量购买' : '购买设备'
}

// loads started in this run; only the newest one's answer is kept
const loads = latestOnly()

export const useLiveStore = defineStore('live', {
  state: (): LiveState => ({ SchoolAccount: null }),

  actions: {
    LIVE_INFO(value: LiveAccount | null) {
      this.SchoolAccount = value
    },

    /**
     * Starts loading the account and returns at once; a refused answer, or none, changes nothing.
     * An answer overtaken by a newer load, or sent with the key of a session that has ended since
     * (another kindergarten), is dropped.
     */
    _querySchoolAccount(): void {
      const isLatest = loads.begin()
      const epoch = currentKeyEpoch()
      querySchoolAccount().then(
        (account) => {
          if (!isLatest() || epoch !== currentKeyEpoch()) return
          this.LIVE_INFO({ ...account, strVal: purchaseLabel(now()) })
        },
        () => {},
      )
    },
  },
})

export type LiveStore = ReturnType<typeof useLiveStore>
