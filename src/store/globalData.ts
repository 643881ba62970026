// App-wide data of the run beside the store: set at launch, read by screens.
import { reactive } from 'vue'
import { getApiKey, ossPath, ossProcess } from '@/config'
import type { UserType } from './types'

export interface GlobalData {
  /** the session key in memory (one copy, in the configuration) */
  readonly apiKey: string | false
  ossPath: string
  /** written by every successful validation */
  user_type: UserType
  ossProcess: string
  /** the staff address book, loaded by the first screen that needs it */
  Personnel: unknown[]
}

export const globalData: GlobalData = reactive({
  get apiKey() {
    return getApiKey()
  },
  ossPath,
  user_type: 0,
  ossProcess,
  Personnel: [],
})
