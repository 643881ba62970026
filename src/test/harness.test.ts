/*
 * Exercises the screen driver against the kit and the development backend. Most tests mount one
 * fixed address, either with the screen it has or with a small component put in its place. A
 * second address is served by a loader that resolves only after a chosen number of event loop
 * turns. What happened is read back from the drawn text, the driver's look-ups and an array that
 * collects each load's query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { getApiKey } from '@/config'
import { getStorageSync, onLoad, push, showModal, toast } from '@/kit'
import { overrideScreen, overrideScreenLoader } from '@/kit/registry'
import { useUserInfoStore } from '@/store'
import { mountScreen, signIn } from './harness'

const SCREEN = 'pages/mian/insertHelp'
const LATE = 'pages/test/index'
// taken before a test fakes the clock: a screen's code takes real time to come
const realTurn = globalThis.setImmediate

afterEach(() => {
  // The dialog, toast and sign-in tests mount this address without an override of their own, so
  // one left by an earlier test must not remain.
  overrideScreen(SCREEN, null)
  overrideScreenLoader(LATE, null)
})

/** A screen whose code comes after `turns` real turns of the event loop, and that tells what its load got. */
function lateScreen(turns: number, loads: string[]) {
  const screen = defineComponent({
    setup() {
      const got = ref('')
      onLoad((q) => {
        got.value = q.n
        // Pushing rather than overwriting makes a second load of the same screen show up as an
        // extra entry.
        loads.push(q.n)
      })
      return () => h('p', { class: 'late' }, `来了${got.value}`)
    },
  })
  overrideScreenLoader(LATE, () => new Promise((resolve) => {
    let left = turns
    // With turns at 2, the calls see left as 2, 1 and 0: two schedule another turn and the third
    // resolves. With 0 the loader resolves at once.
    const turn = () => (left-- > 0 ? realTurn(turn) : resolve({ default: screen }))
    turn()
  }))
}

/** A form whose field sits in a label next to its button, as many screens write it. */
const form = defineComponent({
  setup() {
    const text = ref('')
    const tapped = ref('')
    return () =>
      h('div', [
        h('label', [h('input', { placeholder: '请输入姓名', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }), h('button', { onClick: () => (tapped.value = 'button') }, '查询')]),
        h('div', { class: 'row', onClick: () => (tapped.value = 'row') }, [h('span', '大一班')]),
        h('button', { disabled: true, onClick: () => (tapped.value = 'disabled') }, '提交'),
        h('p', { class: 'out' }, `${text.value}|${tapped.value}`),
      ])
  },
})

describe('the screen driver', () => {
  // twice: the dialog Vant keeps for the whole file must still be found and answered in the second test
  it.each([1, 2])('reads a dialog and answers it (round %i)', async () => {
    const s = await mountScreen(SCREEN)
    // Not awaited here: the promise settles only once the dialog is answered, so awaiting it now
    // would hang the test.
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await s.settle()
    expect(s.dialog()).toEqual({ title: '提示', message: '确定删除吗？', buttons: ['取消', '确定'] })
    await s.answerDialog('cancel')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(s.dialog()).toBeNull()
  })

  it('types by placeholder, taps the button rather than the label around it, and a row by its text', async () => {
    overrideScreen(SCREEN, form)
    const s = await mountScreen(SCREEN)
    const out = () => s.topEl().querySelector('.out')?.textContent
    await s.type('请输入姓名', '林')
    await s.tap('查询')
    // Only the handlers of the buttons and the row write the second half, so a tap landing on the
    // label would read "林|".
    expect(out()).toBe('林|button')
    await s.tap('大一班')
    expect(out()).toBe('林|row')
    await s.tap('提交')
    expect(out()).toBe('林|row')
    expect(s.find('没有的按钮')).toBeNull()
    await expect(s.tap('没有的按钮')).rejects.toThrow('nothing labelled "没有的按钮"')
    // an element a look-up did not find fails the test instead of tapping nothing
    await expect(s.tap(s.topEl().querySelector('.missing'))).rejects.toThrow('the element to tap is not on screen')
  })

  it('shows a toast for its time on the fake clock', async () => {
    vi.useFakeTimers()
    const s = await mountScreen(SCREEN)
    toast({ title: '已保存' })
    await s.settle()
    expect(s.toasts()).toEqual(['已保存'])
    // 1499 ms plus the 1 ms below pins the end of the toast at exactly 1500 ms.
    await s.advance(1499)
    expect(s.toasts()).toEqual(['已保存'])
    await s.advance(1)
    expect(s.toasts()).toEqual([])
  })

  it('signs in as a seeded account with a session the backend accepts', async () => {
    const { key, user } = await signIn('oneSchool')
    expect(key).not.toBe('')
    // A key outside the seeded ones shows that signIn took its other branch and had one issued.
    expect(Object.values(DEV_KEYS)).not.toContain(key)
    expect(getApiKey()).toBe(key)
    expect(getStorageSync('apiKey')).toBe(key)
    const s = await mountScreen(SCREEN)
    // Identity holds because signIn and mountScreen share the test's one pinia.
    expect(useUserInfoStore(s.pinia)).toBe(user)
    expect(user).toMatchObject({ has_login: true, api_key: key, user_type: 0, can_change_school: false })
    expect(user.user_info).toMatchObject({ id: DEV_ACCOUNTS.oneSchool.id, fkSchoolId: 'school-west' })
    expect(s.requests).toHaveLength(0)
  })

  it('a screen opened by a tap is there after the tap, however long its code takes to come', async () => {
    vi.useFakeTimers()
    const loads: string[] = []
    lateScreen(300, loads)
    overrideScreen(SCREEN, defineComponent({ setup: () => () => h('button', { onClick: () => push(`/${LATE}?n=1`) }, '打开') }))
    const s = await mountScreen(SCREEN)
    // No wait follows, since the tap itself must last through all 300 turns.
    await s.tap('打开')
    expect(s.topEl().querySelector('.late')?.textContent).toBe('来了1')
    expect(loads).toEqual(['1'])
  })

  it('a second screen mounted in one test is drawn once and loaded with its own query', async () => {
    const loads: string[] = []
    lateScreen(30, loads)
    await mountScreen(LATE, { n: '1' })
    const s = await mountScreen(LATE, { n: '2' })
    expect([...document.querySelectorAll('.late')].map((p) => p.textContent)).toEqual(['来了2'])
    expect(s.topEl().querySelector('.late')?.textContent).toBe('来了2')
    // Had the first host stayed mounted, the second screen would load twice and give 1, 2, 2.
    expect(loads).toEqual(['1', '2'])
  })

  it('refuses to sign in as a stopped account', async () => {
    // The key and login flag are already set when this rejects: the error comes from the
    // validation answering false.
    await expect(signIn('stopped')).rejects.toThrow('refused the session of stopped')
  })
})
