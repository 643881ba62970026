/*
 * Checks the pinning rule on bare numbers, then through a mounted page whose strip shows its state
 * in `data-pinned`. The offset reaches the strip either from scroll events on the page's body or
 * from a ref the test owns; both end in the same computed value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { isPinned, usePageScroll, useStickyHeader } from './sticky'

describe('isPinned', () => {
  // With the strip at 300 the threshold is 299: 298 stays loose and 299.5 pins. For a strip at 0
  // the threshold is -1, so only the demand for an offset above 0 keeps it loose at rest.
  it.each([
    [0, 300, false],
    [200, 300, false],
    [298, 300, false],
    // a pixel of rounding: the page scrolled as far as it goes
    [299.5, 300, true],
    [300, 300, true],
    [900, 300, true],
    // a strip at the very top is pinned only once the page scrolls
    [0, 0, false],
    [1, 0, true],
  ])('offset %d, strip at %d: %s', (offset, place, pinned) => {
    expect(isPinned(offset, place)).toBe(pinned)
  })
})

describe('a sticky strip in a page', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    // Unmounting also takes the scroll listener off the page's body.
    wrapper?.unmount()
    wrapper = null
  })

  /** A page that scrolls, with 300 px of content above the strip. */
  function mountPage(offset?: Ref<number>) {
    const Page = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        // When the test passes its own offset, nothing listens to the body's scrolling.
        const scrollTop = offset ?? usePageScroll(root)
        const { anchor, pinned, style } = useStickyHeader(scrollTop)
        return () =>
          h('div', { ref: root }, [
            h('div', { style: 'height: 300px' }),
            h('div', { ref: anchor, 'data-anchor': '' }),
            h('nav', { style, 'data-pinned': String(pinned.value) }, 'tabs'),
          ])
      },
    })
    const body = document.createElement('div')
    // The scroll lookup searches upwards for this class. Without it the page would follow the
    // document, and `scrollTo` would have no effect.
    body.className = 'kit-screen-body'
    document.body.appendChild(body)
    wrapper = mount(Page, { attachTo: body })
    // jsdom does no layout, so the mark's position is computed by hand. At scrollTop 200 its top
    // is 100, and 100 - 0 + 200 gives back 300: the place stays constant while the page moves.
    const anchor = body.querySelector<HTMLElement>('[data-anchor]')!
    // the mark moves up as the page scrolls
    anchor.getBoundingClientRect = () => ({ top: 300 - body.scrollTop }) as DOMRect
    return { body, strip: () => body.querySelector('nav')! }
  }

  async function scrollTo(body: HTMLElement, top: number) {
    body.scrollTop = top
    // The event is dispatched by hand so that the listener reads the new offset; the tick after it
    // lets the strip render again.
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
  }

  it('follows the scroll of its page: pinned past the strip, let go when the page comes back', async () => {
    const { body, strip } = mountPage()
    expect(strip().dataset.pinned).toBe('false')
    expect(strip().style.position).toBe('sticky')
    expect(strip().style.top).toBe('0px')
    await scrollTo(body, 200)
    expect(strip().dataset.pinned).toBe('false')
    await scrollTo(body, 300)
    expect(strip().dataset.pinned).toBe('true')
    await scrollTo(body, 450)
    expect(strip().dataset.pinned).toBe('true')
    await scrollTo(body, 10)
    expect(strip().dataset.pinned).toBe('false')
  })

  it('reads whether it is pinned from the offset the page gives it', async () => {
    const offset = ref(0)
    // The body itself stays at scrollTop 0 here, so the place remains 300 and the ref alone
    // decides: 320 pins, 100 does not.
    const { strip } = mountPage(offset)
    const pinnedAt = async (top: number) => {
      offset.value = top
      await nextTick()
      return strip().dataset.pinned
    }
    expect([await pinnedAt(100), await pinnedAt(320), await pinnedAt(0)]).toEqual(['false', 'true', 'false'])
  })
})
