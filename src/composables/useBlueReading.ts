// The paired thermometer's readings as a form takes them.
import { watch } from 'vue'
import { useBlueStore } from '@/store/blue'

/**
 * Calls `fn` with every reading of the paired thermometer while the calling component lives,
 * also a reading equal to the one before (the store's count moves, its value does not).
 */
export function useBlueReading(fn: (degrees: number) => void): void {
  const blue = useBlueStore()
  watch(
    () => blue.blueGuyCount,
    () => {
      if (blue.blueGuyResult !== null) fn(blue.blueGuyResult)
    },
    // every reading, also two within one tick
    { flush: 'sync' },
  )
}
