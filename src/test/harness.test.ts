import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { getApiKey } from '@/config'
import { getStorageSync, showModal, toast } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { useUserInfoStore } from '@/store'
import { mountScreen, signIn } from './harness'

const SCREEN = 'pages/mian/insertHelp'

afterEach(() => overrideScreen(SCREEN, null))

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
    expect(out()).toBe('林|button')
    await s.tap('大一班')
    expect(out()).toBe('林|row')
    await s.tap('提交')
    expect(out()).toBe('林|row')
    expect(s.find('没有的按钮')).toBeNull()
    await expect(s.tap('没有的按钮')).rejects.toThrow('nothing labelled "没有的按钮"')
  })

  it('shows a toast for its time on the fake clock', async () => {
    vi.useFakeTimers()
    const s = await mountScreen(SCREEN)
    toast({ title: '已保存' })
    await s.settle()
    expect(s.toasts()).toEqual(['已保存'])
    await s.advance(1499)
    expect(s.toasts()).toEqual(['已保存'])
    await s.advance(1)
    expect(s.toasts()).toEqual([])
  })

  it('signs in as a seeded account with a session the backend accepts', async () => {
    const { key, user } = await signIn('oneSchool')
    expect(key).not.toBe('')
    expect(Object.values(DEV_KEYS)).not.toContain(key)
    expect(getApiKey()).toBe(key)
    expect(getStorageSync('apiKey')).toBe(key)
    const s = await mountScreen(SCREEN)
    expect(useUserInfoStore(s.pinia)).toBe(user)
    expect(user).toMatchObject({ has_login: true, api_key: key, user_type: 0, can_change_school: false })
    expect(user.user_info).toMatchObject({ id: DEV_ACCOUNTS.oneSchool.id, fkSchoolId: 'school-west' })
    expect(s.requests).toHaveLength(0)
  })

  it('refuses to sign in as a stopped account', async () => {
    await expect(signIn('stopped')).rejects.toThrow('refused the session of stopped')
  })
})
