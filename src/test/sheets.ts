// The comment sheet (src/components/commentInputView.vue) and the action sheet, as a user meets them.
// Like the rest of the harness it imports no app module beyond the kit's own files: the setup loads
// the harness before a test file's vi.mock of a kit module, and whatever it loads stays unmocked.
import { isShown, tapOn, typeInto } from './ui'
import { advance, settle, until } from './time'

/** The comment sheets now shown. */
export function commentSheets(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-comment-sheet]')].filter(isShown)
}

/** The action sheet now shown, or undefined. */
export function actionSheet(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find(isShown)
}

/** Opens the comment (or reply) sheet by a tap and lets the time it waits before showing pass. */
export async function openCommentSheet(tap: () => Promise<void>, delayMs: number): Promise<void> {
  await tap()
  await advance(delayMs)
  await until(() => commentSheets().length === 1, 'the comment sheet')
}

/** Types the text into the open comment sheet and sends it. */
export async function sendComment(content: string): Promise<void> {
  await typeInto('想说点什么……', content)
  await tapOn('提交')
  await settle()
}
