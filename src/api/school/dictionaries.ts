// Backend dictionaries.
import { postJson } from '@/base/http/endpoint'
import type { BareList } from '../../base/types'

/** One entry of a backend dictionary: choice lists show `nameCn` and compare `value`. */
export interface DictEntry {
  value: string | number
  nameCn: string
  /** weekdays and meal kinds: 1 chosen by default */
  defaultSelect?: number | string
  /** school years */
  nameEn?: string
}

export const dict_data = postJson<BareList<DictEntry>, { dicCode: string }>('dictionary/getDictDataByType') // POST JSON: dicCode
