// The helper set that every screen reaches as `$api` (templates) or by importing it (scripts).
import { ossProcess_ } from '@/config'
import { dayjs } from '@/utils/dayjs'
import { loading } from './feedback'
import { getTime, getTimes, getTimeOfDate, getTimeOfFull } from './dates'
import { isUrl, replaceStr, parseObject, getAge, parseDuration, calculationNum } from './texts'
import { rpx2px, getTemplateStyle, rpxScale, loadFontFace } from './metrics'

/**
 * Gathers the helpers from their modules into one object and also exports them by name. The freeze
 * is shallow: no entry can be replaced or added, but the functions themselves are not frozen.
 */
export const $api = Object.freeze({
  loading,
  getTime,
  getTimes,
  getTimeOfDate,
  getTimeOfFull,
  ossProcess_,
  dayjs,
  rpx2px,
  parseObject,
  replaceStr,
  isUrl,
  getTemplateStyle,
  rpxScale,
  loadFontFace,
  getAge,
  parseDuration,
  calculationNum,
})

/**
 * Derived from the object, so a new helper reaches this type without further edits.
 */
export type Api = typeof $api

/**
 * A separate list from the one in `$api`; a helper meant for both routes has to be entered in
 * each.
 */
export {
  loading, getTime, getTimes, getTimeOfDate, getTimeOfFull, ossProcess_, dayjs, rpx2px, parseObject, replaceStr, isUrl,
  getTemplateStyle, rpxScale, loadFontFace, getAge, parseDuration, calculationNum,
}
export type { FeedbackOptions } from './feedback'
export type { TemplateStyle } from './metrics'
