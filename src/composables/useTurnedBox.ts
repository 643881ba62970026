// The player's box in full screen: as wide as the phone is high. A browser that kept the page upright
// (the orientation lock refused) gets the box turned a quarter round.
import { computed, onBeforeUnmount, onMounted, ref, type CSSProperties, type Ref } from 'vue'

export function useTurnedBox(full: Ref<boolean>, across: Ref<number>, down: Ref<number>, onTurn?: (upright: boolean, wasUpright: boolean) => void) {
  const upright = ref(true)
  const measure = () => {
    const was = upright.value
    upright.value = window.innerHeight >= window.innerWidth
    return was
  }
  const box = computed((): CSSProperties | undefined => {
    if (!full.value) return undefined
    const w = across.value
    const h = down.value
    const base: CSSProperties = { position: 'fixed', top: '0', left: '0', width: `${w}px`, height: `${h}px`, zIndex: '400' }
    return upright.value ? { ...base, left: `${h}px`, transform: 'rotate(90deg)', transformOrigin: 'top left' } : base
  })
  const onResize = () => {
    const was = measure()
    onTurn?.(upright.value, was)
  }
  onMounted(() => {
    measure()
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
  return { box, upright }
}
