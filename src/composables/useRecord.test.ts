/*
 * Mounts a small detail screen in place of a real one and checks what useRecord and RecordState
 * show together for each outcome of a load. The screen loads once in setup, and again on the
 * widget's retry or the extra button; each load takes the next prepared answer, so their order in
 * the array is the order of the loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle, toasts } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import RecordState from '@/components/RecordState.vue'
import { useRecord } from './useRecord'
import { SubmitError } from './useSubmit'

const SCREEN = 'pages/index/LeaveManagement/ChildrenLeaveDetail'
afterEach(() => overrideScreen(SCREEN, null))

/** A detail screen whose answers the test hands out one by one. */
function detailScreen(answers: Array<() => Promise<string | null>>) {
  return defineComponent({
    setup() {
      const detail = useRecord(() => answers.shift()!(), { failText: '加载失败了' })
      void detail.load()
      return () =>
        h('div', [
          h(RecordState, { state: detail.state.value, error: detail.error.value, noneText: '没有这条记录', onRetry: () => void detail.load() }, () =>
            h('p', { class: 'shown' }, detail.record.value ?? ''),
          ),
          h('button', { class: 'again', onClick: () => void detail.load() }),
        ])
    },
  })
}

/**
 * Reads whichever is on screen: the record, the none or failure text, or the loading text.
 */
const seen = () => document.querySelector('[data-screen] .shown, [data-screen] .no-data, [data-record-loading]')?.textContent?.trim()

describe('useRecord with its state widget', () => {
  // A missing record is no failure and gives no toast. A SubmitError shows its own message,
  // another error the `failText`.
  it.each([
    ['a record', () => Promise.resolve('大一班 张三'), '大一班 张三', []],
    ['none', () => Promise.resolve(null), '没有这条记录', []],
    ["a refusal with the backend's message", () => Promise.reject(new SubmitError('记录已删除')), '记录已删除', ['记录已删除']],
    ['no answer', () => Promise.reject(new Error('offline')), '加载失败了', ['加载失败了']],
  ])('with %s shows %j', async (_label, answer, text, toasted) => {
    overrideScreen(SCREEN, detailScreen([answer]))
    await mountScreen(SCREEN)
    await settle()
    expect([seen(), toasts()]).toEqual([text, toasted])
  })

  it('a failure offers a retry that shows the record; an older answer after a newer load is dropped', async () => {
    let release!: (v: string) => void
    const slow = new Promise<string>((r) => (release = r))
    overrideScreen(SCREEN, detailScreen([() => Promise.reject(new Error('offline')), () => slow, () => Promise.resolve('新的')]))
    await mountScreen(SCREEN)
    await settle()
    document.querySelector<HTMLElement>('[data-retry]')!.click()
    await settle()
    expect(seen()).toBe('加载中...')
    document.querySelector<HTMLElement>('.again')!.click()
    await settle()
    // The retry's answer arrives last, after the newer load has already shown its record, and must
    // not replace it.
    release('旧的')
    await settle()
    expect(seen()).toBe('新的')
  })
})
