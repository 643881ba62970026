// The phone framework's sticky header, as the browser gives it. The page hands the strip its scroll
// offset; once the page has scrolled past the strip's place, the strip is pinned at the top of the
// page and stays there while the page scrolls on, until the page comes back. The browser's own sticky
// positioning holds it, so it never lags behind the finger; `pinned` tells the page (and tests) where
// it is.
import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'

/** A pixel either way is rounding of the layout, not a scroll. */
const ROUNDING_PX = 1

/** Pinned once the page has scrolled and its offset has reached the strip's place in the page. */
export function isPinned(scrollTop: number, place: number): boolean {
  return scrollTop > 0 && scrollTop >= place - ROUNDING_PX
}

/** What scrolls the page that holds `el`: the screen's body, or the document outside a screen. */
function scrollerOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.kit-screen-body') ?? (document.scrollingElement as HTMLElement | null)
}

/** Where `el` starts within its scrolling page, in px from the page's top. */
function placeOf(el: Element): number {
  const page = scrollerOf(el)
  const top = el.getBoundingClientRect().top
  if (!page) return top
  return top - page.getBoundingClientRect().top + page.scrollTop
}

/** The scroll offset of the page that holds `el`, followed from its mount until its unmount. */
export function usePageScroll(el: Ref<HTMLElement | null>): Ref<number> {
  const offset = ref(0)
  let page: HTMLElement | null = null
  const read = () => {
    if (page) offset.value = page.scrollTop
  }
  onMounted(() => {
    page = el.value ? scrollerOf(el.value) : null
    read()
    page?.addEventListener('scroll', read, { passive: true })
  })
  onBeforeUnmount(() => {
    page?.removeEventListener('scroll', read)
    page = null
  })
  return offset
}

export interface StickyHeader {
  /** bind to a mark of no height right before the strip: where the strip sits in the page */
  anchor: Ref<HTMLElement | null>
  /** the strip is held at the top of the page */
  pinned: ComputedRef<boolean>
  /** the strip's style, which pins it */
  style: Readonly<Record<string, string>>
}

/** A sticky strip of a page that reports its scroll offset in `scrollTop`. */
export function useStickyHeader(scrollTop: Ref<number>): StickyHeader {
  const anchor = ref<HTMLElement | null>(null)
  // the mark stays in the flow while the strip is pinned, so its place is read anew at every offset
  const pinned = computed(() => {
    const offset = scrollTop.value
    return !!anchor.value && isPinned(offset, placeOf(anchor.value))
  })
  return { anchor, pinned, style: Object.freeze({ position: 'sticky', top: '0px', zIndex: '2' }) }
}
