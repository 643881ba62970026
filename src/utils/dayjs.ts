// The app's date library. The locale is set here so that every importer, tests included, gets Chinese weekdays.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore'
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter'
import isBetween from 'dayjs/plugin/isBetween'

dayjs.extend(customParseFormat)
dayjs.extend(advancedFormat)
dayjs.extend(isSameOrBefore)
dayjs.extend(isSameOrAfter)
dayjs.extend(isBetween)
dayjs.locale('zh-cn')

export { dayjs }
export type { Dayjs } from 'dayjs'

/**
 * A moment as the backend sends it: date-time text ("2022-03-05 09:00:00") or milliseconds, as a
 * number or a text of digits (both occur). Null when it is empty or no moment.
 */
export function backendTime(value: unknown): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  let d: dayjs.Dayjs
  if (typeof value === 'number') d = dayjs(value)
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) d = dayjs(Number(value))
  else if (typeof value === 'string') d = dayjs(value.trim())
  else return null
  return d.isValid() ? d : null
}
export default dayjs
