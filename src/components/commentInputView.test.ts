/*
 * Tests the comment sheet together with a host page that owns its open state. mountHost renders
 * one sheet per setup, logs the events in order, and copies the sheet's onUpdate value back into
 * the boolean bound to status, unless mirror is false. Tests open and close a sheet through set(),
 * or act inside it through type() and tap(), and then compare the log. The clock is fake, so the
 * 100 ms focus delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setKeyboardHeight } from '@/kit/keyboard'
import { settle } from '@/test/harness'
import CommentInputView from './commentInputView.vue'

/**
 * Events in the order they arrived, so a test can check that the text comes before the closing.
 */
type Log = Array<[event: string, value: unknown]>

interface SheetSetup {
  /** the host copies onUpdate into its boolean (the contract) */
  mirror?: boolean
  /**
   * Spread first, so the host's status and listeners win over entries of the same name.
   */
  props?: Record<string, unknown>
}

/** A host page with one sheet per entry, each bound to a boolean of its own. */
function mountHost(...sheetsWanted: SheetSetup[]) {
  const open = reactive(sheetsWanted.map(() => false))
  const logs: Log[] = sheetsWanted.map(() => [])
  // the keep of each sheet's last send, which a host whose send failed calls
  const keeps: Array<() => void> = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        sheetsWanted.map((wanted, i) =>
          h(CommentInputView, {
            ...wanted.props,
            status: open[i],
            'data-sheet': i,
            // Listens for an event named onUpdate: Vue puts 'on' before the capitalised event
            // name, hence the double On.
            onOnUpdate: (v: boolean) => {
              logs[i].push(['update', v])
              // Left out counts as true; only an explicit false stops the copying.
              if (wanted.mirror !== false) open[i] = v
            },
            onOnConfirm: (text: string, keep: () => void) => {
              logs[i].push(['confirm', text])
              keeps[i] = keep
            },
          }),
        ),
      ),
  })
  const wrapper: VueWrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const root = wrapper.element as HTMLElement
  const sheets = () => [...root.querySelectorAll<HTMLElement>('.comment-sheet')]
  const sheet = (i = 0) => {
    const el = sheets()[i]
    return {
      el,
      // The closed sheet stays in the DOM with display none, so its presence alone says nothing.
      shown: () => !!el && el.style.display !== 'none',
      area: () => el.querySelector('textarea')!,
      async type(text: string) {
        const area = el.querySelector('textarea')!
        area.value = text
        // Setting value from code fires no event, so the component would not notice the text
        // without this.
        area.dispatchEvent(new Event('input'))
        await settle()
      },
      async tap(what: 'send' | 'close' | 'backdrop') {
        // The backdrop is not inside the sheet; it is looked up under the host's root by the same
        // position.
        const target =
          what === 'send' ? el.querySelector('.comment-sheet-send') : what === 'close' ? el.querySelector('.comment-sheet-close') : root.querySelectorAll('.van-overlay')[i]
        ;(target as HTMLElement).click()
        await settle()
      },
    }
  }
  return {
    open,
    logs,
    keeps,
    sheet,
    async set(i: number, v: boolean) {
      open[i] = v
      await settle()
    },
  }
}

/**
 * Wrappers for afterEach to unmount. Declared after mountHost, which works because mountHost only
 * runs inside tests.
 */
