// The day of the Chinese lunar calendar, from the browser's own Chinese calendar.

const TENS = ['初', '十', '廿', '三']
const UNITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** A lunar day number (1 to 30) as calendars write it: 初一 … 初十, 十一 … 二十, 廿一 … 三十. */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  return TENS[Math.floor(day / 10)] + UNITS[day % 10]
}

let format: Intl.DateTimeFormat | null | undefined

/** The lunar day of a date; '' where the browser has no Chinese calendar. */
export function lunarDay(date: Date): string {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { day: 'numeric' })
    } catch {
      format = null
    }
  }
  const part = format?.formatToParts(date).find((p) => p.type === 'day')
  return part ? lunarDayName(Number(part.value)) : ''
}
