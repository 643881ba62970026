/*
 * Tests the approval record list at two levels: `stepBadges` alone, as a table of inputs and badge
 * names, and the mounted component, where the same badges appear as icon codes. `step` makes the
 * records and `draw` signs in, mounts the list and lets it settle. The signed-in user matters to
 * the result, because the person with id 'user-two' is shown as "我" in both the steps and the
 * copy-to block.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ossPath } from '@/config'
import { dialog, settle, signIn, testPinia } from '@/test/harness'
import type { ProcessCopyPerson, ProcessStep } from '@/api/workflow'
import ProcessRecordList from './ProcessRecordList.vue'
import { stepBadges } from './records'

/**
 * `extra` is spread last, so it can replace any default, including the null picture.
 */
const step = (userId: string, approvalResult: number, extra: Partial<ProcessStep> = {}): ProcessStep => ({ userId, userName: `名${userId}`, headImage: null, approvalResult, ...extra })

/**
 * Signs in before the timers are faked and restores real ones before returning, so the 20 ms of
 * faked time cover only the mounting and the tests' later waits run on the real clock. The list is
 * attached to the body, and each test unmounts it to leave the document empty for the next.
 */
async function draw(props: Record<string, unknown>) {
  await signIn('twoSchools')
  vi.useFakeTimers()
  const w = mount(ProcessRecordList, { props, global: { plugins: [testPinia()] }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(20)
  vi.useRealTimers()
  return w
}

const badges = (el: Element) => [...el.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge'))

describe('the badges of a step', () => {
  // The columns are step index, result, end flag and badges. Index 0 adds "initiator", and an end
  // flag of 2 adds "withdrawn" to that step alone: index 2 with '1' and '2' gives just "passed".
  // That case also shows that results may arrive as strings, and the unknown result 9 gives no
  // badge.
  it.each([
    [0, 1, 0, ['initiator', 'passed']],
    [0, 1, 2, ['initiator', 'withdrawn', 'passed']],
    [0, 0, 2, ['initiator', 'withdrawn', 'waiting']],
    [1, 0, 0, ['waiting']],
    [1, 2, 1, ['rejected']],
    [2, '1', '2', ['passed']],
    [1, 9, 0, []],
  ] as const)('step %i with result %j of a request ended %j', (index, result, end, names) => {
    expect(stepBadges({ approvalResult: result as number }, index, end)).toEqual(names)
  })
})

describe('the approval record list', () => {
  it('draws the steps top down: connectors, pictures or placeholders, "我", outcomes and badges stacked in order', async () => {
    const w = await draw({
      RecordList: [
        step('user-two', 1, { headImage: '/dev/head/two.png' }),
        step('staff-east-1', 1, { headImage: '', insertTime: '2022-03-14 09:05:33', advice: '同意' }),
        step('staff-east-2', 2, { insertTime: 1647241200000, advice: '不全' }),
        step('staff-east-3', 0),
      ],
      PeopleVoList: null,
      endProcessFlag: 2,
    })
    const steps = w.findAll('[data-step]')
    // Connectors stand between steps, so four steps have three.
    expect(w.findAll('[data-connector]')).toHaveLength(3)
    expect(steps.map((s) => s.find('[data-name]').text())).toEqual(['我', '名staff-east-1', '名staff-east-2', '名staff-east-3'])
    const parts = (s: (typeof steps)[number]) => ['[data-state]', '[data-time]', '[data-advice]'].map((q) => s.find(q)).filter((x) => x.exists()).map((x) => x.text())
    // `insertTime` may be a text or a number of milliseconds: 1647241200000 is 07:00 UTC and shows
    // as 15:00, eight hours ahead. Steps without a time or advice leave those parts out.
    expect(steps.map(parts)).toEqual([['发起申请'], ['已通过', '2022-03-14 09:05', '审批意见 : 同意'], ['已驳回', '2022-03-14 15:00', '审批意见 : 不全'], ['审批中']])
    expect(steps.map((s) => badges(s.element))).toEqual([['e607', 'e406', 'e472'], ['e472'], ['e460'], ['e465']])
    expect(steps[0].find('img[data-avatar]').attributes('src')).toBe(`${ossPath}/dev/head/two.png?x-oss-process=image/resize,a_fill,h_100,w_100`)
    // An empty picture path and a null one both lead to the placeholder.
    expect(steps.slice(1).map((s) => s.find('.default-head').exists())).toEqual([true, true, true])
    expect(w.find('[data-copies]').exists()).toBe(false)
    w.unmount()
  })

  it('a tap on a decided step shows its opinion; one on a waiting step opens nothing', async () => {
    // The waiting step is tapped first, while no dialog has been opened yet, so the null check
    // cannot be confused by an earlier one.
    const w = await draw({ RecordList: [step('x', 1), step('y', 0), step('z', 2, { advice: '材料不全' })] })
    await w.findAll('[data-step]')[1].trigger('click')
    await settle()
    expect(dialog()).toBeNull()
    await w.findAll('[data-step]')[2].trigger('click')
    await settle()
    expect(dialog()).toEqual({ title: '审批意见', message: '材料不全', buttons: ['确定'] })
    w.unmount()
  })

  it.each([
    ['an empty list', [], ['0人已读'], []],
    ['two people', [{ userId: 'user-two', userName: '林晓岚', readFlag: 1 }, { userId: 'p', userName: '许安然', readFlag: 0 }], ['1人已读，1人未读'], [['我', 'e472'], ['许安然', 'e465']]],
  ] as const)('the copy-to block with %s', async (_, people, readStr, shown) => {
    const w = await draw({ RecordList: [step('x', 1)], PeopleVoList: people as unknown as ProcessCopyPerson[], readStr: readStr[0] })
    // An empty list still draws the block, unlike the null list in the first test, which hides it.
    expect(w.find('[data-copies]').exists()).toBe(true)
    expect(w.find('[data-read-str]').text()).toBe(readStr[0])
    expect(w.findAll('[data-copy]').map((c) => [c.find('[data-name]').text(), c.find('[data-badge]').attributes('data-badge')])).toEqual(shown)
    w.unmount()
  })
})
