// The health card of morning checks and temperature readings: its colours and the legend, and the
// check result that carries it, which the backend sends as JSON text.
import { sameId } from '@/composables'

export const HEALTH_GREEN = '#00aa00'
export const HEALTH_YELLOW = '#dddd00'
export const HEALTH_RED = '#ff0000'

/** The card's colour: 0 green, 1 yellow, any other value red (compared by value, so "1" is 1). */
export function healthColor(logo: unknown): string {
  if (sameId(logo, 0)) return HEALTH_GREEN
  if (sameId(logo, 1)) return HEALTH_YELLOW
  return HEALTH_RED
}

/** The legend's word for the card. Yellow reads "低温" also where an observation made it yellow. */
export function healthLabel(logo: unknown): string {
  if (sameId(logo, 0)) return '正常'
  if (sameId(logo, 1)) return '低温'
  return '发烧'
}

/** The legend band under a list of checks, in its order and with its own short colours. */
export const HEALTH_LEGEND: ReadonlyArray<{ color: string; label: string }> = [
  { color: '#dd0', label: '低温' },
  { color: '#0a0', label: '正常' },
  { color: 'red', label: '发烧' },
]

/** -1.0 (the text "-1.0" or the number -1): the attendance machine took no temperature. */
export function isUnmeasured(animalHeat: unknown): boolean {
  if (typeof animalHeat === 'number') return animalHeat === -1
  if (typeof animalHeat !== 'string' || !animalHeat.trim()) return false
  return Number(animalHeat) === -1
}

/**
 * A check result as an object, from its JSON text or from an object already read; null when it
 * is missing or does not read as an object, so one bad record never takes its list down.
 */
export function readCheckResult<T extends object = Record<string, unknown>>(value: unknown): T | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
}