const mounted: VueWrapper[] = []
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('comment input sheet', () => {
  it('opens on the host\'s "true", hands over the text before it reports the closing, then clears it', async () => {
    const host = mountHost({})
    await host.set(0, true)
    const s = host.sheet()
    expect(s.shown()).toBe(true)
    expect(s.el.querySelector('.comment-sheet-title')!.textContent).toBe('发表评论')
    expect(s.area().placeholder).toBe('想说点什么……')
    await s.type('  很棒的活动！\n')
    await s.tap('send')
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['confirm', '  很棒的活动！\n'],
      ['update', false],
    ])
    expect(host.open[0]).toBe(false)
    await host.set(0, true)
    expect(s.area().value).toBe('')
  })

  it('a send the host reports as failed leaves the text for the next opening, unless another was begun', async () => {
    const host = mountHost({})
    await host.set(0, true)
    await host.sheet().type('家长已电话确认')
    await host.sheet().tap('send')
    // Sending emptied the text; calling keep after the closing puts it back.
    host.keeps[0]()
    await host.set(0, true)
    expect(host.sheet().area().value).toBe('家长已电话确认')
    await host.sheet().tap('send')
    await host.set(0, true)
    await host.sheet().type('新的意见')
    // keeps[0] now belongs to the second send, but new text has been typed meanwhile, so it must
    // not overwrite that.
    host.keeps[0]()
    await settle()
    expect(host.sheet().area().value).toBe('新的意见')
  })

  it.each([[''], ['   ']])('a blank text (%j) is still handed over and closes the sheet', async (text) => {
    const host = mountHost({})
    await host.set(0, true)
    await host.sheet().type(text)
    await host.sheet().tap('send')
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['confirm', text],
      ['update', false],
    ])
  })

  it.each([['close'], ['backdrop']] as const)('closing with the %s keeps the text for the next opening', async (how) => {
    const host = mountHost({})
    await host.set(0, true)
    await host.sheet().type('写到一半')
    // Clicks inside the sheet, here and on the text area, must not close it; the host's boolean is
    // still true afterwards.
    host.sheet().el.querySelector<HTMLElement>('.comment-sheet-title')!.click()
    await settle()
    await host.sheet().area().click()
    expect(host.open[0]).toBe(true)
    await host.sheet().tap(how)
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['update', false],
    ])
    await host.set(0, true)
    expect(host.sheet().area().value).toBe('写到一半')
  })

  it('a host that does not copy the closing cannot open it again', async () => {
    const host = mountHost({ mirror: false })
    await host.set(0, true)
    await host.sheet().tap('close')
    // open[0] is still true, as the closing was not copied, so this assigns the same value and the
    // sheet sees no change.
    await host.set(0, true)
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['update', false],
    ])
    // its boolean had to go back to false first
    await host.set(0, false)
    await host.set(0, true)
    expect(host.logs[0].at(-1)).toEqual(['update', true])
  })

  it('closed by the host it reports the closing once; an already closed sheet reports nothing', async () => {
    const host = mountHost({})
    await host.set(0, true)
    await host.set(0, false)
    // The close button of the hidden sheet can still be clicked from code, but there is nothing
    // left to close.
    await host.sheet().tap('close')
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['update', false],
    ])
  })

  it('two sheets on one page keep their own texts and states', async () => {
    const host = mountHost({ props: { title: '评论' } }, { props: { title: '回复' } })
    await host.set(0, true)
    await host.sheet(0).type('评论内容')
    await host.sheet(0).tap('close')
    await host.set(1, true)
    // The first sheet's unsent text must not show up here.
    expect(host.sheet(1).area().value).toBe('')
    await host.sheet(1).type('回复内容')
    await host.sheet(1).tap('send')
    expect(host.logs[0]).toEqual([
      ['update', true],
      ['update', false],
    ])
    expect(host.logs[1]).toEqual([
      ['update', true],
      ['confirm', '回复内容'],
      ['update', false],
    ])
    await host.set(0, true)
    expect(host.sheet(0).area().value).toBe('评论内容')
  })

  it.each([
    [-1, 'x'.repeat(2000), 2000, null],
    [10, '一二三四五六七八九十十一', 10, '10'],
  ])('maxlength %i takes %#', async (maxlength, text, kept, attr) => {
    const host = mountHost({ props: { maxlength } })
    await host.set(0, true)
    await host.sheet().type(text)
    expect(host.sheet().area().getAttribute('maxlength')).toBe(attr)
    await host.sheet().tap('send')
    // Entry 1 is the confirm, after the opening's update. maxlength does not limit a value set
    // from code, so the cut from 12 to 10 characters is the component's own; with -1 there is no
    // attribute and no cut.
    expect(host.logs[0][1]).toEqual(['confirm', text.slice(0, kept)])
  })

  it('takes the focus 100 ms after opening and gives it up 100 ms after the host closes it', async () => {
    const host = mountHost({})
    await host.set(0, true)
    const area = host.sheet().area()
    await vi.advanceTimersByTimeAsync(99)
    expect(document.activeElement).not.toBe(area)
    // 99 + 1 ms: the focus comes exactly at 100.
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(area)
    await host.set(0, false)
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).not.toBe(area)
  })

  it('rests on the keyboard while the text area has the focus', async () => {
    setKeyboardHeight(0)
    const host = mountHost({})
    await host.set(0, true)
    const s = host.sheet()
    expect(s.el.style.bottom).toBe('0px')
    setKeyboardHeight(260)
    // The 100 ms bring the focus, without which the sheet would stay at 0px.
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(s.el.style.bottom).toBe('260px')
    setKeyboardHeight(300)
    await nextTick()
    expect(s.el.style.bottom).toBe('300px')
    // The keyboard height is still 300, so the drop to 0px comes from losing the focus alone.
    s.area().blur()
    await nextTick()
    expect(s.el.style.bottom).toBe('0px')
    // closing drops it too
    s.area().focus()
    await nextTick()
    expect(s.el.style.bottom).toBe('300px')
    await s.tap('close')
    expect(s.el.style.bottom).toBe('0px')
  })

  it('takes the given labels, send colour and menu icons; without a colour the button keeps its own fill', async () => {
    const host = mountHost(
      { props: { title: '审批意见', desc: '发送', commentDesc: '请输入驳回原因', color_index: 'linear-gradient(89deg, #FF6B83, #FF6B83)', menu: [{ ico: '/static/a.png' }, { ico: '/static/b.png' }] } },
      {},
    )
    await host.set(0, true)
    await host.set(1, true)
    const [a, b]: HTMLElement[] = [host.sheet(0).el, host.sheet(1).el]
    expect(a.querySelector('.comment-sheet-title')!.textContent).toBe('审批意见')
    expect(a.querySelector('.comment-sheet-send')!.textContent).toBe('发送')
    expect(host.sheet(0).area().placeholder).toBe('请输入驳回原因')
    // The style is read back with colours as rgb: #FF6B83 is 255, 107, 131.
    expect(a.querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toBe('linear-gradient(89deg, rgb(255, 107, 131), rgb(255, 107, 131))')
    expect([...a.querySelectorAll('.comment-sheet-menu-icon')].map((i) => i.getAttribute('src'))).toEqual(['/static/a.png', '/static/b.png'])
    // The second sheet got no color_index, so no inline fill may appear to cover its own.
    expect(b.querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toBe('')
    expect(b.querySelector('.comment-sheet-close img')!.getAttribute('src')).toBe('/static/icon/pageIcon/pull.png')
  })
})
