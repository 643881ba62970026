// The helper set that every screen reaches as `$api` (templates) or by importing it (scripts).
import { push, replace } from '@/kit/nav'
import { onfire } from '@/kit/events'
import { ossProcess_ } from '@/config'
import { dayjs } from '@/utils/dayjs'
import { msg, loading, hld } from './feedback'
import { getTime, getTimes, getTimeOfDate, getTimeOfFull } from './dates'
import { isUrl, parameAdd, replaceStr, parseObject, getAge, parseDuration, calculationNum } from './texts'
import { rpx2px, getTemplateStyle, rpxScale, loadFontFace } from './metrics'

/** Opens the screen at the address on top of the current one, sliding in from the right. */
function PageGo(url: string): void {
  console.debug(`[PageGo] ${url}`)
  push(url)
}

/** Closes the current screen and opens the one at the address in its place. */
function PageRedGo(url: string): void {
  replace(url)
}

export const $api = Object.freeze({
  msg,
  loading,
  hld,
  PageGo,
  PageRedGo,
  getTime,
  getTimes,
  getTimeOfDate,
  getTimeOfFull,
  ossProcess_,
  onfire,
  dayjs,
  rpx2px,
  parseObject,
  replaceStr,
  isUrl,
  getTemplateStyle,
  rpxScale,
  loadFontFace,
  getAge,
  parameAdd,
  parseDuration,
  calculationNum,
})

export type Api = typeof $api

export {
  msg, loading, hld, PageGo, PageRedGo, getTime, getTimes, getTimeOfDate, getTimeOfFull, ossProcess_, onfire, dayjs,
  rpx2px, parseObject, replaceStr, isUrl, getTemplateStyle, rpxScale, loadFontFace, getAge, parameAdd, parseDuration,
  calculationNum,
}
export type { FeedbackOptions } from './feedback'
export type { TemplateStyle } from './metrics'
