// Backend dictionaries.
import { postJson } from '@/utils/request/endpoint'
import type { BareList } from '../types'

export const dict_data = postJson<BareList>('dictionary/getDictDataByType') // POST JSON: dicCode
