/*
 * Mounts small forms built on useSubmit as screens and saves them against a mocked backend route,
 * with fake timers in charge of time. The route records each request body, waits 30 ms and then
 * calls the current `answer`, so a test changes what the backend says by assigning that variable.
 * The usual order is to tap, wait until the body has arrived, look at the busy state, advance 30
 * ms, and then check what the answer caused. The last group drives latestOnly and sameId directly,
 * without a screen or a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http as route, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api, readBody } from '@dev/backend/util'
import { advance, mountScreen, toasts, until } from '@/test/harness'
import { overrideScreen } from '@/kit/registry'
import { open, top } from '@/kit/nav'
import { onfire } from '@/kit/events'
import { useScreen } from '@/kit/lifecycle'
import { isLoading } from '@/kit/ui'
import { code1, json, post } from '@/base/http/endpoint'
import { useSubmit, answerText } from './useSubmit'
import { latestOnly, sameId } from './latestOnly'

const SCREEN = 'pages/index/handover/add_new'
const PATH = 'shiftRecord/insertShiftRecord'
/**
 * A body with code 0 has to make this call reject: the first form has no check and no success
 * toast, so the toasts its failure tests expect can only come from the catch branch of run().
 */
const saveRemark = post(PATH, json<{ remark: string }>(), code1())

let bodies: Record<string, unknown>[] = []
/**
 * Filled only after saveRemark has resolved, so it counts accepted saves, while `bodies` counts
 * the requests that were sent.
 */
const saved: string[] = []
let answer: () => Response | Promise<Response>

beforeEach(() => {
  vi.useFakeTimers()
  saved.length = 0
  bodies = []
  answer = () => HttpResponse.json({ code: 1, message: '操作成功' })
  server.use(
    route.post(api(PATH), async ({ request }) => {
      bodies.push(await readBody(request))
      // Keeps the save under way long enough for a test to look at the busy state; the advance(30)
      // calls below match this number.
      await delay(30)
      // Looked up when the response is due, not when the route is set up, so a test can swap the
      // answer between two saves.
      return answer()
    }),
  )
})
afterEach(() => overrideScreen(SCREEN, null))

/** A form as the screens write it: one field and a save button. */
const form = defineComponent({
  setup() {
    const remark = ref('')
    const save = useSubmit(
      async () => {
        const answer = await saveRemark({ remark: remark.value })
        // Not reached when the save is refused or fails, because the await above throws first.
        saved.push(remark.value)
        return answer
      },
      { loadingTitle: '稍等.' },
    )
    // The button is never disabled, so repeated taps do reach run() and its busy guard alone has
    // to stop them. The label follows save.busy, which lets the tests read the busy state from the
    // page.
    return () =>
      h('div', [
        h('input', { class: 'remark', value: remark.value, onInput: (e: Event) => (remark.value = (e.target as HTMLInputElement).value) }),
        h('button', { class: 'save', disabled: false, onClick: () => void save.run() }, save.busy.value ? '保存中' : '保存'),
      ])
  },
})

async function typeAndSave(text: string, taps = 1) {
  overrideScreen(SCREEN, form)
  await mountScreen(SCREEN)
  const input = document.querySelector('.remark') as HTMLInputElement
  input.value = text
  // Setting the value from code fires no event, and the form's ref changes only in onInput;
  // without this the form would send an empty remark.
  input.dispatchEvent(new Event('input'))
  // The taps follow each other without an await. run() sets busy before it first waits, so the
  // second and third tap already find it true.
  for (let i = 0; i < taps; i++) (document.querySelector('.save') as HTMLButtonElement).click()
}

describe('useSubmit', () => {
  it('sends one save however often the button is tapped while it runs', async () => {
    await typeAndSave('午睡正常', 3)
    // Holds before the request has arrived, since run() raises the indicator ahead of calling the
    // task.
    expect(isLoading()).toBe(true)
    await until(() => bodies.length === 1, 'the save')
    await advance(30)
    expect(isLoading()).toBe(false)
    expect(bodies).toEqual([{ remark: '午睡正常' }])
    expect(saved).toEqual(['午睡正常'])
    ;(document.querySelector('.save') as HTMLButtonElement).click()
    // A further tap gets through because the finally block of run() has set busy back to false.
    await until(() => bodies.length === 2, 'the second save')
    await advance(30)
    expect(saved).toEqual(['午睡正常', '午睡正常'])
  })

  // Covers where the toast text comes from: the backend's own message, the default text for a
  // refusal without one, and the text for a request that got no proper answer.
  it.each([
    ['a refusal with a message', () => HttpResponse.json({ code: 0, message: '交接班级不能为空' }), '交接班级不能为空'],
    ['a refusal without one', () => HttpResponse.json({ code: 0 }), '操作失败，请稍后重试'],
    ['no answer (status 500)', () => new HttpResponse(null, { status: 500 }), '网络异常，请稍后重试'],
  ])('after %s: toast, no busy indicator, the form keeps its text, a new tap saves again', async (_l, fail, text) => {
    answer = fail
    await typeAndSave('体温偏高')
    await until(() => bodies.length === 1, 'the save')
    expect(document.querySelector('.save')?.textContent).toBe('保存中')
    await advance(30)
    expect(isLoading()).toBe(false)
    // The whole list is compared, so a second toast for the same failure would fail here too.
    expect(toasts()).toEqual([text])
    expect((document.querySelector('.remark') as HTMLInputElement).value).toBe('体温偏高')
    expect(document.querySelector('.save')?.textContent).toBe('保存')
    answer = () => HttpResponse.json({ code: 1 })
    ;(document.querySelector('.save') as HTMLButtonElement).click()
    await until(() => bodies.length === 2, 'the second save')
    await advance(30)
    expect(document.querySelector('.save')?.textContent).toBe('保存')
    // The text was not typed again, so this shows that the form's ref kept it, not just the input
    // element.
    expect(bodies[1]).toEqual({ remark: '体温偏高' })
  })
})

