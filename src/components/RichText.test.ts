/*
 * Mounts RichText with raw HTML strings and inspects the DOM that comes out. The cases cover
 * markup that tries to run code, pictures widened when widenImages is on, and empty values that
 * must render as nothing. The output is read through the [data-rich-text] element or the wrapper's
 * root, and mounts made with shown() sit in document.body until the test unmounts them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

const shown = (html: string, widenImages = false) => mount(RichText, { props: { html, widenImages }, attachTo: document.body })

describe('RichText', () => {
  it('renders hostile text inert: no script, no handler, no javascript: link', async () => {
    const w = shown(
      '<p>正文</p><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2">' +
        '<a href="javascript:window.__hacked=3">点我</a><div onclick="window.__hacked = 4">块</div>',
      true,
    )
    const box = w.get('[data-rich-text]').element
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelectorAll('[onerror], [onclick]')).toHaveLength(0)
    expect(box.querySelector('a')!.getAttribute('href')).toBeNull()
    expect(box.querySelector('a')!.textContent).toBe('点我')
    expect(box.innerHTML).not.toMatch(/javascript|__hacked/)
    expect(box.textContent).toContain('正文')
    // The four payloads write 1 to 4 to this global, so a leftover value would tell which of them
    // ran.
    expect((window as unknown as { __hacked?: number }).__hacked).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['lower case', '<p>a</p><img src="https://x.test/1.png"><img src="https://x.test/2.png" style="width: 30px">'],
    ['upper case', '<P>a</P><IMG SRC="https://x.test/1.png"><IMG STYLE="height:9px" SRC="https://x.test/2.png">'],
  ])('widens every picture, %s, replacing a style of its own', async (_case, html) => {
    const w = shown(html, true)
    const imgs = [...w.element.querySelectorAll('img')]
    // The whole attribute is compared, so a surviving width of 30px or height of 9px would fail,
    // not just a missing 100%.
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual(['width: 100%;', 'width: 100%;'])
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://x.test/1.png', 'https://x.test/2.png'])
    w.unmount()
  })

  it('widens the pictures of a text that arrives later, and leaves them alone without the option', async () => {
    // Starting empty means the picture comes in through an update, so widening done only at
    // mounting would fail here.
    const w = shown('', true)
    await w.setProps({ html: '<img src="https://x.test/1.png">' })
    expect(w.element.querySelector('img')!.getAttribute('style')).toBe('width: 100%;')
    const plain = shown('<img src="https://x.test/1.png" style="width: 30px;">')
    expect(plain.element.querySelector('img')!.getAttribute('style')).toBe('width: 30px;')
    w.unmount()
    plain.unmount()
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    const w = mount(RichText, { props: { html } })
    expect(w.get('[data-rich-text]').element.innerHTML).toBe('')
  })
})
