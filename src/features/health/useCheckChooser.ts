// What the two check choosers (morning checks, temperature readings) do alike around
// ClassChildChooser: the class tree of the given classes (or leaving when it is of no use), the two
// children lists of the current class (still to check, checked) with only the newest answers
// counting, the reload after a form opened from here, and a card scan up to the lookup's answer.
import { ref, type Ref } from 'vue'
import { now, onReady, onShow, push, scanCode, showModal, toast, useScreen } from '@/kit'
import { getClaaTree } from '@/api/school'
import type { Id } from '@/base/types'
import { NO_ANSWER_TEXT, Refusal } from '@/composables/useSubmit'
import { sameId } from '@/composables/latestOnly'
import { CustomBar, windowHeight } from '@/base/layout'
import { childRows, gradesWithClasses, type ChooserClass, type ChooserGrade } from './chooser'
import { dayPartsOf, unpaddedDay } from '../../utils/dayTexts'

const CLASSES_FAILED = '获取班级信息失败'
const SCAN_FAILED = '获取条形码信息失败'
const LOOKUP_FAILED = '调用接口失败，请联系管理员'

type Answer = Promise<unknown[]>

export interface CheckChooserOptions {
  /** asks for the class's two lists: the children checked, and those still to check */
  load: (entry: ChooserClass) => { done: Answer; todo: Answer }
}

export interface CheckChooser<Todo extends object, Done extends object> {
  grades: Ref<ChooserGrade[]>
  classes: Ref<ChooserClass[]>
  /** the tree is there to choose from */
  loaded: Ref<boolean>
  current: Ref<ChooserClass | null>
  todo: Ref<Todo[]>
  done: Ref<Done[]>
  loading: Ref<{ todo: boolean; done: boolean }>
  /** the columns' height in px, measured when the screen is ready */
  height: Ref<number>
  /** says the classes could not be had, then goes back */
  leave: () => void
  loadTree: (classIds: Id[]) => Promise<void>
  loadChildren: (entry: ChooserClass) => void
  /** opens a form; coming back reloads the current class's lists */
  openForm: (url: string) => void
  /** asks the question; true when confirmed while this screen is still the one shown */
  confirmed: (content: string) => Promise<boolean>
  /**
   * Scans a card and looks it up with today's day text; `found` gets what the lookup resolved with.
   * One scan at a time, until `found` has ended.
   */
  scanCard: <B>(lookup: (card: string, today: string) => Promise<B>, found: (payload: B) => Promise<void>) => Promise<void>
}

export function useCheckChooser<Todo extends object, Done extends object>(opts: CheckChooserOptions): CheckChooser<Todo, Done> {
  const screen = useScreen()!
  const grades = ref<ChooserGrade[]>([])
  const classes = ref<ChooserClass[]>([])
  const loaded = ref(false)
  const current = ref<ChooserClass | null>(null)
  const todo = ref<Todo[]>([]) as Ref<Todo[]>
  const done = ref<Done[]>([]) as Ref<Done[]>
  const loading = ref({ todo: false, done: false })
  const height = ref(0)
  // armed when a form opens from here; it stays armed while the screen lives
  let reloadOnShow = false
  let scanning = false

  const childrenLatest = screen.latest()

  function leave(): void {
    screen.timeout(() => toast({ title: CLASSES_FAILED }), 300)
    screen.close(600)
  }

  async function loadTree(classIds: Id[]): Promise<void> {
    try {
      const tree = await getClaaTree({ classIds })
      if (!screen.alive()) return
      const one = childRows<ChooserGrade>(tree.levelOneClass)
      const two = childRows<ChooserClass>(tree.levelTowClass)
      // without a grade that has a class there is nothing to choose from
      if (!one.length || !two.length || !gradesWithClasses(one, two).length) return leave()
      grades.value = one
      classes.value = two
      loaded.value = true
    } catch {
      if (screen.alive()) leave()
    }
  }

  /** Loads the two children lists of a class; a class other than the one shown starts from empty lists. */
  function loadChildren(entry: ChooserClass): void {
    const isLatest = childrenLatest.begin()
    if (!current.value || !sameId(current.value.id, entry.id)) {
      todo.value = []
      done.value = []
    }
    current.value = entry
    loading.value = { todo: true, done: true }
    let told = false
    const fill = <T extends object>(list: 'todo' | 'done', target: Ref<T[]>) => ({
      then: (rows: unknown[]) => {
        if (!isLatest()) return
        target.value = childRows<T>(rows)
        loading.value = { ...loading.value, [list]: false }
      },
      failed: (err: unknown) => {
        if (!isLatest()) return
        loading.value = { ...loading.value, [list]: false }
        // an answer that is no list shows none
        if (err instanceof Refusal) {
          target.value = []
          return
        }
        if (!told) toast({ title: NO_ANSWER_TEXT })
        told = true
      },
    })
    const fillDone = fill('done', done)
    const fillTodo = fill('todo', todo)
    const asked = opts.load(entry)
    asked.done.then(fillDone.then, fillDone.failed)
    asked.todo.then(fillTodo.then, fillTodo.failed)
  }

  function openForm(url: string): void {
    reloadOnShow = true
    push(url)
  }

  async function confirmed(content: string): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content })
    return confirm && screen.onTop()
  }

  async function scanCard<B>(lookup: (card: string, today: string) => Promise<B>, found: (payload: B) => Promise<void>): Promise<void> {
    if (scanning) return
    scanning = true
    try {
      const today = unpaddedDay(dayPartsOf(now()))
      let card = ''
      try {
        card = (await scanCode({ onlyFromCamera: true, scanType: ['barCode'] })).result
      } catch {
        card = ''
      }
      if (!screen.alive()) return
      if (!card) {
        toast({ title: SCAN_FAILED })
        return
      }
      // refused or unanswered, the lookup says the same
      const looked = await lookup(card, today).then(
        (payload) => ({ payload }),
        () => null,
      )
      if (!screen.alive()) return
      if (!looked) {
        toast({ title: LOOKUP_FAILED })
        return
      }
      await found(looked.payload)
    } finally {
      scanning = false
    }
  }

  onReady(() => {
    height.value = Math.max(0, windowHeight.value - CustomBar.value)
  })

  onShow(() => {
    if (reloadOnShow && current.value) loadChildren(current.value)
  })

  return { grades, classes, loaded, current, todo, done, loading, height, leave, loadTree, loadChildren, openForm, confirmed, scanCard }
}
