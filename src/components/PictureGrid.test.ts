/*
 * Mounts the grid with made-up local pictures and a fake of the media kit that records previews.
 * Adding and removing are checked as emitted events, since the grid reports them and leaves the
 * list of pictures to its parent. The removal question is read from the dialog in the document,
 * outside the mounted wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import PictureGrid from './PictureGrid.vue'
import { drain } from '@/test/harness'

let media: MediaFake
beforeEach(() => {
  // A new fake for each test, so the recorded previews start empty and can be compared by position
  // and count.
  media = installMediaFake()
})

/**
 * File names count from 1, indexes from 0: the picture at index 1 is 2.jpg.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `file:///DCIM/${i + 1}.jpg`)

function grid(props: Record<string, unknown>) {
  return mount(PictureGrid, { props: { images: [], limit: 9, ...props } as never, attachTo: document.body })
}

function dialog() {
  // The element is looked up once per call, so call this again after each opening; `press` throws
  // when no button has that label.
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return {
    title: el?.querySelector('.van-dialog__header')?.textContent?.trim(),
    text: el?.querySelector('.van-dialog__message')?.textContent?.trim(),
    buttons: [...(el?.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button') ?? [])].map((b) => b.textContent?.trim()),
    press: (label: string) => [...(el?.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button') ?? [])].find((b) => b.textContent?.trim() === label)!.click(),
  }
}

describe('picture grid', () => {
  // The add tile goes away once the count reaches the limit: 8 of 9 shows it, 9 of 9 does not.
  // `replace` keeps it at 1 of 1, and `addable: false` hides it even in an empty grid.
  it.each([
    [9, 8, {}, true],
    [9, 9, {}, false],
    [6, 5, {}, true],
    [6, 6, {}, false],
    [1, 0, {}, true],
    [1, 1, {}, false],
    [1, 1, { replace: true }, true],
    [9, 0, { addable: false }, false],
  ])('with limit %i and %i pictures (%j) the add tile shows: %s', (limit, n, extra, shown) => {
    const w = grid({ limit, images: pics(n), ...extra })
    expect(w.findAll('[data-grid-cell]')).toHaveLength(n)
    expect(w.find('[data-grid-add]').exists()).toBe(shown)
  })

  it('shows its heading with the count', () => {
    const w = grid({ limit: 6, images: pics(4), title: '选择事件照片' })
    expect(w.find('.picture-grid-head').text()).toBe('选择事件照片4/6')
  })

  it('previews all pictures from the tapped one, at full size where given', async () => {
    const w = grid({ images: ['/a.jpg?thumb', '/b.jpg?thumb', '/c.jpg?thumb'], previews: ['/a.jpg', '/b.jpg', '/c.jpg'] })
    await w.findAll('[data-grid-cell] img')[1].trigger('click')
    // The second picture was tapped, so `current` is 1, and the full-size addresses are used
    // instead of the thumbnails.
    expect(media.previews).toEqual([{ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 }])
    await grid({ images: pics(2) }).findAll('[data-grid-cell] img')[0].trigger('click')
    // Without `previews` the grid falls back to `images`; this is the second entry in the same
    // record.
    expect(media.previews[1]).toEqual({ urls: pics(2), current: 0 })
  })

  it('asks before removing a picture: "再看看" keeps it, "再见" removes it', async () => {
    const w = grid({ images: pics(3) })
    await w.findAll('[data-grid-remove]')[1].trigger('click')
    // The dialog appears asynchronously, so the pending work has to run before it can be read.
    await drain(3)
    expect(dialog()).toMatchObject({ title: '提示', text: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    dialog().press('再看看')
    await drain(5)
    expect(w.emitted('remove')).toBeUndefined()
    await w.findAll('[data-grid-remove]')[1].trigger('click')
    await drain(3)
    dialog().press('再见')
    await drain(5)
    // The event carries the index and the address of the removed picture.
    expect(w.emitted('remove')).toEqual([[1, 'file:///DCIM/2.jpg']])
  })

  it('asks nothing and adds nothing while disabled, but still previews', async () => {
    const w = grid({ images: pics(2), disabled: true })
    expect(w.find('[data-grid-remove]').exists()).toBe(false)
    // While disabled the add tile is still drawn and must ignore the tap; the remove buttons are
    // not drawn.
    await w.find('[data-grid-add]').trigger('click')
    expect(w.emitted('add')).toBeUndefined()
    await w.findAll('[data-grid-cell] img')[1].trigger('click')
    expect(media.previews).toHaveLength(1)
  })

  it('the add tile asks the screen to add', async () => {
    const w = grid({ images: [] })
    await w.find('[data-grid-add]').trigger('click')
    // One event with no arguments: the click event itself must not be passed on.
    expect(w.emitted('add')).toEqual([[]])
  })
})