describe('useSubmit with checks and a tail', () => {
  // Opened beneath the form, so that going back after the save has a screen to land on.
  const LIST = 'pages/index/handover/index'
  afterEach(() => overrideScreen(LIST, null))

  const checked = defineComponent({
    setup() {
      const screen = useScreen()!
      const remark = ref('')
      const save = useSubmit(
        async () => {
          // The returned body is what the toast option receives as its result; without the return
          // answerText would get undefined.
          return saveRemark({ remark: remark.value })
        },
        {
          // The order matters, as only the first refusal is said. An empty text stops at the first
          // test, "午睡正常吗" has 5 characters and is refused, and "午睡正常" has exactly 4 and passes.
          check: () => (!remark.value ? '请输入备注' : remark.value.length > 4 ? '备注不能超过4个字' : null),
          toast: (body) => answerText(body),
          fire: () => screen.fire('haveChage', { initiateReceiveFlag: 1 }),
          backAfter: 600,
        },
      )
      return () =>
        h('div', [
          h('input', { class: 'remark', value: remark.value, onInput: (e: Event) => (remark.value = (e.target as HTMLInputElement).value) }),
          h('button', { class: 'save', onClick: () => void save.run() }, '保存'),
        ])
    },
  })

  async function tapSave(text: string) {
    // Searches inside the form's own screen, because the list has been opened as well.
    const input = document.querySelector(`[data-screen="${SCREEN}"] .remark`) as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector(`[data-screen="${SCREEN}"] .save`) as HTMLButtonElement).click()
    await advance(0)
  }

  it('says the first refusal and sends nothing; a save toasts, fires, and goes back 600 ms later', async () => {
    overrideScreen(LIST, defineComponent({ setup: () => () => h('div', 'list') }))
    overrideScreen(SCREEN, checked)
    await mountScreen(LIST)
    open(SCREEN)
    await until(() => !!document.querySelector(`[data-screen="${SCREEN}"] .save`), 'the form')
    const heard: unknown[] = []
    // Subscribed before any tap, so an event fired by a refused save would show up in `heard` as
    // well.
    onfire.on('haveChage', (p) => heard.push(p), null)
    for (const [text, refusal] of [['', '请输入备注'], ['午睡正常吗', '备注不能超过4个字']]) {
      await tapSave(text)
      // Expects this pass's refusal alone, so toasts() must not bring along the one from the pass
      // before.
      expect(toasts()).toEqual([refusal])
    }
    // A refusal returns from run() before the task is called, so no request may have left.
    expect(bodies).toEqual([])
    await tapSave('午睡正常')
    await until(() => bodies.length === 1, 'the save')
    await advance(30)
    // At 30 ms the toast and the event are already out, but the form is still on top: only the
    // step back waits for backAfter.
    expect([toasts(), heard, top()?.path]).toEqual([['操作成功'], [{ initiateReceiveFlag: 1 }], SCREEN])
    await advance(600)
    expect(top()?.path).toBe(LIST)
  })
})

describe('latestOnly and sameId', () => {
  it('lets only the newest request of a list use its answer', async () => {
    const latest = latestOnly()
    const shown: string[] = []
    const load = async (cls: string, ms: number) => {
      const isLatest = latest.begin()
      await new Promise((r) => setTimeout(r, ms))
      if (isLatest()) shown.push(cls)
    }
    // "大一班" begins first and answers at 40 ms, "大二班" begins second and answers at 5 ms. The second
    // begin() makes the first token stale, so the late answer may not replace the newer one.
    const both = Promise.all([load('大一班', 40), load('大二班', 5)])
    await advance(40)
    await both
    expect(shown).toEqual(['大二班'])
    const pending = load('中一班', 5)
    // Makes the pending token stale although no newer request has begun, so "中一班" is never shown.
    latest.cancel()
    await advance(5)
    await pending
    expect(shown).toEqual(['大二班'])
  })

  it('keeps separate lists apart', async () => {
    const days = latestOnly()
    const classes = latestOnly()
    // The begin() on `classes` that follows must leave this token valid; state shared between the
    // two guards would turn it false.
    const day = days.begin()
    const cls = classes.begin()
    expect([day(), cls()]).toEqual([true, true])
  })

  // Pins that a number matches its plain text form, 0 included, but that texts are not turned into
  // numbers: "07" and 7 stay different. Nor does 1 match true, as a loose == would have it.
  it.each([
    [7, '7', true],
    ['07', 7, false],
    [0, '0', true],
    [1, true, false],
    ['a', 'a', true],
  ])('sameId(%j, %j) is %s', (a, b, want) => {
    expect(sameId(a, b)).toBe(want)
  })
})
