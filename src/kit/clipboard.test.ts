/*
 * Runs setClipboardData down each path it can take: the Clipboard API, the selected text field
 * behind it, failure of both, and an installed fake. Browser features are simulated as own
 * properties on navigator and document, which outlast a test unless afterEach deletes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'
import { installClipboardFake } from './clipboardFake'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

/**
 * Returning false makes copyBySelection throw, true lets it finish.
 */
function selectionCopy(result: boolean) {
  const copied: string[] = []
  const execCommand = vi.fn((command: string) => {
    // The field's value has to be read during the call, because copyBySelection removes the field
    // as soon as execCommand returns.
    const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea')
    if (command === 'copy' && field) copied.push(field.value)
    return result
  })
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return { copied, execCommand }
}

describe('the clipboard', () => {
  it('writes through the Clipboard API, an empty text as it is', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { execCommand } = selectionCopy(true)
    await setClipboardData('rtmp://push.example/live/1')
    await setClipboardData('')
    expect(writeText.mock.calls).toEqual([['rtmp://push.example/live/1'], ['']])
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each([
    ['without the Clipboard API', undefined],
    ['when the Clipboard API refuses', { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('copies a selected field %s, and leaves no field behind', async (_, clipboard) => {
    // The first row defines nothing, so the API branch is skipped; the second enters it and falls
    // through its catch.
    if (clipboard) Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
    const { copied } = selectionCopy(true)
    await setClipboardData('rtmp://a')
    expect(copied).toEqual(['rtmp://a'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when no way of copying works', async () => {
    selectionCopy(false)
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    // The field is removed in a finally block, so the throw must not leave it in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('the stand-in records each text instead', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // Replaces the module's driver, so the writeText defined above stays unreached although it is
    // present.
    const fake = installClipboardFake()
    await setClipboardData('a')
    await setClipboardData('')
    expect(fake.texts).toEqual(['a', ''])
    expect(writeText).not.toHaveBeenCalled()
  })
})
