// Backend dictionaries.
import { json, post, rows } from '@/base/http/endpoint'

/** One entry of a backend dictionary: choice lists show `nameCn` and compare `value`. */
export interface DictEntry {
  value: string | number
  nameCn: string
  /** weekdays and meal kinds: 1 chosen by default */
  defaultSelect?: number | string
  /** school years */
  nameEn?: string
}

/** An unknown code answers an empty list. */
export const dict_data = post('dictionary/getDictDataByType', json<{ dicCode: string }>(), rows<DictEntry>())
